/*
 * Keeps one store of translation rows, event languages and read notifications in the demo state,
 * and serves it over three endpoints. The store is seeded from the constant language and text
 * tables, and translationStoreOf is the way in for the routes and for editTranslation alike. An
 * edit stamps its row with a time, and the translation list compares that stamp with the client's
 * timestamp to send just what has changed since. Marking a notification read writes to this store
 * and, when the token belongs to an account at the event, to that account's notifications as well.
 */
import { fail, ok, type ApiRouter } from "../api_router";
import { platformDateText } from "../data";
import { markNotificationsRead } from "../data/notifications";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";

/** One translation row as the platform keeps it: a keyword's text in one language. */
export interface DemoTranslation {
  id: number;
  keyword: string;
  value: string;
  lang_name: string;
  language_code: string;
  country_code: string;
  /** "YYYY-MM-DD HH:mm:ss", UTC: when the row last changed; the delta sync filters on it. */
  updated_at: string;
}

/** An entry of an event's language list, in wire form. */
export interface DemoEventLanguage {
  language_name: string;
  language_code: string;
  country_code: string;
  direction: string;
}

/** What these endpoints keep per demo run; reset with the rest of the demo data. */
export interface TranslationStore {
  rows: DemoTranslation[];
  eventLanguages: DemoEventLanguage[];
  /** Every "notification_id" marked read, in order; "all" for a mark-all request. */
  readNotifications: string[];
}

interface DemoLanguage {
  name: string;
  code: string;
  country: string;
  /** First id of the language's rows; ids stay unique across languages. */
  firstId: number;
}

/**
 * Both the translation rows and the event's language list are seeded from this table, so they
 * start out with the same languages. The gap between first ids leaves room for 1000 texts per
 * language; with more, English ids would run into the French ones.
 */
const LANGUAGES: readonly DemoLanguage[] = [
  { name: "English", code: "en", country: "US", firstId: 1 },
  { name: "French", code: "fr", country: "FR", firstId: 1001 },
];

/** Keyword, English text, French text: the launch road's texts. */
const TEXTS: readonly (readonly [string, string, string])[] = [
  ["try_again", "Try Again", "Réessayer"],
  ["ok", "OK", "D'accord"],
  ["cancel", "Cancel", "Annuler"],
  ["close", "Close", "Fermer"],
  ["confirm", "Confirm", "Confirmer"],
  ["back", "Back", "Retour"],
  ["update", "Update", "Mettre à jour"],
  ["sign_in", "Sign In", "Se connecter"],
  ["email", "Email", "E-mail"],
  ["email_address", "Email Address", "Adresse e-mail"],
  ["enter_email", "Enter your email", "Saisissez votre e-mail"],
  ["next", "Next", "Suivant"],
  ["register", "Register", "S'inscrire"],
  ["new_user_register_msg", "New users please register first", "Nouveaux utilisateurs, veuillez d'abord vous inscrire"],
  ["we_are_glad", "Sign in using your event credentials", "Connectez-vous avec les identifiants de votre événement"],
  ["email_verification", "Welcome!", "Bienvenue !"],
  ["verification_code", "Verification Code", "Code de vérification"],
  ["please_type_verification_code", "Please type verification code sent to", "Veuillez saisir le code de vérification envoyé à"],
  ["privacy_policy", "Privacy Policy", "Politique de confidentialité"],
  ["by_signing_in", "By signing in to this app, you agree to the ", "En vous connectant à cette application, vous acceptez la "],
  ["logout", "Logout", "Se déconnecter"],
  ["logout_msg", "Are you sure you want to logout?", "Voulez-vous vraiment vous déconnecter ?"],
  ["events", "Events", "Événements"],
  ["live", "Live", "En direct"],
  ["upcoming", "Upcoming", "À venir"],
  ["on_demand", "On Demand", "À la demande"],
  ["starting_from", "Starting from", "À partir du"],
  ["ending_on", "Ending on", "Se termine le"],
  ["time_zone", "Time Zone", "Fuseau horaire"],
  ["no_items_here", "There are no items here!", "Il n'y a rien ici !"],
  ["no_events_to_show", "No events to show!", "Aucun événement à afficher !"],
  ["failed_to_fetch_events", "Failed to fetch results of events..", "Impossible de récupérer les événements.."],
  ["oops", "OOPs!", "Oups !"],
  ["there_is_no_internet_connection", "There is no internet connection", "Il n'y a pas de connexion Internet"],
  ["check_your_internet_connection", "Please check your internet connection", "Veuillez vérifier votre connexion Internet"],
  ["allow_your_notification", "Allow your notifications", "Autorisez vos notifications"],
  ["let_us_notify", "Let us notify you when your events have updates", "Laissez-nous vous prévenir des nouveautés de vos événements"],
  ["notification_continue", "Sure, Continue", "Oui, continuer"],
  ["not_now", "Not Now", "Pas maintenant"],
  ["chat", "Chat", "Discussion"],
  ["featured", "Featured", "À la une"],
  ["link_cannot_be_opened", "This link cannot be opened.", "Ce lien ne peut pas être ouvert."],
];

/** The seeded rows date from well before any test or demo run, so a fresh delta finds nothing. */
const SEED_AGE_MS = 30 * 86_400_000;

function seedTranslations(now: Date): DemoTranslation[] {
  // Worked out once, so the seeded rows share one stamp and a delta returns either the whole seed
  // or none of it, edits aside.
  const updatedAt = platformDateText(new Date(now.getTime() - SEED_AGE_MS));
  // Makes one row per language and text, with ids counted from the language's first id: "cancel"
  // stands at index 2, so its rows are 3 in English and 1003 in French.
  return LANGUAGES.flatMap((language) =>
    TEXTS.map(([keyword, english, french], index) => ({
      id: language.firstId + index,
      keyword,
      value: language.code === "fr" ? french : english,
      lang_name: language.name,
      language_code: language.code,
      country_code: language.country,
      updated_at: updatedAt,
    })),
  );
}

function seedEventLanguages(): DemoEventLanguage[] {
  return LANGUAGES.map((language) => ({
    language_name: language.name,
    language_code: language.code,
    country_code: language.country,
    direction: "ltr",
  }));
}

const TRANSLATIONS = storeKey<TranslationStore>("translations");

export function translationStoreOf(state: DemoState): TranslationStore {
  // The clock is read when the seed is built, so the age of the rows counts from that moment and
  // not from the loading of the module.
  return state.store(TRANSLATIONS, () => ({ rows: seedTranslations(new Date()), eventLanguages: seedEventLanguages(), readNotifications: [] }));
}

/**
 * Changes a keyword's text in one language as an editor on the platform would, stamping the
 * row with `at`; a keyword the language lacks gets a new row with a new id.
 */
export function editTranslation(
  state: DemoState,
  edit: { language_code: string; keyword: string; value: string },
  at: Date = new Date(),
): DemoTranslation {
  const store = translationStoreOf(state);
  const updated_at = platformDateText(at);
  // The language code and the keyword together identify a row; the country code plays no part.
  const existing = store.rows.find((row) => row.language_code === edit.language_code && row.keyword === edit.keyword);
  // The row is changed in place and keeps its id, so a client sees an update of a row it knows
  // rather than a second one for the same keyword.
  if (existing) {
    existing.value = edit.value;
    existing.updated_at = updated_at;
    return existing;
  }
  // A code outside the table is accepted: the new row then has the code as its language name and
  // an empty country. The event's language list is not extended.
  const language = LANGUAGES.find((l) => l.code === edit.language_code);
  // The new id is one above the highest of all languages, which keeps ids unique. The seed ends at
  // 1042, so the first added row gets 1043 even when it is English. The 0 covers an empty list,
  // where the maximum would otherwise be minus infinity.
  const row: DemoTranslation = {
    id: Math.max(0, ...store.rows.map((r) => r.id)) + 1,
    keyword: edit.keyword,
    value: edit.value,
    lang_name: language?.name ?? edit.language_code,
    language_code: edit.language_code,
    country_code: language?.country ?? "",
    updated_at,
  };
  store.rows.push(row);
  return row;
}

/** Seconds since 1970 of a "YYYY-MM-DD HH:mm:ss" UTC text. */
function secondsOf(platformDate: string): number {
  // The T and the Z turn the text into an ISO time in UTC; without the Z it would be read in the
  // machine's own time zone. One minute past the start of 1970 gives 60.
  return Math.floor(Date.parse(`${platformDate.replace(" ", "T")}Z`) / 1000);
}

const UNAUTHENTICATED = "Unauthenticated";

/** Translations (no sign-in needed), an event's languages and marking notifications read. */
export function registerTranslationRoutes(api: ApiRouter, state: DemoState): void {
  api.get("translation/list", ({ query }) => {
    const rows = translationStoreOf(state).rows;
    const since = query.timestamp;
    // Without a timestamp the client gets the full list, as on a first sync. An empty timestamp is
    // not the same as a missing one: it fails the digits check below.
    if (since === undefined) return ok({ translations: rows });
    if (!/^\d+$/.test(since)) return fail("The timestamp must be a whole number of seconds.");
    const from = Number(since);
    // The stamps hold whole seconds, so the comparison includes the given second. A row edited at
    // second 500 is sent again for timestamp 500, where a strict comparison could miss an edit
    // made later in that same second.
    return ok({ translations: rows.filter((row) => secondsOf(row.updated_at) >= from) });
  });

  api.get("languages/available-languages", ({ bearerToken }) => {
    if (!bearerToken) return fail(UNAUTHENTICATED);
    return ok({ languages: translationStoreOf(state).eventLanguages });
  });

  api.post("notification/mark-notification-read", (request) => {
    const { bearerToken, body } = request;
    if (!bearerToken) return fail(UNAUTHENTICATED);
    // The null check is needed because typeof null is "object" too. A body of another kind counts
    // as empty and ends in the refusal for a missing id.
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const store = translationStoreOf(state);
    // A null here does not refuse the request: the read mark is still recorded in the store, and
    // just the account's own notifications stay as they are.
    const signedIn = signedInBy(state, request);
    // Takes the text "1" and not the number, and wins over a notification id sent along with it.
    if (fields.mark_all_read === "1") {
      store.readNotifications.push("all");
      if (signedIn) markNotificationsRead(state, signedIn.event.appId, signedIn.account.userId, "all");
      return ok({}, "All notifications are marked as read.");
    }
    const id = fields.notification_id;
    if (typeof id !== "string" && typeof id !== "number") return fail("The notification id is required.");
    // Stored as text, so 7 and "7" leave the same record. Repeated marks are kept as separate
    // entries.
    store.readNotifications.push(String(id));
    if (signedIn) markNotificationsRead(state, signedIn.event.appId, signedIn.account.userId, String(id));
    return ok({}, "Notification is marked as read.");
  });
}
