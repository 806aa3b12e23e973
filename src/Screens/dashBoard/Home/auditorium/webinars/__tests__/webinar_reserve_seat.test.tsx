import { act, fireEvent, screen, within } from "@testing-library/react";
import { showToast } from "../../../../../../CustomWidgets/custom_boxdecoration_event";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { signInOnScreens } from "../../../../../../test_support/signed_in_event";
import { AuditoriumProvider, reserveSeatEndpoint } from "../../auditorium_provider";
import { Webinar } from "../../webinar";
import { WebinarCell } from "../webinar_cell";
import { WebinarReserveSeat } from "../webinar_reserve_seat";
import { answerPosts, type MockedReply } from "../../../../../../test_support/mocked_replies";
import { aSession, sessionTimeLeft } from "../../../../../../test_support/fixtures";

// The platform's replies to the seat request, given by each test (the stand-in's server runs
// only under Node, not in the page environment these screens need).
vi.mock("../../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../../Managers/api_reply")>()),
  authorisedPost: vi.fn(),
}));
// Toasts are drawn as usual and also counted.
vi.mock("../../../../../../CustomWidgets/custom_boxdecoration_event", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../../../../CustomWidgets/custom_boxdecoration_event")>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const appId = "9101";
const size = { width: 390, height: 844 };

const screens = setUpScreens({ snackBars: true });
/** The bodies of the seat requests sent. */
let sent: unknown[];

/** What the platform answers the next requests. */
const replyWith = (reply: MockedReply) => answerPosts(reserveSeatEndpoint, sent, reply);

/** A reply the test lets go when it wants. */
function heldReply(): (reply: Record<string, unknown>) => Promise<void> {
  let answer!: (reply: Record<string, unknown>) => void;
  replyWith(new Promise((resolve) => (answer = resolve)));
  return (reply) => act(async () => answer(reply));
}

beforeEach(async () => {
  await signInOnScreens(screens, appId, { eventConfig: { my_schedule: "1" } });
  screens.session.accentColorHex = "#0b7285";
  sent = [];
  vi.mocked(showToast).mockClear();
  replyWith({ success: true, message: "Your seat has been reserved." });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** "Design Tokens Across Platforms", on site with 120 seats, by default. */
function limitedSession(json: Record<string, unknown> = {}): Webinar {
  return aSession({
    id: "910115",
    title: "Design Tokens Across Platforms",
    category: "ON_SITE",
    location_name: "Main Hall",
    is_limited_seating: "1",
    no_of_seats: "120",
    seats_left: "34",
    is_reserved_by_user: false,
    start_time: "2026-12-27 11:00:00",
    ...sessionTimeLeft(7200, 2700),
    ...json,
  });
}

function show(content: () => React.ReactNode): void {
  screens.show(content, { label: "AuditoriumVC" });
}
const showSeat = (webinar: Webinar, onSeatChange?: () => void) => show(() => <WebinarReserveSeat webinar={webinar} sizeOrg={size} onSeatChange={onSeatChange} />);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const seatButton = () => screen.queryByRole("button", { name: /Save Seat|Seat Saved/ });

describe("what the control shows", () => {
  // [what, session json, badge text or null when hidden, button label]
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ["a limited session", {}, "Total Seats: 120", "Save Seat"],
    ["a seat count sent as a number", { no_of_seats: 80 }, "Total Seats: 80", "Save Seat"],
    ["a held seat", { is_reserved_by_user: true }, "Total Seats: 120", "Seat Saved"],
    ["a full session (the badge shows the total, not what is left)", { seats_left: "0" }, "Total Seats: 120", "Save Seat"],
    ["no seat count", { no_of_seats: "" }, null, ""],
    ["a seat count of 0", { no_of_seats: "0" }, null, ""],
    ["no seat limit", { is_limited_seating: "0" }, null, ""],
    ["no seat limit sent", { is_limited_seating: undefined }, null, ""],
    ["an ended session still offers it", { is_ended: "1" }, "Total Seats: 120", "Save Seat"],
  ])("%s", (_what, json, badge, label) => {
    showSeat(limitedSession(json));
    if (badge === null) {
      expect(screen.queryByTestId("webinar-seat")).toBeNull();
      return;
    }
    expect(screen.getByTestId("webinar-seat").querySelector(".webinar-seat__badge")!.textContent).toBe(badge);
    expect(seatButton()!.textContent).toBe(label);
  });

  // [what, session json, badge colour, button colour, button fill]
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ["on site: orange", {}, "rgb(255, 163, 45)", "rgb(255, 163, 45)", "rgb(254, 240, 234)"],
    ["hybrid: blue", { category: "HYBRID" }, "rgb(0, 97, 249)", "rgb(0, 97, 249)", "rgba(0, 97, 249, 0.1)"],
    ["virtual: orange", { category: "VIRTUAL" }, "rgb(255, 163, 45)", "rgb(255, 163, 45)", "rgb(254, 240, 234)"],
    ["a held seat is green on a hybrid session too", { category: "HYBRID", is_reserved_by_user: true }, "rgb(0, 97, 249)", "rgb(88, 184, 89)", "rgba(88, 184, 89, 0.1)"],
  ])("colours %s", (_what, json, badge, colour, fill) => {
    showSeat(limitedSession(json));
    const badgeStyle = screen.getByTestId("webinar-seat").querySelector<HTMLElement>(".webinar-seat__badge")!.style;
    const button = seatButton()!.style;
    expect([badgeStyle.background, button.color, button.borderColor, button.background]).toEqual([badge, colour, colour, fill]);
  });
});

describe("reserving and cancelling", () => {
  it("reserves in one tap: the busy image meanwhile, then Seat Saved and the platform's message", async () => {
    const answer = heldReply();
    const webinar = limitedSession();
    const onSeatChange = vi.fn();
    showSeat(webinar, onSeatChange);
    tap("Save Seat");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(seatButton()).toBeNull();
    await answer({ success: true, message: "Your seat has been reserved." });
    expect(seatButton()!.textContent).toBe("Seat Saved");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Your seat has been reserved.")).toBeTruthy();
    expect(screen.getByText("120")).toBeTruthy();
    expect(sent).toEqual([{ action: "reserve", webinar_id: "910115" }]);
    expect(onSeatChange).toHaveBeenCalledTimes(1);
  });

  it("cancels only after the confirmation, which Cancel leaves unsent", async () => {
    replyWith({ success: true, message: "Your reservation has been cancelled." });
    const webinar = limitedSession({ is_reserved_by_user: true });
    showSeat(webinar);
    tap("Seat Saved");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Cancel Reservation")).toBeTruthy();
    expect(within(dialog).getByText("Are you sure you want to cancel this reservation?")).toBeTruthy();
    tap("Cancel");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent).toEqual([]);

    tap("Seat Saved");
    tap("Confirm");
    expect(await screen.findByRole("button", { name: "Save Seat" })).toBeTruthy();
    expect(screen.getByText("Your reservation has been cancelled.")).toBeTruthy();
    expect(sent).toEqual([{ action: "cancel", webinar_id: "910115" }]);
    expect(webinar.is_reserved_by_user).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ["a refusal shows the platform's message", { success: false, message: "All seats for this session have been taken." }, "All seats for this session have been taken."],
    ["no reply says that it failed", {}, "Something went wrong. Please try again later."],
  ])("keeps Save Seat when %s", async (_what, reply, message) => {
    replyWith(reply);
    const webinar = limitedSession({ seats_left: "0" });
    const onSeatChange = vi.fn();
    showSeat(webinar, onSeatChange);
    tap("Save Seat");
    expect(await screen.findByText(message!)).toBeTruthy();
    expect(seatButton()!.textContent).toBe("Save Seat");
    expect([webinar.is_reserved_by_user, webinar.isSeatRequestRunning]).toEqual([false, false]);
    expect(onSeatChange).not.toHaveBeenCalled();
  });

  it("flips without any message when the platform sends none", async () => {
    replyWith({ success: true });
    showSeat(limitedSession());
    tap("Save Seat");
    expect(await screen.findByRole("button", { name: "Seat Saved" })).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("on the session card", () => {
  it("stands between the time strip and the button row, and every card of the session shows its busy image", async () => {
    const answer = heldReply();
    const webinar = limitedSession();
    show(() => (
      <>
        <WebinarCell webinar={webinar} index={0} sizeOrg={size} isFromAgenda={false} />
        <WebinarCell webinar={webinar} index={1} sizeOrg={size} isFromAgenda={false} />
      </>
    ));
    const [first] = screen.getAllByTestId("webinar-cell");
    const order = Array.from(first.querySelectorAll("[data-testid]")).map((element) => element.getAttribute("data-testid"));
    expect(order.indexOf("webinar-seat")).toBeLessThan(order.indexOf("webinar-buttons"));
    act(() => fireEvent.click(within(first).getByRole("button", { name: "Save Seat" })));
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    await answer({ success: true, message: "" });
    expect(screen.getAllByRole("button", { name: "Seat Saved" })).toHaveLength(2);
  });

  it("takes a session out of the agenda once its seat is given back and it is not scheduled", async () => {
    replyWith({ success: true, message: "" });
    const webinar = limitedSession({ is_reserved_by_user: true, added_in_schedule: "0" });
    const provider = screens.read(AuditoriumProvider);
    provider.webinarList = provider.allWebinarList = [webinar];
    show(() => <WebinarCell webinar={webinar} index={0} sizeOrg={size} isFromAgenda />);
    tap("Seat Saved");
    tap("Confirm");
    await screen.findByRole("button", { name: "Save Seat" });
    expect(provider.webinarList).toEqual([]);
  });
});
