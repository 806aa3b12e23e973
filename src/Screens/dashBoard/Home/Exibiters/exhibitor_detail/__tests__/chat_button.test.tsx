/*
 * Renders the booth's Chat button over a provider state set by hand and checks when it is visible.
 * Room id, loading flag and notes tab are varied one at a time, so each hiding condition is proved
 * alone.
 */
import { act, screen } from "@testing-library/react";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { setUpScreens } from "../../../../../../test_support/screen_harness";
import { ExhibitorDetail } from "../../exhibitor_detail";
import { ExibiterProvider } from "../../exibiter_provider";
import { BoothChatButton } from "../chat_button";

const screens = setUpScreens();

beforeEach(() => {
  Datamanager().selectedAppId = "9101";
});

/**
 * The provider is filled before the button is rendered, so the first render already sees this
 * state and no change has to be announced.
 */
function show(state: { roomId: string; loading?: boolean }, notesTabSelected = false): void {
  const provider = screens.read(ExibiterProvider);
  const detail = new ExhibitorDetail();
  detail.groupChatId = state.roomId;
  provider.boothDetail = detail;
  provider.isDetailLoading = state.loading ?? false;
  screens.show(() => <BoothChatButton notesTabSelected={notesTabSelected} aboveRow={false} />);
}

const chatButton = () => screen.queryByRole("button", { name: "Chat" });

describe("the booth's Chat button", () => {
  it.each<[string, { roomId: string; loading?: boolean }, boolean, boolean]>([
    ["shows for a booth with a room, even without tabs", { roomId: "55" }, false, true],
    ["hides without a room", { roomId: "" }, false, false],
    ["hides on the notes tab", { roomId: "55" }, true, false],
    ["hides while the booth loads", { roomId: "55", loading: true }, false, false],
  ])("%s", (_name, state, notes, shown) => {
    show(state, notes);
    expect(chatButton() !== null).toBe(shown);
  });

  it("comes back when the booth has loaded", () => {
    show({ roomId: "55", loading: true });
    // After rendering, the flag has to change through the provider's own method, which redraws its
    // watchers; act applies that redraw before the query.
    act(() => screens.read(ExibiterProvider).detailLoader(false));
    expect(chatButton()).not.toBeNull();
  });
});
