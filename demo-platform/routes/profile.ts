/*
 * Handles a signed-in user's picture uploads and the check-in records of an event. Every POST
 * route first resolves the account and its registration, then answers a failed rule with a worded
 * refusal before anything is written. Uploads and check-ins both live in the records that
 * profileRecordsOf returns for the state: an upload's place in its list is the number in its
 * address, and a check-in is keyed by event and user. The picture route needs no sign-in and finds
 * an upload by that number.
 */
import { fail, ok, rawReply, replyWith, type ApiRouter } from "../api_router";
import { platformDateText } from "../data/events";
import { checkInOf, drawnProfilePicture, profileRecordsOf, type DemoCheckIn } from "../data/profile";
import { type DemoAccount, type DemoRegistration } from "../data/sign_in";
import { REST_API_ROOTS } from "../roots";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";
import type { UploadedFile } from "./rest_client_support";

/*
 * The user's own profile and check-in: the upload of a new profile picture (served back at the
 * address the reply names), the check-in status and the check-in and check-out, which an
 * attendee does from the side menu where the event allows it and an organiser does for others
 * by scanning their badges.
 */

// The tests read the uploads and check-ins.
export { checkInOf, profileUploadsOf } from "../data/profile";

/**
 * Shared by the address built at upload and the route that answers it, so the two stay in step.
 */
const picturesPath = "profile/pictures/";
const pictureTypes = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);
const organiserTypes = new Set(["1", "16"]);

interface Signed {
  account: DemoAccount;
  registration: DemoRegistration;
}

/** A decimal text (or number) within the bounds; null otherwise. */
function coordinate(value: unknown, bound: number): number | null {
  // Zero is a valid coordinate, so callers must compare the result with null and not test it for
  // truth. The bound itself is allowed: with a bound of 90, "-90" passes and "90.1" gives null.
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value).trim();
  // Number() alone would read an empty text as 0 and accept forms such as "1e1"; the pattern
  // refuses both.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Math.abs(number) <= bound ? number : null;
}

function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as Partial<UploadedFile>).uploadedFile === true;
}

/**
 * Someone with no record gets two empty texts, which are not stored, so callers can read both
 * fields without a null check.
 */
function statusOf(state: DemoState, appId: string, userId: number): DemoCheckIn {
  return checkInOf(state, appId, userId) ?? { check_in: "", check_out: "" };
}

/** The signed-in user's event, or a refusal when the body names another. */
function sameEvent(signed: Signed, body: Record<string, unknown>): string | null {
  return String(body.app_id ?? "") === signed.registration.appId ? null : "The event could not be found.";
}

export function registerProfileRoutes(api: ApiRouter, state: DemoState): void {
  api.post("user/update-profile-image", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const file = bodyOf(request).image;
    if (!isUploadedFile(file)) return fail("Please choose a picture to upload.");
    if (!pictureTypes.has(file.mimetype)) return fail("Only pictures (PNG, JPEG, GIF, WebP) can be a profile picture.");
    const uploads = profileRecordsOf(state).uploads;
    // Numbers start at 1 and follow the list's order: the third upload becomes 3.svg and is read
    // back at index 2. Removing or reordering entries would make addresses already given out point
    // to other uploads.
    const number = uploads.length + 1;
    const prefix = REST_API_ROOTS.find((root) => root.region === request.region)?.prefix ?? "/global/api/v3/";
    // The ending is .svg whatever type was uploaded, because the picture route answers with a
    // drawn SVG. The record keeps the file's name, type and size, not its content.
    const url = `${request.origin}${prefix}${picturesPath}${number}.svg`;
    uploads.push({
      appId: signed.registration.appId,
      userId: signed.account.userId,
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.size,
      url,
    });
    return ok({ url }, "Profile picture updated successfully.");
  });

  api.get(`${picturesPath}:name`, (request) => {
    const number = /^(\d+)\.svg$/.exec(request.params.name ?? "")?.[1];
    // A name of 0.svg looks up index -1, which is undefined, and so ends in the 404 like a number
    // past the end.
    const upload = number === undefined ? undefined : profileRecordsOf(state).uploads[Number(number) - 1];
    if (!upload) return replyWith(404, fail("No such picture."));
    return rawReply(200, drawnProfilePicture(Number(number)), "image/svg+xml");
  });

  api.post("event/checkin/status", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const wrongEvent = sameEvent(signed, body);
    if (wrongEvent) return fail(wrongEvent);
    // Both sides are compared as text, so the id may arrive as a number or a string.
    if (String(body.user_id ?? "") !== String(signed.account.userId)) return fail("You can only see your own check-in.");
    return ok(statusOf(state, signed.registration.appId, signed.account.userId), "Check-in status fetched successfully.");
  });

  api.post("event/checkin", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const wrongEvent = sameEvent(signed, body);
    if (wrongEvent) return fail(wrongEvent);
    // The position is required and checked for range, but it is not kept in the check-in record.
    if (coordinate(body.lat, 90) === null || coordinate(body.long, 180) === null) return fail("Your location is needed to check in.");
    const checkin = String(body.checkin ?? "");
    if (checkin !== "1" && checkin !== "0") return fail("Say whether to check in or out.");
    const appId = signed.registration.appId;
    const userId = String(body.user_id ?? "");
    const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);

    let person: DemoAccount | undefined;
    if (userId === String(signed.account.userId)) {
      // Both the event's setting and the registration's type must allow it; an event that isn't
      // found counts as not allowed. Organisers who send their own id come through here too.
      const allowed = event?.config.mobile_app_enable_attendee_self_check_in === "1" && signed.registration.userTypeId === "8";
      if (!allowed) return fail("Self check-in is not enabled for this event.");
      person = signed.account;
    } else {
      if (!organiserTypes.has(signed.registration.userTypeId)) return fail("Only the organisers can check others in.");
      if (checkin !== "1") return fail("Others can only be checked in.");
      // The person must hold a registration for the organiser's own event; an account known only
      // from other events is refused.
      person = state.data.accounts.find((account) => String(account.userId) === userId && account.registrations.some((r) => r.appId === appId));
      if (!person) return fail("No attendee with this badge is registered for the event.");
    }

    const key = `${appId}:${person.userId}`;
    const now = platformDateText(new Date());
    const held = statusOf(state, appId, person.userId);
    if (checkin === "0") {
      // Checking out needs an open check-in: a time in check_in and none in check_out. A second
      // check-out in a row is therefore refused, and the first time stands.
      if (held.check_in === "" || held.check_out !== "") return fail("You are not checked in.");
      const next = { check_in: held.check_in, check_out: now };
      profileRecordsOf(state).checkIns.set(key, next);
      return ok(next, "You have checked out successfully.");
    }
    // Checking in again is accepted: it replaces the earlier time and clears any check-out, which
    // opens the record again.
    const next = { check_in: now, check_out: "" };
    profileRecordsOf(state).checkIns.set(key, next);
    const message = person === signed.account ? "You have checked in successfully." : `${person.firstName} ${person.lastName} has been checked in.`;
    return ok(next, message);
  });
}
