/*
 * Pins how the job model turns loosely typed server JSON into text the screens can show, how a
 * filter becomes the query of the list request, and how an apply tap is routed. No server,
 * provider or context takes part: a value goes in and the result is compared. The tables run one
 * test per row, with the first column as the test's name.
 */
import { applyRouteOf, Job, JobDetail, JobFilter, jobFilterParams, JobsData } from "../job";

describe("a vacancy read from the server", () => {
  // Text fields read a value of another type as "", which is why the numeric city 4 leaves "Kenya"
  // without a comma. The flags also accept numbers, but a boolean or null is neither, so each
  // falls back to its own default: "0" for `is_bookmarked`, "" for `is_applied`.
  it.each<[string, Record<string, unknown>, Partial<Job>]>([
    ["an empty object keeps every default", {}, { id: "", location: "", expiry_date: "", is_bookmarked: "0", is_applied: "", isFeatured: false, job_details: [] }],
    ["a number id is its decimal text", { id: 8001 }, { id: "8001" }],
    ["city and country", { job_city_title: "Oslo", job_country_title: "Norway" }, { location: "Oslo, Norway" }],
    ["the city alone", { job_city_title: "Oslo", job_country_title: "" }, { location: "Oslo" }],
    ["the country alone", { job_country_title: "Kenya", job_city_title: 4 }, { location: "Kenya" }],
    ["a closing date", { expiry_date: "2024-03-05" }, { expiry_date: "05 Mar, 2024" }],
    ["a closing date-time with a blank for the T", { expiry_date: "2024-12-31 23:00:00" }, { expiry_date: "31 Dec, 2024" }],
    ["a closing date that is no date stays as sent", { expiry_date: "soon" }, { expiry_date: "soon" }],
    ["a closing date of another type", { expiry_date: 20240305 }, { expiry_date: "" }],
    ["flags sent as numbers", { is_bookmarked: 1, is_applied: 1 }, { is_bookmarked: "1", is_applied: "1" }],
    ["flags sent as booleans or null", { is_bookmarked: true, is_applied: null }, { is_bookmarked: "0", is_applied: "" }],
    ["a vacancy count sent as a number", { vacancy_count: 3 }, { vacancy_count: "3" }],
    ["a title of another type", { job_title: ["x"], job_company_name: null }, { job_title: "", job_company_name: "" }],
  ])("%s", (_case, json, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row proves nothing about the
    // others.
    expect(Job.withJson(json)).toMatchObject(expected);
  });

  it("is featured by its featured detail, keeps that detail and drops the platform's bookkeeping", () => {
    // Ten entries go in and two come out: the plain string is skipped as malformed, and seven
    // carry bookkeeping names. `isFeatured` is worked out from the list before that filtering.
    const job = Job.withJson({
      job_details: [
        { field_name: "featured", field_title: "Featured", field_value: "1" },
        { field_name: "status", field_value: "1" },
        "not a detail",
        { field_name: "salary", field_title: "Salary", field_value: "€50,000" },
        { field_name: "DateAdded", field_value: "2024-01-01" },
        { field_name: "AppId" },
        { field_name: "UpdatedOn" },
        { field_name: "id" },
        { field_name: "booth_id" },
        { field_name: "source" },
      ],
    });
    // The featured entry must stay in the list, because the detail page hides it itself and still
    // counts its position when shading rows.
    expect([job.isFeatured, job.job_details.map((detail) => detail.field_name)]).toEqual([true, ["featured", "salary"]]);
    // The entry's presence is not enough; its value has to be "1".
    expect(Job.withJson({ job_details: [{ field_name: "featured", field_value: "0" }] }).isFeatured).toBe(false);
    expect(Job.withJson({ job_details: "featured" }).job_details).toEqual([]);
  });

  // Either the name or the title marks a detail as a date. The salary row holds a text that would
  // parse as a date, and shows that the value alone never triggers the rewriting.
  it.each<[string, Record<string, unknown>, string]>([
    ["named DateAdded", { field_name: "DateAdded", field_value: "2024-03-05 10:00:00" }, "05 Mar, 2024"],
    ["titled Date Added", { field_name: "posted", field_title: "Date Added", field_value: "2024-03-05" }, "05 Mar, 2024"],
    ["titled Updated On", { field_name: "changed", field_title: "Updated On", field_value: "2024-11-20T08:00:00Z" }, "20 Nov, 2024"],
    ["another detail stays as sent", { field_name: "salary", field_title: "Salary", field_value: "2024-03-05" }, "2024-03-05"],
    ["an empty date", { field_name: "UpdatedOn", field_value: "" }, ""],
  ])("a date detail %s", (_case, json, value) => {
    expect(JobDetail.withJson(json).field_value).toBe(value);
  });

  it("reads a list reply: its count as text, its jobs, skipping malformed ones", () => {
    // The bare 7 is no vacancy and is skipped, while the numeric id 2 becomes "2". The count of 25
    // is the server's own and need not match the two jobs in the reply.
    const list = JobsData.withJson({ message: "ok", totalRecords: 25, data: { jobs: [{ id: "1" }, 7, { id: 2 }] } });
    expect([list.message, list.totalRecords, list.jobs.map((job) => job.id)]).toEqual(["ok", "25", ["1", "2"]]);
    expect(JobsData.withJson({ data: { jobs: "none" } })).toMatchObject({ message: "", totalRecords: "", jobs: [] });
  });
});

describe("the list request's query", () => {
  // The constructor takes booth, search text, category, limit and page by position, so rows pad
  // with "" to reach a later one. The query has its own fixed order: page, limit, booth, search,
  // category. A limit of "40" is still sent as 10, because the page size does not come from the
  // filter. Without encoding, the & in "R&D lead=1" would end the search value early.
  it.each<[string, JobFilter, string]>([
    ["the default filter", new JobFilter(), "?page=1&limit=10"],
    ["a booth preset", new JobFilter("12"), "?page=1&limit=10&booth_id=12"],
    ["a search", new JobFilter("", "nurse"), "?page=1&limit=10&query=nurse"],
    ["booth and category from the sheet", new JobFilter("7", "", "3"), "?page=1&limit=10&booth_id=7&cat_id=3"],
    ["a search with & and = stays one value", new JobFilter("", "R&D lead=1"), "?page=1&limit=10&query=R%26D%20lead%3D1"],
    ["the limit is always ten", new JobFilter("", "", "", "40", "3"), "?page=3&limit=10"],
    ["no page", new JobFilter("", "", "", "10", ""), "?limit=10"],
  ])("%s", (_case, filter, query) => {
    expect(jobFilterParams(filter)).toBe(query);
  });
});

describe("the apply rule", () => {
  const job = (apply_type: string, apply_url: string) => Job.withJson({ id: "8", apply_type, apply_url });
  // The in-app check comes first, so "Local" wins even with an address. The address is trimmed
  // before it is tested, so two blanks count as none and give "invalid".
  it.each<[string, Job, string]>([
    ["local applies in the app without an address", job("local", ""), "inApp"],
    ["LOCAL likewise", job("LOCAL", ""), "inApp"],
    ["Local with an address still applies in the app", job("Local", "https://jobs.example/1"), "inApp"],
    ["a web vacancy opens its address", job("external", "https://jobs.example/1"), "web"],
    ["a web vacancy without an address cannot be applied for", job("external", "  "), "invalid"],
    ["no apply type and no address", job("", ""), "invalid"],
  ])("%s", (_case, vacancy, route) => {
    expect(applyRouteOf(vacancy)).toBe(route);
  });
});
