import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { lazyPage, setUpScreens } from "../../../../../../test_support/screen_harness";
import { signInOnScreens } from "../../../../../../test_support/signed_in_event";
import { saveRatingEndpoint } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { WebinarCell } from "../webinar_cell";
import { ratingSheetLabel } from "../webinar_save_rating_dialog";
import { answerPosts, type MockedReply } from "../../../../../../test_support/mocked_replies";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

// The platform's replies to the rating, given by each test (the stand-in's server runs only
// under Node, not in the page environment these screens need).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedPost: vi.fn(),
}));

const appId = "9101";
const size = { width: 390, height: 844 };

const screens = setUpScreens({ snackBars: true });
/** The bodies of the ratings sent. */
let sent: unknown[];

/** What the platform answers the next requests. */
const replyWith = (reply: MockedReply) => answerPosts(saveRatingEndpoint, sent, reply);

beforeEach(async () => {
  await signInOnScreens(screens, appId, { eventConfig: { webinar_rating: "1" } });
  screens.session.accentColorHex = "#0b7285";
  sent = [];
  replyWith({ success: true, message: "Thank you for rating this session." });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** "Welcome to Northwind: Opening Remarks", which ended yesterday. */
function pastSession(json: Record<string, unknown> = {}): Webinar {
  return aSession({
    id: "910101",
    title: "Welcome to Northwind: Opening Remarks",
    start_time: "2026-12-26 09:00:00",
    is_ended: "1",
    ...sessionTimeLeft(-93_600, 1800),
    ...json,
  });
}

/** The card on the hall's page; its rating button opens the sheet through the feature table. */
function showCard(webinar: Webinar): void {
  screens.show(() => <WebinarCell webinar={webinar} index={0} sizeOrg={size} isFromAgenda={false} />, { label: "AuditoriumVC" });
}

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const sheet = () => screen.queryByTestId("webinar-rating");
const routes = () => screens.routes();
const stars = (bar: string, n: number) => act(() => fireEvent.click(within(screen.getByRole("group", { name: bar })).getByRole("button", { name: `${n} star rating.` })));
const chosen = (bar: string) => within(screen.getByRole("group", { name: bar })).getAllByRole("button").filter((star) => star.getAttribute("aria-pressed") === "true").length;
const typeFeedback = (text: string) => act(() => fireEvent.change(screen.getByRole("textbox", { name: "Feeback" }), { target: { value: text } }));

async function openSheet(webinar: Webinar): Promise<void> {
  showCard(webinar);
  tap("Rate this session");
  await screen.findByTestId("webinar-rating", {}, lazyPage);
}

describe("opening the rating", () => {
  it("opens the sheet with its heading, two star bars and the feedback field", async () => {
    await openSheet(pastSession());
    expect(routes()).toEqual(["AuditoriumVC", ratingSheetLabel]);
    expect(within(sheet()!).getByRole("heading").textContent).toBe("Rate Presentation");
    expect([chosen("Content Rating"), chosen("Speaker Rating")]).toEqual([0, 0]);
    expect(within(sheet()!).getAllByRole("button", { name: /star rating\.$/ })).toHaveLength(10);
  });

  it("answers a rated session with the thank-you note instead", async () => {
    showCard(pastSession({ is_webinar_already_rated: 1 }));
    tap("Rate this session");
    expect(await screen.findByText("You have already submitted feedback for this webinar. Thank you!", undefined, lazyPage)).toBeTruthy();
    expect(sheet()).toBeNull();
  });

  it("closes on Cancel and sends nothing", async () => {
    await openSheet(pastSession());
    stars("Content Rating", 4);
    tap("Cancel");
    await waitFor(() => expect(routes()).toEqual(["AuditoriumVC"]));
    expect([routes(), sent]).toEqual([["AuditoriumVC"], []]);
  });
});

describe("saving", () => {
  // [what, content stars, speaker stars, alert]
  it.each<[string, number, number, string]>([
    ["no stars", 0, 0, "Content rating is required"],
    ["speaker stars only", 0, 3, "Content rating is required"],
    ["content stars only", 4, 0, "Speaker rating is required"],
  ])("with %s asks for the missing rating and keeps the sheet", async (_what, content, speaker, alert) => {
    await openSheet(pastSession());
    if (content > 0) stars("Content Rating", content);
    if (speaker > 0) stars("Speaker Rating", speaker);
    tap("Save");
    expect(await screen.findByText(alert)).toBeTruthy();
    tap("OK");
    expect(sheet()).not.toBeNull();
    expect(sent).toEqual([]);
  });

  it("sends the chosen stars and the feedback, closes, and the card then thanks instead", async () => {
    const webinar = pastSession();
    await openSheet(webinar);
    stars("Content Rating", 5);
    stars("Content Rating", 3);
    stars("Speaker Rating", 5);
    expect([chosen("Content Rating"), chosen("Speaker Rating")]).toEqual([3, 5]);
    typeFeedback("Clear and well paced.");
    tap("Save");
    expect(await screen.findByText("Thank you for rating this session.")).toBeTruthy();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(sheet()).toBeNull();
    expect(sent).toEqual([{ webinar_id: "910101", content_rate: "3", speaker_rate: "5", feedback: "Clear and well paced." }]);
    expect(webinar.is_webinar_already_rated).toBe(1);

    tap("Rate this session");
    expect(await screen.findByText("You have already submitted feedback for this webinar. Thank you!")).toBeTruthy();
    expect(sheet()).toBeNull();
  });

  it("sends an empty feedback as an empty text", async () => {
    await openSheet(pastSession());
    stars("Content Rating", 1);
    stars("Speaker Rating", 2);
    tap("Save");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent).toEqual([{ webinar_id: "910101", content_rate: "1", speaker_rate: "2", feedback: "" }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a refusal", { success: false, message: "Ratings for this session are closed." }, "Ratings for this session are closed."],
    ["no reply", {}, "Something went wrong. Please try again later."],
  ])("keeps the sheet, the stars and the text after %s, and says so", async (_what, reply, message) => {
    replyWith(reply);
    const webinar = pastSession();
    await openSheet(webinar);
    stars("Content Rating", 2);
    stars("Speaker Rating", 4);
    typeFeedback("The sound was poor.");
    tap("Save");
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sheet()).not.toBeNull();
    expect([chosen("Content Rating"), chosen("Speaker Rating")]).toEqual([2, 4]);
    expect((screen.getByRole("textbox", { name: "Feeback" }) as HTMLTextAreaElement).value).toBe("The sound was poor.");
    expect(webinar.is_webinar_already_rated).toBe(0);
    // The Save button is back for another try.
    await waitFor(() => expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(false));
    replyWith({ success: true, message: "Thank you for rating this session." });
    tap("Save");
    await waitFor(() => expect(sheet()).toBeNull());
    expect(webinar.is_webinar_already_rated).toBe(1);
  });

  it("sends once while a save runs", async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    replyWith(new Promise((resolve) => (answer = resolve)));
    await openSheet(pastSession());
    stars("Content Rating", 3);
    stars("Speaker Rating", 3);
    tap("Save");
    expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await act(async () => answer({ success: true, message: "" }));
    // The reply handled: the sheet closes on it.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(sent).toHaveLength(1);
    expect(sheet()).toBeNull();
  });
});
