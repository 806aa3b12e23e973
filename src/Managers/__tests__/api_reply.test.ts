/*
 * Pins down how a raw reply body becomes a typed result: a success with its data, a refusal with a
 * reason to show, or no usable reply. Each table row runs one body through `readReply`, or through
 * `readReplyList` with the key `users`, and compares the whole result.
 */
import { readReply, readReplyList } from "../api_reply";

describe("readReply", () => {
  const fallback = "Try again later.";

  // `noReply` separates a refusal from a body with no boolean `success`: `{ success: false }`
  // gives false, while `{ success: 1, message: "ok" }` gives true and loses its message to the
  // fallback. A success does not use the fallback; a missing or non-text message becomes an empty
  // string.
  it.each<[string, Record<string, unknown>, ReturnType<typeof readReply>]>([
    ["a success with data", { success: true, message: "Done", data: { id: 4 } }, { ok: true, data: { id: 4 }, message: "Done" }],
    ["a success without a message", { success: true, data: [] }, { ok: true, data: [], message: "" }],
    ["a success whose message is not a text", { success: true, message: 7 }, { ok: true, data: undefined, message: "" }],
    ["a refusal with its reason", { success: false, message: "Seat taken" }, { ok: false, message: "Seat taken", noReply: false }],
    ["a refusal without a message", { success: false }, { ok: false, message: fallback, noReply: false }],
    ["a refusal with a blank message", { success: false, message: "  " }, { ok: false, message: fallback, noReply: false }],
    ["a refusal whose message is an object", { success: false, message: { text: "x" } }, { ok: false, message: fallback, noReply: false }],
    ["the empty map of a failed request", {}, { ok: false, message: fallback, noReply: true }],
    ['"success" as the text "true"', { success: "true", data: {} }, { ok: false, message: fallback, noReply: true }],
    ['"success" as the number 1', { success: 1, message: "ok" }, { ok: false, message: fallback, noReply: true }],
  ])("reads %s", (_label, reply, expected) => {
    expect(readReply(reply, fallback)).toEqual(expected);
  });
});

describe("readReplyList", () => {
  const fallback = "Try again later.";
  const page = { success: true, message: "", users: [{ id: 1 }, "odd"], totalRecords: 12 };

  // A missing or non-array list still counts as a success, with `list` null, so callers must tell
  // null from an empty list. Entries are not filtered: "odd" stays beside `{ id: 1 }`. `body`
  // keeps the whole reply, for fields such as `totalRecords`.
  it.each<[string, unknown, ReturnType<typeof readReplyList>]>([
    ["a page of people beside data", page, { ok: true, list: [{ id: 1 }, "odd"], body: page, message: "" }],
    ["a success without the list", { success: true, data: [] }, { ok: true, list: null, body: { success: true, data: [] }, message: "" }],
    ["a success whose list is a map", { success: true, users: { id: 1 } }, { ok: true, list: null, body: { success: true, users: { id: 1 } }, message: "" }],
    ["a refusal with its reason", { success: false, message: "No access", users: [] }, { ok: false, message: "No access", noReply: false }],
    ["the empty map of a failed request", {}, { ok: false, message: fallback, noReply: true }],
    ["a body that is not a map", ["users"], { ok: false, message: fallback, noReply: true }],
  ])("reads %s", (_label, reply, expected) => {
    expect(readReplyList(reply, "users", fallback)).toEqual(expected);
  });
});
