import { appContainer, type ProviderContainer } from "../../../toolkit/providers";
import { PrintLogs } from "../../../Utilities/print_log";

/**
 * A state object that holds data of the open event forgets it in `logoutReset`: synchronously,
 * without notifying (the screens that still show it are about to go).
 */
export interface ForgetsEvent {
  logoutReset(): void;
}

/** The chat state forgets its event by closing its real-time connection, when it has one. */
export interface ClosesChat {
  disposeChat(): void;
}

function forgetsEvent(state: unknown): state is ForgetsEvent {
  return typeof (state as Partial<ForgetsEvent>).logoutReset === "function";
}

function closesChat(state: unknown): state is ClosesChat {
  return typeof (state as Partial<ClosesChat>).disposeChat === "function";
}

/**
 * The states whose resets run first, in this order; every other state with a `logoutReset`
 * follows in registration order. Named by key, so logout need not load every feature's state.
 */
export const firstResets: readonly string[] = [
  "AttendeeProvider",
  "ExibiterProvider",
  "HomeProvider",
  "ScanQrProvider",
  "VideoVaultProvider",
  "DocumentVaultProvider",
  "SwagbagProvider",
  "ContactsProvider",
  "UserProfileProvider",
  "ContactCardProvider",
  "BoothRepProvider",
  "AuditoriumProvider",
  "PosterProvider",
  "MenuProvider",
  "PasswordProvider",
  "CovidSurveyProvider",
  "SpeakerProvider",
  "ChatProvider",
  "ScavengerHuntProvider",
  "NotesProvider",
  "ExhibitorQnAProvider",
];

/**
 * The sign-in state is not an event's: logout decides itself whether its lists go (they stay
 * when the user returns to the event list).
 */
const notEventStates: readonly string[] = ["OnBoardingProvider"];

/** Chat forgets its event by closing its connection. */
const chatStateKey = "ChatProvider";

/** The running app's container; null where none is set up (a state object tested on its own). */
export function currentContainer(): ProviderContainer | null {
  try {
    return appContainer();
  } catch {
    return null;
  }
}

/**
 * Makes every state object that was ever looked up forget the open event. A state never looked
 * up holds nothing and is not created here. Chat closes its connection only when the chat state
 * exists. One failing reset is logged and does not keep the others from running.
 */
export function resetEventStates(
  container: ProviderContainer,
  { except = [] }: { readonly except?: readonly string[] } = {},
): void {
  const skipped = new Set<string>([...notEventStates, ...except]);
  const created = container.created();
  const rank = (key: string) => {
    const first = firstResets.indexOf(key);
    return first >= 0 ? first : firstResets.length + container.keys.indexOf(key);
  };
  const ordered = [...created].sort((a, b) => rank(a.key) - rank(b.key));
  for (const { key, instance: state } of ordered) {
    if (skipped.has(key)) continue;
    try {
      if (key === chatStateKey) {
        if (closesChat(state)) state.disposeChat();
      } else if (forgetsEvent(state)) {
        state.logoutReset();
      }
    } catch (error) {
      PrintLogs.printLog(`exception:::: ${key}: ${String(error)}`);
    }
  }
}
