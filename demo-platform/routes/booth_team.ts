/*
 * Serves a directory of booth admins to signed-in visitors and lets a booth admin list, add,
 * rename and delete the representatives of their own booth. The representatives live in one list
 * in the state's store, shared by all booths, so each handler narrows it to the booth of the
 * caller's registration. Adding, renaming and deleting first pass through one shared check that
 * yields either the session and body or a ready refusal. The directory comes from separate demo
 * data, so changes to representatives do not show up in it.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { boothNameOf, demoBoothAdmins, seedBoothReps, type DemoBoothRep } from "../data/booth_team";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The booth team: the directory of the event's booth admins, and a booth admin's management of
 * the representatives of their own booth. The platform checks the role and the booth of every
 * change itself: the app sends the booth and event ids, which prove nothing.
 */

const REPS = storeKey<{ reps: DemoBoothRep[]; nextId: number }>("booth-reps");

export function boothRepsOf(state: DemoState): DemoBoothRep[] {
  // The list itself is handed out, not a copy: deleting relies on that to change the stored team.
  return state.store(REPS, () => ({ reps: seedBoothReps(), nextId: 9501 })).reps;
}

function repJson(rep: DemoBoothRep): Record<string, unknown> {
  // Ids as integers, as the platform's search index sends them.
  return { id: rep.id, booth_id: Number(rep.boothId), is_booth_admin: rep.isBoothAdmin, first_name: rep.firstName, last_name: rep.lastName, username: rep.email };
}

/** The signed-in booth admin of the booth and event the body names, or the refusal. */
function boothAdminOf(state: DemoState, request: ApiRequest): { signedIn: SignedIn; body: Record<string, unknown> } | { refusal: unknown } {
  const signedIn = signedInBy(state, request);
  if (!signedIn) return { refusal: replyWith(401, fail("Unauthenticated")) };
  const body = bodyOf(request);
  const { registration } = signedIn;
  if (registration.userTypeId !== "3" || registration.isBoothAdmin !== "1") return { refusal: fail("Only a booth admin can manage the booth's team.") };
  // The comparison is strict, so a numeric 1001 does not match the registration's "1001".
  if (body.booth_id !== registration.boothId || body.app_id !== registration.appId) return { refusal: fail("You can manage the team of your own booth only.") };
  return { signedIn, body };
}

/**
 * Anything but a string becomes "", which the check for required fields then refuses.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerBoothTeamRoutes(api: ApiRouter, state: DemoState): void {
  // ?query=&send_matched_users=1: the whole directory (the query is not used by the app).
  api.get("user/fetch-booth-admins", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const matched = request.query.send_matched_users === "1";
    // Without the flag everyone is listed; with it only recommended admins remain, and never the
    // caller.
    const people = demoBoothAdmins().filter((admin) => !matched || (admin.recommended && admin.person.userId !== signedIn.account.userId));
    return ok({
      booth_admins: people.map(({ person, boothId, expertise, recommended }) => ({
        id: person.userId,
        first_name: person.firstName,
        last_name: person.lastName,
        username: person.username,
        user_image: person.image === "" ? "" : `${request.imageRoot}/${person.image}`,
        booth_id: Number(boothId),
        booth_name: boothNameOf(boothId),
        user_details: [
          { field_name: "Company", field_value: boothNameOf(boothId) },
          { field_name: "Job Title", field_value: person.jobTitle },
          { field_name: "Area of Expertise", field_value: expertise },
          { field_name: "Country", field_value: person.country },
          { field_name: "Email", field_value: `mailto:${person.email}` },
        ],
        notes: recommended && person.userId % 2 === 0 ? [{ id: 70_000 + person.userId, notes: "Asked about our test rigs for the spring launch." }] : [],
      })),
    });
  });

  // ?limit=10&page=1&sort=desc: one page of the representatives of the caller's booth.
  api.get("sphinx/perform-exhibitors-search", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    if (signedIn.registration.isBoothAdmin !== "1") return fail("Only a booth admin can see the booth's team.");
    // Missing or non-digit text such as "-5" falls back to 10, while "0" is raised to 1, so a page
    // holds at least one row.
    const limit = /^\d+$/.test(request.query.limit ?? "") ? Math.max(1, Number(request.query.limit)) : 10;
    const page = /^\d+$/.test(request.query.page ?? "") ? Math.max(1, Number(request.query.page)) : 1;
    const reps = boothRepsOf(state).filter((rep) => rep.boothId === signedIn.registration.boothId);
    // The total counts the whole booth, not the page. With limit 10, page 2 takes indexes 10 to
    // 19; a page past the end is an empty list with the same total.
    return { success: true, message: "", totalRecords: String(reps.length), users: reps.slice((page - 1) * limit, page * limit).map(repJson) };
  });

  // {booth_id, app_id, is_booth_admin, first_name, last_name, email[, rep_id]}: adds a rep, or renames one.
  api.post("booth/add-update-booth-admin", (request) => {
    const checked = boothAdminOf(state, request);
    if ("refusal" in checked) return checked.refusal;
    const { body, signedIn } = checked;
    const [firstName, lastName, email] = [text(body.first_name).trim(), text(body.last_name).trim(), text(body.email).trim()];
    if (firstName === "" || lastName === "" || !emailPattern.test(email)) return fail("Please give a first name, a last name and an e-mail address.");
    // The whole store object is needed here, because nextId must advance along with the list. The
    // seed has to match the one in boothRepsOf, since either call may come first.
    const store = state.store(REPS, () => ({ reps: seedBoothReps(), nextId: 9501 }));
    if (body.rep_id !== undefined) {
      // The id must arrive as a string. A representative of another booth gets the same answer as
      // an unknown id.
      const rep = store.reps.find((candidate) => String(candidate.id) === body.rep_id && candidate.boothId === signedIn.registration.boothId);
      if (!rep) return fail("This account is not part of your booth.");
      // Only the names change; the stored e-mail address stays as it was.
      Object.assign(rep, { firstName, lastName });
      return { success: true, message: "Booth admin account updated successfully.", user: repJson(rep) };
    }
    // Spans every booth and ignores case. Renames have returned by now, so a representative's own
    // address cannot clash with itself.
    if (store.reps.some((rep) => rep.email.toLowerCase() === email.toLowerCase())) return fail("An account with this e-mail address already exists.");
    // Booth and role come from the server's side, whatever the body says. The counter never goes
    // back, so a deleted id is not reused.
    const rep: DemoBoothRep = { id: store.nextId++, boothId: signedIn.registration.boothId, isBoothAdmin: "0", firstName, lastName, email };
    // Put first because the search does not sort: the new account appears at the top of page 1.
    store.reps.unshift(rep);
    return { success: true, message: "Booth admin account created successfully.", user: repJson(rep) };
  });

  // {booth_id, app_id, rep_id}
  api.post("booth/delete-booth-admin", (request) => {
    const checked = boothAdminOf(state, request);
    if ("refusal" in checked) return checked.refusal;
    const { body, signedIn } = checked;
    const reps = boothRepsOf(state);
    const at = reps.findIndex((rep) => String(rep.id) === body.rep_id && rep.boothId === signedIn.registration.boothId);
    if (at < 0) return fail("This account is not part of your booth.");
    // Removes in place; filtering into a new array would leave the stored list unchanged.
    reps.splice(at, 1);
    return ok({}, "Booth admin account deleted successfully.");
  });
}
