import { ChangeNotifier } from "../toolkit/change_notifier";
import { enteredEvent, enterEvent, type EventScope, isInEvent, leaveEvent, observeEnteredEvent } from "../toolkit/event_scope";
import { PreferenceKeys, Preferences } from "../Utilities/preferences";
import { PrintLogs } from "../Utilities/print_log";
import type { MessageThread } from "./message_thread";
import type { MenuObject } from "./menu_object";
import type { TimeSlotsObject } from "../Screens/dashBoard/user_profile/time_slots_object";
import type { EventConfigObject } from "./objEventConfig";
import { WaitingDurationObject } from "./waiting_duration";
import { apiRoots, imageRoots } from "./app_roots";

/** Kind of the action carried by the push message being handled; "" for none. */
export type PendingClickType = "" | "External" | "Menu" | "Chat";

/** A language with its optional country, as the app's locales are given. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The last position the location lookup obtained. */
export interface LocationReading {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What the whole app shares while it runs: the selected event's region, identity, look and
 * configuration, the pending push action, the installation facts every request sends, and a
 * few values that one feature hands to another. Other code reads and writes the fields
 * directly; screens read it through `useSession`, which draws them again when a field is
 * written. Nothing here is saved; the fields are filled again at start and when an event is
 * entered.
 *
 * There is deliberately no reset: logout writes the event fields back one by one (the accent
 * colour to "#147dd9", not to the initial "#ef4274"), and the rest keep their values.
 */
export class DatamanagerState {
  /** The meeting window offered by the registration form's "attendee_chat_slot". */
  attendeeChatSlot: TimeSlotsObject | null = null;
  /** The user's saved meeting time slots. */
  meetingSlots: TimeSlotsObject[] = [];
  /** "registration_field_id" of the meeting-consent answer. */
  meetingConsentFieldId = "";
  /** Written only by `setBaseUrlsOfApplication`. */
  apiBaseUrl: string = apiRoots.global;
  /** Written only by `setBaseUrlsOfApplication`. */
  imageBaseUrl: string = imageRoots.global;
  primaryColorHex = "#1f2933";
  secondaryColorHex = "#e4e7eb";
  accentColorHex = "#ef4274";
  /** A path relative to `imageBaseUrl`. */
  eventThumbnail = "";
  eventTitle = "";
  eventLogoUrl = "";
  /** As the server sent it. */
  eventStartDate = "";
  eventEndDate = "";
  eventUrl = "";
  /** "Upcoming", "Live Now", "Past Event" or "". */
  eventStatus = "";
  /** None until an event is entered; the same object as that event's configuration. */
  eventConfig: EventConfigObject | null = null;
  pendingClickType: PendingClickType = "";
  pendingClickLink = "";
  pendingClickAppId = "";
  /** Never cleared. */
  pendingNotificationId = "";
  pendingClickMenu: MenuObject | null = null;
  /** Never cleared; readers use it only while `pendingClickType` is "Chat". */
  pendingClickThread: MessageThread | null = null;
  /**
   * The key of the selected event's sign-in row and with it the bearer token: the entered
   * event's app id. Writing another id enters that event (a new entry), "" leaves it; writing
   * the same id again keeps the entry.
   */
  get selectedAppId(): string {
    return enteredEvent().appId;
  }

  set selectedAppId(appId: string) {
    if (appId !== enteredEvent().appId) enterEvent(appId);
  }

  /** The entered event as one value: what a reply that comes later is checked against. */
  get event(): EventScope {
    return enteredEvent();
  }

  /** Whether the open event is `appId` (never for ""): an event's own look or wording. */
  inEvent(appId: string): boolean {
    return isInEvent(appId);
  }
  /** Nothing in the app changes it. */
  scanTabHidden = false;
  /** The event-list tab the event was entered from: 1 past, 2 live, 3 upcoming. */
  selectedEventTab = 0;
  selectedEventIndex = 0;
  lastLocation: LocationReading | null = null;
  /** The same object as the chosen event's, so clearing one clears both. */
  waitingTime = new WaitingDurationObject();
  eventTimeZoneLabel = "";
  /** Logical size of the window, set by the splash screen; 0.0 until then. */
  windowWidth = 0.0;
  windowHeight = 0.0;
  /** "v<version> (<build>)". */
  appVersionText = "";
  /** The device and OS description sent in the "os-version" header. */
  deviceText = "";
  /** Public IPv4 address; "" when the lookup failed. */
  publicIp = "";
  /** Label of the event's "MY_CART" menu item. */
  cartTitle = "";
  /** The bottom-tab flags are never set back during a run. */
  auditoriumIsBottomTab = false;
  videoVaultIsBottomTab = false;
  resourcesIsBottomTab = false;
  posterHallIsBottomTab = false;
  /** "action_target" of the hall menu item last opened. */
  hallActionTarget = "";
  supportedLocales: AppLocale[] = [];
  currentLocale: AppLocale = { languageCode: "en", countryCode: "US" };

  /**
   * Chooses the region's API and image roots from `url` (an event's "server_url" or the stored
   * preference) and stores the chosen API root in "server_url", so that giving the stored
   * value back at the next start restores the same region. Only the EU, Canadian and UK roots
   * written exactly as configured select their region; anything else (the empty text, a root
   * without its final slash, another host) selects the global roots.
   */
  setBaseUrlsOfApplication(url: string): void {
    let stored = url;
    if (url === apiRoots.eu) {
      this.apiBaseUrl = url;
      this.imageBaseUrl = imageRoots.eu;
    } else if (url === apiRoots.ca) {
      this.apiBaseUrl = url;
      this.imageBaseUrl = imageRoots.ca;
    } else if (url === apiRoots.uk) {
      this.apiBaseUrl = url;
      // The UK region has no image host of its own.
      this.imageBaseUrl = imageRoots.ca;
    } else {
      this.apiBaseUrl = apiRoots.global;
      this.imageBaseUrl = imageRoots.global;
      stored = apiRoots.global;
    }
    // Not awaited: the in-memory roots above are what requests use from now on.
    Preferences.saveInPreference(PreferenceKeys.serverUrl, stored).catch((error: unknown) => {
      PrintLogs.printLog(error);
    });
  }
}

/** Counts the writes to the session's fields, so screens can redraw on them. */
const sessionChanges = new ChangeNotifier();
// Entering or leaving an event is a change of the session's event, whoever starts it.
observeEnteredEvent(() => sessionChanges.notifyListeners());

/**
 * The session as handed out: a write to one of its fields (also by its own methods) that
 * changes the value tells the observers. A change inside a field's object (a list, the event's
 * configuration) is not seen; such fields are replaced, not edited, where a screen shows them.
 */
const setterFields = new Set<string | symbol>(
  Object.entries(Object.getOwnPropertyDescriptors(DatamanagerState.prototype))
    .filter(([, descriptor]) => descriptor.set !== undefined)
    .map(([name]) => name),
);

function observed(state: DatamanagerState): DatamanagerState {
  return new Proxy(state, {
    set(target, key, value) {
      // A field with a setter of its own (the entered event) tells the observers through it.
      const changed = !Object.is(Reflect.get(target, key), value) && !setterFields.has(key);
      const written = Reflect.set(target, key, value);
      if (written && changed) sessionChanges.notifyListeners();
      return written;
    },
  });
}

/** Calls `listener` after every write that changes a session field; returns the unsubscribe. */
export function observeSession(listener: () => void): () => void {
  sessionChanges.addListener(listener);
  return () => sessionChanges.removeListener(listener);
}

/** A number that changes with every write that changes a session field. */
export function sessionVersion(): number {
  return sessionChanges.version;
}

let singleton: DatamanagerState | null = null;

/** The one shared instance, created on first use and never replaced while the app runs. */
export function Datamanager(): DatamanagerState {
  singleton ??= observed(new DatamanagerState());
  return singleton;
}

/**
 * TEST ONLY: replaces the shared instance by a fresh one with the initial values. Observers
 * are not told (tests reset between renders); writes to the fresh one reach them as before.
 */
Datamanager.resetForTests = (): DatamanagerState => {
  leaveEvent();
  singleton = observed(new DatamanagerState());
  return singleton;
};
