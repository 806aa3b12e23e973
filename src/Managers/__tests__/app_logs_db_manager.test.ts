/*
 * Exercises the queue of visitor log records and its upload, against fresh test databases. A
 * record is saved under an event id and read back as a row. An upload then hands the signed-in
 * user's rows to a sender function supplied by the test, and a confirming reply removes them from
 * the queue. The sign-in row kept by the other manager matters as much as the queue, because an
 * upload depends on its token. Before each test user 77 is therefore signed in to event 501.
 */
import { setSqliteBackend, useFreshTestDatabases } from "../../platform/sqlite";
import { LogKind, LogsObject } from "../logs_object";
import { AppIds, appIdsFieldNames, type AppIdsFields } from "../app_ids";
import { AppLogsDBManager, type VisitorLogBody, type VisitorLogSender } from "../app_logs_db_manager";
import { DatabaseManager } from "../database_manager";
import { settle, until } from "../../test_support/stand_in";

const logs = () => AppLogsDBManager.db;

async function signIn(appId: string, userId: string, token = `tok-${appId}-${userId}`): Promise<void> {
  // Gives the constructor a complete set of columns, all blank. Spread order matters: appId, token
  // and user_id come after the blanks and so replace them. signIn("501", "77") stores the token
  // "tok-501-77", which the header checks below rely on.
  const fields = Object.fromEntries(appIdsFieldNames.map((name) => [name, ""])) as AppIdsFields;
  await DatabaseManager.db.saveAToken(new AppIds({ ...fields, appId, token, user_id: userId }));
}

function record(contentId: string, userId = "77", kind: string = LogKind.menuItem): LogsObject {
  return new LogsObject(contentId, kind, userId, "2025-01-07 09:05:03.120Z");
}

/** A sender whose replies the test gives, one call at a time. */
function scriptedSender() {
  // Grows when an upload reaches its sender, so its length tells how many uploads are past reading
  // the queue. Each promise stays pending until the test calls that entry's reply, which keeps an
  // upload in flight for as long as a test needs.
  const calls: { body: VisitorLogBody; headers: Record<string, string>; reply: (value: unknown) => void }[] = [];
  const send: VisitorLogSender = (body, headers) =>
    new Promise((resolve) => {
      calls.push({ body, headers, reply: resolve });
    });
  return { calls, send };
}

const sentIds = (body: VisitorLogBody) => body.logs.map((entry) => entry.content_id);
const queued = async () => (await logs().fetchAppLogs()).map((row) => row.content_id);
/**
 * A confirming reply needs both parts: the boolean true and a message that is text. The table of
 * failing replies below varies one or both.
 */
const ok = { success: true, message: "Logs saved" };


beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Has to come before the sign-in, whose row would otherwise be written to databases that are
  // then replaced.
  await useFreshTestDatabases();
  await signIn("501", "77");
});

afterAll(async () => {
  await setSqliteBackend(null);
});

describe("the log queue", () => {
  it("queues records with a new increasing id each and counts them", async () => {
    expect(await logs().logsCount()).toBe(0);
    await logs().saveAppLogs(record("10"), "501");
    // The same content a second time: duplicates are not merged, and each save gets an id of its
    // own.
    await logs().saveAppLogs(record("10"), "501");
    await logs().saveAppLogs(record("11", "88"), "501");
    const rows = await logs().fetchAppLogs();
    expect(rows.map((row) => [row.id, row.content_id, row.assorted_id, row.user_id, row.app_id])).toEqual([
      [1, "10", "53", "77", "501"],
      [2, "10", "53", "77", "501"],
      [3, "11", "53", "88", "501"],
    ]);
    expect(await logs().logsCount()).toBe(3);
    // Event and user narrow the count together: three rows belong to event 501, but the third is
    // user 88's, which leaves 2.
    expect(await logs().logsCount({ appId: "501", userId: "77" })).toBe(2);
  });

  it("deletes the given ids only, and an id already gone does no harm", async () => {
    for (const id of ["a", "b", "c"]) await logs().saveAppLogs(record(id), "501");
    // In a fresh database a, b and c get the ids 1, 2 and 3. Removing 1 and 3 leaves b; the
    // repeated 3 and the unknown 42 must be ignored without an error.
    await logs().removeAppLogs([1, 3, 3, 42]);
    // An empty list has to delete nothing, not fall back to deleting everything.
    await logs().removeAppLogs([]);
    expect(await queued()).toEqual(["b"]);
  });
});

describe("uploading the queue", () => {
  it("sends nothing when the queue is empty", async () => {
    const send = vi.fn(async () => ok);
    await logs().submitVisitorLog("501", send);
    expect(send).not.toHaveBeenCalled();
  });

  it("sends every record of the signed-in user with the event's token and deletes them once confirmed", async () => {
    await logs().saveAppLogs(new LogsObject("900", LogKind.document, "77", "2025-01-07 09:05:03.120Z"), "501");
    await logs().saveAppLogs(new LogsObject("901", LogKind.adTap, "77", "2025-01-07 09:05:04.000Z"), "501");
    const send = vi.fn<VisitorLogSender>(async () => ok);
    await logs().submitVisitorLog("501", send);
    expect(send).toHaveBeenCalledTimes(1);
    const [body, headers] = send.mock.calls[0];
    expect(headers).toEqual({ Authorization: "Bearer tok-501-77" });
    // Compares the serialised text, because toEqual would ignore the order of the keys. It also
    // pins down that the user id travels as access_log_id and that the row id and event id are not
    // sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        logs: [
          { content_id: "900", assorted_id: "1", source: "MOBILE", access_time: "2025-01-07 09:05:03.120Z", access_log_id: "77" },
          { content_id: "901", assorted_id: "1105", source: "MOBILE", access_time: "2025-01-07 09:05:04.000Z", access_log_id: "77" },
        ],
      }),
    );
    expect(await logs().logsCount()).toBe(0);
  });

  it.each([
    ["success false", { success: false, message: "No" }],
    ["success without a message", { success: true }],
    ["a message that is not text", { success: true, message: 5 }],
    ["the empty map of a failed request", {}],
    ["success as text", { success: "true", message: "ok" }],
    ["no object at all", "oops"],
  ])("keeps the records after %s and sends them again with the new ones", async (_case, reply) => {
    // Every reply in the table must count as a failure, so that a record is not lost when the
    // server did not clearly accept it.
    await logs().saveAppLogs(record("a"), "501");
    await logs().submitVisitorLog("501", async () => reply);
    expect(await queued()).toEqual(["a"]);

    await logs().saveAppLogs(record("b"), "501");
    const send = vi.fn<VisitorLogSender>(async () => ok);
    await logs().submitVisitorLog("501", send);
    // The kept record goes out ahead of the newer one, in queue order.
    expect(sentIds(send.mock.calls[0][0])).toEqual(["a", "b"]);
    expect(await queued()).toEqual([]);
  });

  it("keeps the records when sending throws, and later uploads still run", async () => {
    await logs().saveAppLogs(record("a"), "501");
    // The returned promise must still resolve: a rejection would fail the test at this await. The
    // upload after it shows that a failure does not block those waiting behind it.
    await logs().submitVisitorLog("501", async () => {
      throw new Error("socket closed");
    });
    expect(await queued()).toEqual(["a"]);
    await logs().submitVisitorLog("501", async () => ok);
    expect(await queued()).toEqual([]);
  });

  it("runs overlapping uploads one after the other, each confirmation deleting only what its upload sent", async () => {
    const { calls, send } = scriptedSender();
    await logs().saveAppLogs(record("a"), "501");
    await logs().saveAppLogs(record("b"), "501");
    const first = logs().submitVisitorLog("501", send);
    // Once the sender has been called, the first batch is fixed as a and b. Saving c before this
    // point could put it into that batch.
    await until(() => calls.length === 1);

    // Queued after the first upload read the queue, then a second upload while the first waits.
    await logs().saveAppLogs(record("c"), "501");
    const second = logs().submitVisitorLog("501", send);
    // Gives the second upload time to reach the sender if it were not waiting. Without this pause
    // the check for one call could pass merely because nothing had run yet.
    await settle();
    expect(calls).toHaveLength(1);

    calls[0].reply(ok);
    await first;
    // Deleting by user or event instead of by the ids sent would have removed c here, although no
    // server had seen it.
    expect(await queued()).toEqual(["c"]);
    await until(() => calls.length === 2);
    expect(sentIds(calls[1].body)).toEqual(["c"]);

    // The second one fails: its record stays, nothing of it was deleted by the first.
    calls[1].reply({});
    await second;
    expect(await queued()).toEqual(["c"]);
    expect(sentIds(calls[0].body)).toEqual(["a", "b"]);
  });

  it("sends a failed upload's records once more in the next one, with no record twice in flight", async () => {
    const { calls, send } = scriptedSender();
    await logs().saveAppLogs(record("a"), "501");
    const first = logs().submitVisitorLog("501", send);
    await until(() => calls.length === 1);
    await logs().saveAppLogs(record("b"), "501");
    // Started while the first is still in flight. It must read the queue after the first has
    // ended: reading now could send a twice at once, and the failed reply then leaves a and b for
    // it to send.
    const second = logs().submitVisitorLog("501", send);
    calls[0].reply({ success: false });
    await first;
    await until(() => calls.length === 2);
    expect(sentIds(calls[1].body)).toEqual(["a", "b"]);
    calls[1].reply(ok);
    await second;
    expect(await queued()).toEqual([]);
  });

  it("sends only the records of the signed-in user in the event, leaving the others queued", async () => {
    // The same user in a second event gets a different token, so the headers show which event's
    // sign-in an upload used.
    await signIn("502", "77");
    await logs().saveAppLogs(record("mine"), "501");
    await logs().saveAppLogs(record("other user", "88"), "501");
    await logs().saveAppLogs(record("other event"), "502");
    const send = vi.fn<VisitorLogSender>(async () => ok);
    await logs().submitVisitorLog("501", send);
    expect(sentIds(send.mock.calls[0][0])).toEqual(["mine"]);
    // Both left-over rows differ from the upload in one respect, the first in its user and the
    // second in its event, so each half of the filter is tested by itself.
    expect(await queued()).toEqual(["other user", "other event"]);

    await logs().submitVisitorLog("502", send);
    expect(send.mock.calls[1][1]).toEqual({ Authorization: "Bearer tok-502-77" });
    expect(sentIds(send.mock.calls[1][0])).toEqual(["other event"]);
  });

  it.each([
    ["never signed in to the event", "503"],
    ["signed out of the event", "501"],
  ])("sends nothing when %s", async (_case, appId) => {
    await logs().saveAppLogs(record("a"), appId);
    // Runs in both cases. Event 501 keeps its row with an empty token, while 503 has no row at
    // all; either state must stop the upload before the sender is called.
    await DatabaseManager.db.updateTheTokenOfAppId("501");
    const send = vi.fn(async () => ok);
    await logs().submitVisitorLog(appId, send);
    expect(send).not.toHaveBeenCalled();
    expect(await queued()).toEqual(["a"]);
  });
});
