import { ChangeNotifier } from "./change_notifier";

/**
 * The event the user is in, as one value. Each entry is a new value, also when the same event
 * is entered again, so a reply asked for in an earlier visit is told apart from the current
 * one's.
 *
 * It keys the event's token rather than copying it: the stored sign-in row stays the one place
 * the token is read from when a request is signed, since the event list refreshes that row
 * while the event is open above it.
 */
export interface EventScope {
  /** The key of the event's sign-in row, and with it its bearer token; "" outside an event. */
  readonly appId: string;
}

const noEvent: EventScope = Object.freeze({ appId: "" });

let entered: EventScope = noEvent;

const changes = new ChangeNotifier();

/** The event the user is in now (the one without an app id outside any). */
export function enteredEvent(): EventScope {
  return entered;
}

/**
 * The one rule for a reply that comes after a wait: it is taken only while the event it was
 * asked in is still the one the user is in. Leaving, entering another and entering the same
 * one again all end an entry.
 */
export function isEnteredEvent(scope: EventScope): boolean {
  return scope === entered;
}

/** Whether the user is in the event `appId` (never for ""): an event's own look or wording. */
export function isInEvent(appId: string): boolean {
  return appId !== "" && entered.appId === appId;
}

/** Starts an entry of `appId` ("" leaves); returns its scope. */
export function enterEvent(appId: string): EventScope {
  entered = appId === "" ? noEvent : Object.freeze({ appId });
  changes.notifyListeners();
  return entered;
}

/** Ends the entry `scope` when it is still the current one (a newer entry is not ours to end); every entry when none is given. */
export function leaveEvent(scope: EventScope = entered): void {
  if (scope !== entered || entered === noEvent) return;
  entered = noEvent;
  changes.notifyListeners();
}

/** Calls `listener` whenever an entry starts or ends; returns the unsubscribe. */
export function observeEnteredEvent(listener: () => void): () => void {
  changes.addListener(listener);
  return () => changes.removeListener(listener);
}
