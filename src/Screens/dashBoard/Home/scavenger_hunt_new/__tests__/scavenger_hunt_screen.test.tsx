import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { authorisedGet, authorisedPost } from "../../../../../Managers/api_reply";
import { lazyPage, setUpScreens } from "../../../../../test_support/screen_harness";
import { features } from "../../../../../Utilities/features";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";

// The platform's replies, given by each test (the requests themselves are tested against the stand-in).
vi.mock("../../../../../Managers/api_reply", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../../Managers/api_reply")>()),
  authorisedGet: vi.fn(),
  authorisedPost: vi.fn(),
}));

const screens = setUpScreens();
let tasks: { id: number; title: string; is_found: number; success_message: string }[];

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  // jsdom plays no media: the header video's player only needs these to be there.
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  screens.session.selectedAppId = "9101";
  screens.session.imageBaseUrl = "https://images.example";
  screens.session.eventConfig = new EventConfigObject();
  tasks = [
    { id: 1, title: "Find the welcome desk", is_found: 1, success_message: "Welcome!" },
    { id: 2, title: "Find the coffee bar", is_found: 0, success_message: "Enjoy!" },
  ];
  vi.mocked(authorisedGet).mockImplementation(async (_context, endpoint) => {
    if (endpoint === "scavenger/get-items") return { success: true, data: { total_points: 40, items: tasks } };
    if (endpoint === "scavenger/get-players") return { success: true, data: { players: [{ first_name: "Ada", last_name: "Lovelace", points: 20 }] } };
    return {};
  });
  vi.mocked(authorisedPost).mockResolvedValue({ success: true });
});

async function openHunt(): Promise<ReturnType<typeof within>> {
  screens.show(features.route("ScavengerHuntScreen", { title: "Scavenger Hunt" }));
  const hunt = within(await screen.findByTestId("scavenger-hunt", {}, lazyPage));
  await hunt.findByText("1/2 tasks completed");
  return hunt;
}

describe("the hunt screen", () => {
  it.each([
    ["a picture on the image host", "/hunt/banner.png", () => screen.getByRole("img", { name: "Scavenger hunt" }), "https://images.example/hunt/banner.png"],
    ["a video", "https://media.example/hunt.mp4", () => screen.getByTestId("lobby-video"), null],
    ["the picture icon without either", "", () => screen.getByRole("img", { name: "Scavenger hunt image" }), null],
  ])("heads the tabs with %s", async (_name, address, header, picture) => {
    screens.session.eventConfig = Object.assign(new EventConfigObject(), { scavenger_hunt_event_image: address });
    await openHunt();
    expect(header()).toBeTruthy();
    if (picture !== null) expect(screen.getByAltText("Scavenger hunt").getAttribute("src")).toBe(picture);
  });

  it("offers the scanner while a task is left, and shows the players' points against the total", async () => {
    const hunt = await openHunt();
    expect(hunt.getByTestId("hunt-total-points").textContent).toBe("40 points");
    expect(hunt.getByRole("button", { name: "Scan QR button" })).toBeTruthy();
    fireEvent.click(hunt.getByRole("tab", { name: "Players" }));
    await hunt.findByText("Ada Lovelace");
    expect(hunt.getByTestId("player-points").textContent).toBe("20 points");
    expect(parseFloat(hunt.getByTestId("points-bar").style.width)).toBeGreaterThan(0);
  });

  it("has no scanner once every task is found", async () => {
    tasks = tasks.map((task) => ({ ...task, is_found: 1 }));
    screens.show(features.route("ScavengerHuntScreen", { title: "Scavenger Hunt" }));
    const hunt = within(await screen.findByTestId("scavenger-hunt", {}, lazyPage));
    await hunt.findByText("2/2 tasks completed");
    expect(hunt.queryByRole("button", { name: "Scan QR button" })).toBeNull();
  });

  it("plays without points in the events that do", async () => {
    screens.session.selectedAppId = "8512";
    const hunt = await openHunt();
    expect(hunt.queryByTestId("hunt-total-points")).toBeNull();
    fireEvent.click(hunt.getByRole("tab", { name: "Players" }));
    await hunt.findByText("Ada Lovelace");
    expect(hunt.queryByText("Points")).toBeNull();
    expect(hunt.queryByTestId("player-points")).toBeNull();
    expect(hunt.getByTestId("points-bar").style.width).toBe("0px");
  });
});

describe("the task scanner", () => {
  it("keeps the screen awake while it reads, records a task it reads and lets the screen sleep when it closes", async () => {
    const hunt = await openHunt();
    fireEvent.click(hunt.getByRole("button", { name: "Scan QR button" }));
    const scanner = within(await screen.findByTestId("scan-task-code"));
    await waitFor(() => expect(screens.fakes.scanner.watches).toBe(1));
    expect(screens.fakes.screenAwake.awake).toBe(true);
    act(() => screens.fakes.scanner.show("qr_id=2##type=item"));
    await screen.findByText("Enjoy!");
    expect(vi.mocked(authorisedPost).mock.calls.map(([, endpoint, body]) => [endpoint, (body as { content_id: string }).content_id])).toEqual([["visitor-log/insert-single", "2"]]);
    fireEvent.click(screen.getByRole("button", { name: "Go to Next Goal" }));
    await waitFor(() => expect(screen.queryByTestId("scan-task-code")).toBeNull());
    expect(scanner).toBeTruthy();
    await waitFor(() => expect(screens.fakes.screenAwake.awake).toBe(false));
    expect(screens.fakes.scanner.watches).toBe(0);
    await hunt.findByText("2/2 tasks completed");
  });
});
