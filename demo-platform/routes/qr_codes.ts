import { fail, ok, type ApiRequest, type ApiRouter } from "../api_router";
import { addContact } from "../data/contacts";
import { DEMO_BADGE_PEOPLE } from "../data/qr_codes";
import { recordTaskFound } from "../data/scavenger_hunt";
import type { DemoAccount } from "../data/sign_in";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { sessionById } from "../data/programmes";
import { bodyOf, isOrganiser, signedInBy } from "./signed_in";

/*
 * What scanned QR codes send: a badge registers its person as a contact of the scanning user,
 * and a task of the QR task hunt (or an organiser's session check-in) is one visitor-log record
 * sent alone.
 */

/** One contact registered by a badge scan. */
export interface DemoScannedContact {
  appId: string;
  userId: number;
  friendId: number;
  contactId: number;
  notes: string;
  formId: string;
  formData: unknown[];
}

/** One record sent to "visitor-log/insert-single". */
export interface DemoSingleLog {
  appId: string;
  userId: number;
  content_id: string;
  assorted_id: string;
  access_log_id: string;
  access_time: string;
}

interface Records {
  contacts: DemoScannedContact[];
  logs: DemoSingleLog[];
}

const QR_RECORDS = storeKey<Records>("qr-codes");

function recordsOf(state: DemoState): Records {
  return state.store(QR_RECORDS, () => ({ contacts: [], logs: [] }));
}

export function scannedContactsOf(state: DemoState): DemoScannedContact[] {
  return recordsOf(state).contacts;
}

export function singleLogsOf(state: DemoState): DemoSingleLog[] {
  return recordsOf(state).logs;
}

/** The account and event whose token the request carries, in the region hosting that event. */
function signedInOf(state: DemoState, request: ApiRequest): { account: DemoAccount; appId: string } | null {
  const signed = signedInBy(state, request);
  return signed ? { account: signed.account, appId: signed.registration.appId } : null;
}

/** Whether `userId` is someone at the event `appId`: a badge person, or an account registered there. */
function sharingOf(state: DemoState, appId: string, userId: number): "0" | "1" | null {
  const person = DEMO_BADGE_PEOPLE.find((candidate) => candidate.userId === userId);
  if (person) return person.isProfileSharing;
  const account = state.data.accounts.find((candidate) => candidate.userId === userId);
  return account?.registrations.some((registration) => registration.appId === appId) ? "1" : null;
}

/** The kind of record of a session check-in by an organiser's scan. */
export const SESSION_CHECK_IN_KIND = "1107";
const singleLogKinds = new Set([SESSION_CHECK_IN_KIND, "1108"]);
const singleLogFields = ["content_id", "assorted_id", "access_log_id", "access_time"] as const;

export function registerQrCodeRoutes(api: ApiRouter, state: DemoState): void {
  api.post("user/scan-qrcode", (request) => {
    const signed = signedInOf(state, request);
    if (!signed) return fail("Unauthenticated");
    const body = bodyOf(request);
    const friend = typeof body.friend_id === "string" && /^\d+$/.test(body.friend_id) ? Number(body.friend_id) : null;
    if (friend === null) return fail("Invalid QR code.");
    if (friend === signed.account.userId) return fail("You cannot add yourself to your contacts.");
    const sharing = sharingOf(state, signed.appId, friend);
    if (sharing === null) return fail("This user is not registered for the event.");
    const info = typeof body.contact_form_info === "object" && body.contact_form_info !== null ? (body.contact_form_info as Record<string, unknown>) : null;
    if (typeof body.notes !== "string" || !info || typeof info.form_id !== "string" || !Array.isArray(info.form_data)) {
      return fail("The notes and the contact form info are required.");
    }
    const contacts = scannedContactsOf(state);
    if (contacts.some((c) => c.appId === signed.appId && c.userId === signed.account.userId && c.friendId === friend)) {
      return fail("This user is already in your contact list.");
    }
    // The scanned person is one of the user's contacts from now on, with the note.
    const contactId = Number(addContact(state, signed.appId, signed.account.userId, friend, body.notes).contactId);
    contacts.push({ appId: signed.appId, userId: signed.account.userId, friendId: friend, contactId, notes: body.notes, formId: info.form_id, formData: info.form_data });
    return ok({ user_id: friend, contact_id: contactId, is_profile_sharing: sharing }, "User successfully added to your contact list.");
  });

  api.post("visitor-log/insert-single", (request) => {
    const signed = signedInOf(state, request);
    if (!signed) return fail("Unauthenticated");
    const body = bodyOf(request);
    if (!singleLogFields.every((name) => typeof body[name] === "string" && body[name] !== "")) {
      return fail(`The log needs ${singleLogFields.join(", ")} as texts.`);
    }
    const log = Object.fromEntries(singleLogFields.map((name) => [name, body[name]])) as Pick<DemoSingleLog, (typeof singleLogFields)[number]>;
    if (!singleLogKinds.has(log.assorted_id)) return fail("Unknown log kind.");
    if (!/^\d+$/.test(log.content_id)) return fail("Data not found..");
    // The platform grants a task's points: once per player, only for a task of the hunt.
    if (log.assorted_id === "1108") {
      const task = recordTaskFound(state, signed.appId, signed.account.userId, log.content_id);
      if (task === "unknown") return fail("Data not found..");
      if (task === "already") return fail("This task is already completed.");
    }
    // A session check-in is about the scanned person, so only the event's organisers may
    // record one, for a session of the event and someone registered there.
    if (log.assorted_id === SESSION_CHECK_IN_KIND) {
      const signedIn = signedInBy(state, request);
      if (!signedIn || !isOrganiser(signedIn)) return fail("Only the event's organisers can check attendees in.");
      if (!sessionById(state, signedIn.event, log.content_id)) return fail("No session has this id.");
      if (!/^\d+$/.test(log.access_log_id) || sharingOf(state, signed.appId, Number(log.access_log_id)) === null) {
        return fail("This badge does not belong to anyone at the event.");
      }
    }
    singleLogsOf(state).push({ appId: signed.appId, userId: signed.account.userId, ...log });
    return ok({}, "Log saved successfully.");
  });
}
