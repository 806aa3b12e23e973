/*
 * Checks how a waiting push message is acted on once the live list is there. Each test writes the
 * pending fields on the shared Datamanager, calls handleNotificationIfAny and reads the outcome
 * from the fake platform, the recording navigator or a spy on the provider. Links and
 * conversations are used up on the spot, while a menu action stays pending for the event's home.
 */
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { fakePlatform, type FakePlatform } from "../../../../platform/fake_platform";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { MessageThread } from "../../../../Managers/message_thread";
import { MenuObject } from "../../../../Managers/menu_object";
import { OnBoardingProvider } from "../../onboarding_provider";
import { handleNotificationIfAny } from "../event_tabs/on_going_events_tab";

let fakes: FakePlatform;
let context: RecordingContext;
let onBoarding: OnBoardingProvider;

beforeEach(() => {
  // Datamanager() returns one shared instance, so without this reset a pending message from one
  // test would still be waiting in the next.
  Datamanager.resetForTests();
  fakes = fakePlatform();
  onBoarding = new OnBoardingProvider();
  context = recordingContext({ states: [onBoarding] });
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives asynchronous work
 * such as a launch time to finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the push message waiting when the live list has loaded", () => {
  it("opens an external link once and forgets it, so the event home does not open it again", async () => {
    Object.assign(Datamanager(), { pendingClickType: "External", pendingClickLink: "https://news.example/a", pendingClickAppId: "9101" });
    handleNotificationIfAny(context);
    await settle();
    expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual(["https://news.example/a"]);
    // The type, the link and the event id are all cleared; a leftover type and link could open the
    // page a second time.
    expect(Datamanager()).toMatchObject({ pendingClickType: "", pendingClickLink: "", pendingClickAppId: "" });
  });

  it("opens a conversation over the list", () => {
    Object.assign(Datamanager(), { pendingClickType: "Chat", pendingClickThread: MessageThread.fromMap({}) });
    handleNotificationIfAny(context);
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["MessageScreen"]);
    expect(Datamanager().pendingClickType).toBe("");
  });

  it("enters the live event of a menu action and leaves the action for its home", async () => {
    const enter = vi.spyOn(onBoarding, "checkNotificationEventConfiguration").mockResolvedValue();
    Object.assign(Datamanager(), { pendingClickType: "Menu", pendingClickMenu: MenuObject.withInfo({}), pendingClickAppId: "9101" });
    handleNotificationIfAny(context);
    await settle();
    expect(enter).toHaveBeenCalledWith(context);
    // Unlike the link and the conversation, the type must survive here, because entering the event
    // is only the first half of the action.
    expect(Datamanager().pendingClickType).toBe("Menu");
  });

  // Each row lacks something the action needs: the type itself, or the link, conversation or menu
  // item that belongs to it.
  it.each<[string, Record<string, unknown>]>([
    ["no waiting message", { pendingClickType: "" }],
    ["a link action without a link", { pendingClickType: "External", pendingClickLink: "" }],
    ["a conversation action without a conversation", { pendingClickType: "Chat", pendingClickThread: null }],
    ["a menu action without a menu item", { pendingClickType: "Menu", pendingClickMenu: null }],
  ])("does nothing for %s", async (_, pending) => {
    const enter = vi.spyOn(onBoarding, "checkNotificationEventConfiguration").mockResolvedValue();
    Object.assign(Datamanager(), pending);
    handleNotificationIfAny(context);
    await settle();
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(context.navigator.pushed).toEqual([]);
    expect(enter).not.toHaveBeenCalled();
  });

  it("enters nothing for a menu action once the list has gone", () => {
    const enter = vi.spyOn(onBoarding, "checkNotificationEventConfiguration").mockResolvedValue();
    Object.assign(Datamanager(), { pendingClickType: "Menu", pendingClickMenu: MenuObject.withInfo({}) });
    // A context that is no longer mounted marks a list that has left the screen, from which no
    // event may be entered.
    context.mounted = false;
    handleNotificationIfAny(context);
    expect(enter).not.toHaveBeenCalled();
  });
});
