import { formatDatePattern, parseIsoDateTime } from "../../../../Utilities/date_helpers";
import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** How the board writes a closing date or a date detail: "05 Mar, 2024". */
export const jobDatePattern = "dd MMM, yyyy";

/**
 * A date of the server as the board shows it; "" for an empty text. A text that is no ISO 8601
 * date is shown as it came, so a date in an unexpected form is still there to read.
 */
export function jobDateText(text: string): string {
  if (text === "") return "";
  const date = parseIsoDateTime(text);
  return date ? formatDatePattern(date, jobDatePattern) : text;
}

/** Details the board never lists: the platform's own bookkeeping. */
const bookkeepingDetails: ReadonlySet<string> = new Set(["AppId", "DateAdded", "UpdatedOn", "id", "booth_id", "status", "source"]);

/** One extra labelled field of a vacancy. */
export class JobDetail {
  field_name = "";
  field_title = "";
  field_value = "";

  static withJson(json: unknown): JobDetail {
    const detail = new JobDetail();
    detail.field_name = readText(jsonField(json, "field_name"));
    detail.field_title = readText(jsonField(json, "field_title"));
    const value = readText(jsonField(json, "field_value"));
    const isDate =
      detail.field_name === "DateAdded" || detail.field_name === "UpdatedOn" || detail.field_title === "Date Added" || detail.field_title === "Updated On";
    detail.field_value = isDate ? jobDateText(value) : value;
    return detail;
  }
}

/** "<city>, <country>", or whichever of the two is set; "" without either. */
export function locationOf(city: string, country: string): string {
  return [city, country].filter((part) => part !== "").join(", ");
}

/** One vacancy a booth publishes. */
export class Job {
  /** The vacancy's id, sent back as `job_id`; an integer id is its decimal text. */
  id = "";
  job_title = "";
  job_country_title = "";
  job_city_title = "";
  /** City and country, as the cells show them. */
  location = "";
  job_company_name = "";
  job_company_logo = "";
  /** The closing date, already written for the screens ("05 Mar, 2024"). */
  expiry_date = "";
  /** The description as HTML; it is drawn only through the sanitising renderer. */
  job_description = "";
  vacancy_count = "";
  /** "local" (in any case) applies inside the app; anything else on the web. */
  apply_type = "";
  apply_url = "";
  /** "1" once the user has applied. */
  is_applied = "";
  is_bookmarked = "0";
  isFeatured = false;
  job_details: JobDetail[] = [];

  /** From one vacancy of the server; never fails on missing or odd keys. */
  static withJson(json: unknown): Job {
    const job = new Job();
    const text = (key: string) => readText(jsonField(json, key));
    job.id = readTextOrNumber(jsonField(json, "id"));
    job.job_title = text("job_title");
    job.job_country_title = text("job_country_title");
    job.job_city_title = text("job_city_title");
    job.location = locationOf(job.job_city_title, job.job_country_title);
    job.job_company_name = text("job_company_name");
    job.job_company_logo = text("job_company_logo");
    job.expiry_date = jobDateText(text("expiry_date"));
    job.job_description = text("job_description");
    job.vacancy_count = readTextOrNumber(jsonField(json, "vacancy_count"));
    job.apply_type = text("apply_type");
    job.apply_url = text("apply_url");
    job.is_applied = readTextOrNumber(jsonField(json, "is_applied"));
    job.is_bookmarked = readTextOrNumber(jsonField(json, "is_bookmarked"), "0");
    const details = readList(jsonField(json, "job_details")).filter(isJsonMap).map((detail) => JobDetail.withJson(detail));
    job.isFeatured = details.some((detail) => detail.field_name === "featured" && detail.field_value === "1");
    job.job_details = details.filter((detail) => !bookkeepingDetails.has(detail.field_name));
    return job;
  }

  /** Whether the vacancy is applied for inside the app. */
  get appliesInApp(): boolean {
    return this.apply_type.toLowerCase() === "local";
  }
}

/** One reply of the vacancy list. */
export class JobsData {
  message = "";
  /** The server's count of all vacancies of the query, as text ("" when it sent none). */
  totalRecords = "";
  jobs: Job[] = [];

  /** From the whole reply (the list stands in `data.jobs`, the count beside `data`). */
  static withJson(reply: unknown): JobsData {
    const list = new JobsData();
    list.message = readText(jsonField(reply, "message"));
    list.totalRecords = readTextOrNumber(jsonField(reply, "totalRecords"));
    list.jobs = readList(jsonField(jsonField(reply, "data"), "jobs"))
      .filter(isJsonMap)
      .map((item) => Job.withJson(item));
    return list;
  }
}

/** The query of the vacancy list, named after its keys; always replaced as a whole. */
export class JobFilter {
  constructor(
    public booth_id = "",
    public query = "",
    public cat_id = "",
    public limit = "10",
    public page = "1",
  ) {}
}

/** The board's page size, whatever a filter holds. */
export const jobPageSize = 10;

/** The list request's query: page, limit and the filter values that are set, each encoded. */
export function jobFilterParams(filter: JobFilter): string {
  const parts: [string, string][] = [];
  if (filter.page !== "") parts.push(["page", filter.page]);
  parts.push(["limit", String(jobPageSize)]);
  if (filter.booth_id !== "") parts.push(["booth_id", filter.booth_id]);
  if (filter.query !== "") parts.push(["query", filter.query]);
  if (filter.cat_id !== "") parts.push(["cat_id", filter.cat_id]);
  return `?${parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&")}`;
}

/** What an apply tap does: refuse a vacancy without an address, ask before applying here, or open its page. */
export type ApplyRoute = "invalid" | "inApp" | "web";

/**
 * The apply rule: an in-app vacancy ("local" in any letter case) needs no address, so its case
 * never sends it to the address check; any other vacancy needs one.
 */
export function applyRouteOf(job: Job): ApplyRoute {
  if (job.appliesInApp) return "inApp";
  return job.apply_url.trim() === "" ? "invalid" : "web";
}
