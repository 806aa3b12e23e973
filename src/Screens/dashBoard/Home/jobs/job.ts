import { formatDatePattern, parseIsoDateTime } from "../../../../Utilities/date_helpers";
import { fieldModel, from, jsonField, listOf, readText, readTextOrNumber } from "../../../../Utilities/json_read";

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
export class Job extends fieldModel({
  /** The vacancy's id, sent back as `job_id`; an integer id is its decimal text. */
  id: readTextOrNumber,
  job_title: readText,
  job_country_title: readText,
  job_city_title: readText,
  job_company_name: readText,
  job_company_logo: readText,
  /** The closing date, already written for the screens ("05 Mar, 2024"). */
  expiry_date: (value: unknown) => jobDateText(readText(value)),
  /** The description as HTML; it is drawn only through the sanitising renderer. */
  job_description: readText,
  vacancy_count: readTextOrNumber,
  /** "local" (in any case) applies inside the app; anything else on the web. */
  apply_type: readText,
  apply_url: readText,
  /** "1" once the user has applied. */
  is_applied: readTextOrNumber,
  is_bookmarked: (value: unknown) => readTextOrNumber(value, "0"),
}) {
  /** City and country, as the cells show them. */
  location = "";
  isFeatured = false;
  job_details: JobDetail[] = [];

  /** From one vacancy of the server; never fails on missing or odd keys. */
  static withJson(json: unknown): Job {
    const job = new Job(json);
    job.location = locationOf(job.job_city_title, job.job_country_title);
    const details = listOf(JobDetail.withJson)(jsonField(json, "job_details"));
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
export class JobsData extends fieldModel({
  message: readText,
  /** The server's count of all vacancies of the query, as text ("" when it sent none). */
  totalRecords: readTextOrNumber,
  jobs: from("data", (data) => listOf(Job.withJson)(jsonField(data, "jobs"))),
}) {
  /** From the whole reply (the list stands in `data.jobs`, the count beside `data`). */
  static withJson(reply: unknown): JobsData {
    return new JobsData(reply);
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
