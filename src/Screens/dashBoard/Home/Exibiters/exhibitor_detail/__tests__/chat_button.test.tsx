import { act, render, screen } from "@testing-library/react";
import { Datamanager } from "../../../../../../Managers/application_shared_instance";
import { fakePlatform } from "../../../../../../platform/fake_platform";
import { MultiProvider, ProviderContainer, setAppContainer } from "../../../../../../toolkit/providers";
import { appProviders } from "../../../../../../Utilities/app_providers";
import { ExhibitorDetail } from "../../exhibitor_detail";
import { ExibiterProvider } from "../../exibiter_provider";
import { BoothChatButton } from "../chat_button";

let container: ProviderContainer;

beforeEach(() => {
  Datamanager.resetForTests().selectedAppId = "9101";
  fakePlatform();
  container = new ProviderContainer(appProviders());
  setAppContainer(container);
});
afterEach(() => setAppContainer(null));

function show(state: { roomId: string; loading?: boolean }, notesTabSelected = false): void {
  const provider = container.read(ExibiterProvider);
  const detail = new ExhibitorDetail();
  detail.groupChatId = state.roomId;
  provider.boothDetail = detail;
  provider.isDetailLoading = state.loading ?? false;
  render(
    <MultiProvider container={container}>
      <BoothChatButton notesTabSelected={notesTabSelected} aboveRow={false} />
    </MultiProvider>,
  );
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
    act(() => container.read(ExibiterProvider).detailLoader(false));
    expect(chatButton()).not.toBeNull();
  });
});
