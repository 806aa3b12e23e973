import { authorisedGet } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { recordingContext } from "../../../../../test_support/recording_context";
import { AuditoriumProvider } from "../auditorium_provider";
import { Webinar } from "../webinar";

vi.mock("../../../../../Managers/api_reply", async (original) => ({
  ...(await original<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
}));

const sessions = [
  { id: "1", title: "Main stage welcome", type: "LIVE", subject: "<p>Doors open</p>" },
  { id: "2", title: "Workshop", type: "LIVE", subject: "<p>Hands-on <b>prototyping</b></p>" },
  { id: "3", title: "Panel", type: "LIVE", speakers_json: [{ name: "Priya Raman", bio: "<p>An <i>AI</i> expert</p>" }] },
  { id: "4", title: "Closing", type: "LIVE", subject: "<img src=x onerror=alert(1)>Farewell" },
];

let auditorium: AuditoriumProvider;

beforeEach(() => {
  Datamanager.resetForTests();
  auditorium = new AuditoriumProvider();
  auditorium.allWebinarList = sessions.map((json) => Webinar.withJson(json));
  auditorium.webinarList = auditorium.allWebinarList;
});

describe("searching the loaded sessions", () => {
  it.each<[string, string, string[]]>([
    ["blanks", "   ", ["1", "2", "3", "4"]],
    ["a title in another case", "MAIN STAGE", ["1"]],
    ["words of a description, not its markup", "prototyping", ["2"]],
    ["markup that is no text", "<b>", []],
    ["a speaker's name", "raman", ["3"]],
    ["a speaker's biography across its markup", "ai expert", ["3"]],
    ["a text spanning two fields", "welcomedoors", []],
    ["text after a picture in the description", "farewell", ["4"]],
    ["nothing that matches", "zzzz", []],
  ])("with %s", (_label, text, ids) => {
    auditorium.searchThroughwebinarGroup(text);
    expect(auditorium.webinarList.map((webinar) => webinar.id)).toEqual(ids);
    expect(auditorium.isWebinarListEmpty).toBe(ids.length === 0);
  });

  it("shows the whole loaded list again when the search is closed", () => {
    auditorium.searchThroughwebinarGroup("panel");
    auditorium.searchThroughwebinarGroup("");
    expect(auditorium.webinarList).toBe(auditorium.allWebinarList);
  });
});

describe("a search over paged sessions", () => {
  it("stays applied to the next page that arrives while it is open, and a closed search shows every page", async () => {
    const page = (ids: string[]) => ({
      success: true,
      totalPages: 2,
      data: { webinars: ids.map((id) => ({ id, title: `Keynote ${id}`, type: "LIVE" })).concat([{ id: `x${ids[0]}`, title: "Break", type: "LIVE" }]) },
    });
    vi.mocked(authorisedGet).mockResolvedValueOnce(page(["1", "2"])).mockResolvedValueOnce(page(["3"]));
    const context = recordingContext({ states: [auditorium] });
    await auditorium.getWebinars(context, true);
    auditorium.searchThroughwebinarGroup("keynote");
    await auditorium.getMoreWebinrs(context);
    expect(auditorium.webinarList.map((webinar) => webinar.id)).toEqual(["1", "2", "3"]);
    auditorium.searchThroughwebinarGroup("");
    expect(auditorium.webinarList.map((webinar) => webinar.id)).toEqual(["1", "2", "x1", "3", "x3"]);
  });
});
