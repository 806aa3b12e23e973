import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import {
  demoAccountPeople,
  demoBenchPersonAt,
  demoPeople,
  demoPeopleRelations,
  DEMO_PEOPLE_FIELDS,
  optionValueOf,
  type DemoPerson,
} from "../data/people";
import { favouritesOf } from "../data/contacts";
import { storeKey } from "../store";
import { directoryAnswersOf } from "../data/profile_answers";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The people directory of an event: everyone in it (the demo people and the demo accounts
 * registered for it), searched by name and by the registration answers, and what each account
 * did about people: connection requests, favourites and notes. Everything here belongs to the
 * demo data it was made for, so a reset forgets it along with the data.
 */

interface Relations {
  requested: Set<number>;
  connected: Set<number>;
  favourites: Set<number>;
  notes: Map<number, { id: number; text: string }[]>;
}

interface PeopleStore {
  /** By "appId:userId" of the account. */
  relations: Map<string, Relations>;
  nextNoteId: number;
  /** Bench directory length by app id, while one is set. */
  bench: Map<string, number>;
  benchPeople: Map<number, readonly DemoPerson[]>;
}

const PEOPLE = storeKey<PeopleStore>("people");

function storeOf(state: DemoState): PeopleStore {
  return state.store(PEOPLE, () => ({ relations: new Map(), nextNoteId: 5001, bench: new Map(), benchPeople: new Map() }));
}

function relationsOf(state: DemoState, signedIn: SignedIn): Relations {
  const store = storeOf(state);
  const key = `${signedIn.event.appId}:${signedIn.account.userId}`;
  let relations = store.relations.get(key);
  if (!relations) {
    const seed = demoPeopleRelations(signedIn.account.userId);
    relations = {
      requested: new Set(seed.requested),
      connected: new Set(seed.connected),
      // The contacts' favourites: the one set both stars change.
      favourites: favouritesOf(state, signedIn.event.appId, signedIn.account.userId),
      notes: new Map(),
    };
    for (const note of seed.notes) {
      const list = relations.notes.get(note.personId) ?? [];
      list.push({ id: note.noteId, text: note.text });
      relations.notes.set(note.personId, list);
    }
    store.relations.set(key, relations);
  }
  return relations;
}

/** Everyone in the event's directory, by user id: the demo accounts registered for it, then the demo people. */
function directoryOf(state: DemoState, appId: string): readonly DemoPerson[] {
  const store = storeOf(state);
  const benchCount = store.bench.get(appId);
  if (benchCount !== undefined) {
    let people = store.benchPeople.get(benchCount);
    if (!people) {
      const built: DemoPerson[] = [];
      for (let index = 0; index < benchCount; index++) built.push(demoBenchPersonAt(index));
      people = built;
      store.benchPeople.set(benchCount, people);
    }
    return people;
  }
  const registered = new Set(
    state.data.accounts.filter((account) => account.registrations.some((registration) => registration.appId === appId)).map((account) => account.userId),
  );
  // A demo account is listed as its profile was last saved.
  const accounts = demoAccountPeople()
    .filter((person) => registered.has(person.userId))
    .map((person) => {
      const account = state.data.accounts.find((candidate) => candidate.userId === person.userId);
      return account ? { ...person, answers: directoryAnswersOf(state, account, appId) } : person;
    });
  return [...accounts, ...demoPeople()];
}

/**
 * The people of the event's directory in bench mode: `count` people (the demo people first),
 * or the normal directory again with 0. Null without such an event.
 */
export function setPeopleBench(state: DemoState, appId: string, count: number): { count: number } | null {
  if (!state.data.demoEvents.some((event) => event.appId === appId)) return null;
  const store = storeOf(state);
  if (count === 0) store.bench.delete(appId);
  else store.bench.set(appId, count);
  return { count };
}

function folded(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/** Every value given for `key` in the raw query ("reg_305[]" may come several times). */
function queryValues(request: ApiRequest, key: string): string[] {
  return new URLSearchParams(request.rawQuery).getAll(key);
}

/** Whether the person fits the keyword and every answered filter of the query. */
function matches(person: DemoPerson, request: ApiRequest): boolean {
  const keyword = folded(request.query.keyword ?? "").trim();
  if (keyword !== "") {
    const haystack = folded(`${person.firstName} ${person.lastName} ${person.username} ${person.company} ${person.jobTitle}`);
    if (!keyword.split(/\s+/).every((word) => haystack.includes(word))) return false;
  }
  for (const field of DEMO_PEOPLE_FIELDS) {
    const key = `reg_${field.registrationFieldId}`;
    const answer = person.answers.find((candidate) => candidate.registrationFieldId === field.registrationFieldId)?.value ?? "";
    if (field.fieldType === "checkbox-group") {
      const wanted = queryValues(request, `${key}[]`);
      if (wanted.length === 0) continue;
      const held = person.interests.map((title) => optionValueOf(field.registrationFieldId, title));
      if (!wanted.some((value) => held.includes(value))) return false;
      continue;
    }
    const value = request.query[key];
    if (value === undefined) continue;
    if (field.fieldType === "text" && !folded(answer).includes(folded(value))) return false;
    // A dropdown sends the option's title, a radio button its value.
    if (field.fieldType === "select" && answer !== value) return false;
    if (field.fieldType === "radio-group" && optionValueOf(field.registrationFieldId, answer) !== value) return false;
  }
  return true;
}

/** Recommended profiles: people who share an interest with the user (never the user). */
function isMatchFor(person: DemoPerson, me: DemoPerson | undefined): boolean {
  if (!me || person.userId === me.userId) return false;
  return person.interests.some((interest) => me.interests.includes(interest));
}

/** A person as the directory sends one. Ids go as integers, as the platform's search index does. */
function personJson(person: DemoPerson, relations: Relations, signedIn: SignedIn, imageRoot: string): Record<string, unknown> {
  const isSelf = person.userId === signedIn.account.userId;
  const canSend = !isSelf && !relations.requested.has(person.userId) && !relations.connected.has(person.userId);
  return {
    id: person.userId,
    first_name: person.firstName,
    last_name: person.lastName,
    username: person.username,
    email: person.email,
    user_image: person.image === "" ? "" : `${imageRoot}/${person.image}`,
    is_profile_sharing: person.profileSharing,
    user_details: person.answers.map((answer) => ({ field_name: answer.label, field_value: answer.value })),
    notes: (relations.notes.get(person.userId) ?? []).map((note) => ({ id: note.id, notes: note.text })),
    is_favourite: relations.favourites.has(person.userId) ? 1 : "0",
    contact_id: relations.connected.has(person.userId) ? String(90_000 + person.userId) : "",
    show_book_a_meeting: person.offersMeetings && !isSelf ? "1" : "0",
    can_send_connection_request: canSend ? 1 : 0,
  };
}

/** A whole number from the query, or `fallback` when it is missing or not one. */
function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

function filterFieldJson(field: (typeof DEMO_PEOPLE_FIELDS)[number], index: number): Record<string, unknown> {
  return {
    id: 400 + index,
    registration_field_id: field.registrationFieldId,
    field_type: field.fieldType,
    field_options: {
      label: field.label,
      placeholder: field.placeholder,
      help_option: field.help,
      options: field.options.map(([title, value]) => [title, value]),
      is_searchable: field.searchable,
      status: true,
      is_editable: true,
      is_hidden: false,
      required: false,
      ...(field.fieldType === "date" ? { format: "dd/mm/yyyy" } : {}),
    },
  };
}

export function registerPeopleRoutes(api: ApiRouter, state: DemoState): void {
  // ?limit=10&page=1 [&keyword=k] [&reg_<id>=v] [&reg_<id>[]=v ...] [&send_matched_users=1], or ?user_id=<id> for one person.
  api.get("sphinx/perform-search-mobile", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const relations = relationsOf(state, signedIn);
    const directory = directoryOf(state, signedIn.event.appId);
    const json = (person: DemoPerson) => personJson(person, relations, signedIn, request.imageRoot);

    const userId = request.query.user_id;
    if (userId !== undefined) {
      const person = /^\d+$/.test(userId) ? directory.find((candidate) => candidate.userId === Number(userId)) : undefined;
      return person ? { success: true, message: "", users: [json(person)], totalRecords: 1 } : { success: true, message: "", users: [], totalRecords: 0 };
    }

    const limit = Math.min(wholeNumber(request.query.limit, 10), 100);
    const page = Math.max(wholeNumber(request.query.page, 1), 1);
    const me = directory.find((person) => person.userId === signedIn.account.userId) ?? demoAccountPeople().find((person) => person.userId === signedIn.account.userId);
    const matched = request.query.send_matched_users === "1";
    const filtered = request.rawQuery.includes("keyword=") || request.rawQuery.includes("reg_");
    let found: readonly DemoPerson[] = directory;
    if (matched) found = found.filter((person) => isMatchFor(person, me));
    if (filtered) found = found.filter((person) => matches(person, request));
    const users = found.slice((page - 1) * limit, page * limit).map(json);
    // The search index sends its total as text.
    return { success: true, message: "", users, totalRecords: String(found.length) };
  });

  api.get("user/fetch-attendee-filters", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ form_id: 77, attendee_filters: DEMO_PEOPLE_FIELDS.map(filterFieldJson) });
  });

  api.post("user/user-notes", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const personId = Number(body.user_id);
    const text = typeof body.notes === "string" ? body.notes : "";
    if (!directoryOf(state, signedIn.event.appId).some((person) => person.userId === personId)) return fail("No such attendee.");
    if (text.trim() === "") return fail("The notes field is required.");
    const relations = relationsOf(state, signedIn);
    const store = storeOf(state);
    const note = { id: store.nextNoteId++, text };
    relations.notes.set(personId, [...(relations.notes.get(personId) ?? []), note]);
    return ok({ id: note.id, notes: note.text }, "Notes saved successfully.");
  });

  api.post("user-connection/send-connection-request", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const friendId = Number(body.friend_id);
    const sharing = body.my_profile_sharing_setting;
    if (sharing !== "1" && sharing !== "0") return fail("my_profile_sharing_setting must be 1 or 0.");
    if (!directoryOf(state, signedIn.event.appId).some((person) => person.userId === friendId)) return fail("No such attendee.");
    if (friendId === signedIn.account.userId) return fail("You cannot connect with yourself.");
    const relations = relationsOf(state, signedIn);
    if (relations.requested.has(friendId) || relations.connected.has(friendId)) return fail("A connection request was sent already.");
    relations.requested.add(friendId);
    return ok({}, "Connection request sent.");
  });

  // The contacts' favourite switch: the directory's detail page uses it too.
  api.post("contact/save-fav-unfav", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const otherId = Number(body.other_user_id);
    const favourite = body.favourite;
    if (favourite !== "1" && favourite !== "0") return fail("favourite must be 1 or 0.");
    if (!directoryOf(state, signedIn.event.appId).some((person) => person.userId === otherId)) return fail("No such attendee.");
    const relations = relationsOf(state, signedIn);
    if (favourite === "1") relations.favourites.add(otherId);
    else relations.favourites.delete(otherId);
    return ok({}, favourite === "1" ? "Added to favourites." : "Removed from favourites.");
  });
}

/** The account's relations as the tests see them. */
export function peopleRelationsOf(state: DemoState, appId: string, userId: number): Relations | undefined {
  return storeOf(state).relations.get(`${appId}:${userId}`);
}
