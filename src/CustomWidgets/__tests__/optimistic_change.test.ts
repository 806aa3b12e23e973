/*
 * Follows a change that is drawn before the server has answered, then confirmed or put back. The
 * fixture passes one liked flag through OptimisticChanges and records each redraw, each message
 * and each confirmation, while the test holds the resolvers and so decides when a request ends.
 * Changes are told apart by a key, here post-1, which lets a second tap join a running change and
 * lets forget cut off an old one.
 */
import type { ReplyOutcome } from "../../Managers/api_reply";
import { recordingContext } from "../../test_support/recording_context";
import { OptimisticChanges } from "../optimistic_change";

/** One item's flag, its change's requests (answered by the test) and what was said. */
function fixture() {
  const item = { liked: false };
  const said: string[] = [];
  const confirmed: string[] = [];
  const answers: ((outcome: ReplyOutcome) => void)[] = [];
  // Stores the flag's value at each redraw, not just a count, so the order of apply, revert and
  // redraw can be checked.
  const drawn: boolean[] = [];
  const changes = new OptimisticChanges(() => drawn.push(item.liked));
  const context = recordingContext();
  // By default the request stays open and its resolver goes into answers, so the length of answers
  // is also the number of requests sent.
  const like = (send: () => Promise<ReplyOutcome> = () => new Promise((resolve) => answers.push(resolve))) =>
    changes.run(context, "post-1", {
      apply: () => (item.liked = true),
      revert: () => (item.liked = false),
      send,
      taken: () => confirmed.push("Liked"),
      show: (_context, text) => void said.push(text),
    });
  return { item, said, confirmed, answers, drawn, changes, context, like };
}

describe("OptimisticChanges", () => {
  it("draws the change at once, joins a second tap, and says it worked only once the server took it", async () => {
    const { item, confirmed, answers, drawn, changes, like } = fixture();
    const first = like();
    const second = like();
    // Two taps made one request, and second is the very promise of first. isRunning answers for
    // one key or, without an argument, for any.
    expect([item.liked, answers.length, second, changes.isRunning("post-1"), changes.isRunning()]).toEqual([true, 1, first, true, true]);
    expect(confirmed).toEqual([]);
    answers[0]({ ok: true, data: null, message: "" });
    await expect(first).resolves.toBe(true);
    // Two redraws, both with the flag on: one when the change was applied and one when it ended,
    // by which time isRunning is false.
    expect([item.liked, confirmed, drawn, changes.isRunning("post-1")]).toEqual([true, ["Liked"], [true, true], false]);
  });

  it.each<[string, () => Promise<ReplyOutcome>, string]>([
    ["refused with the server's message", () => Promise.resolve({ ok: false, message: "Likes are closed.", noReply: false }), "Likes are closed."],
    ["unanswered, with the default", () => Promise.resolve({ ok: false, message: "Something went wrong. Please try again later.", noReply: true }), "Something went wrong. Please try again later."],
    ["a request that threw, with the default", () => Promise.reject(new Error("offline")), "Something went wrong. Please try again later."],
  ])("puts the change back when %s and says why", async (_label, send, message) => {
    const { item, said, confirmed, drawn, like } = fixture();
    await expect(like(send)).resolves.toBe(false);
    // The redraws read true, then false: the flag is put back before the second redraw, so the
    // screen does not keep the refused change.
    expect([item.liked, said, confirmed, drawn]).toEqual([false, [message], [], [true, false]]);
  });

  it("says nothing when the screen has gone", async () => {
    const { item, said, context, like } = fixture();
    // Set before the request ends. The flag must still be put back, since it belongs to the item
    // and outlives the screen; only the message is dropped.
    context.mounted = false;
    await like(() => Promise.resolve({ ok: false, message: "Likes are closed.", noReply: false }));
    expect([item.liked, said]).toEqual([false, []]);
  });

  it("after forget, starts afresh and leaves the late reply unheard", async () => {
    const { item, said, confirmed, answers, changes, like } = fixture();
    const old = like();
    changes.forget();
    expect(changes.isRunning()).toBe(false);
    // Puts the flag back by hand, so that a true value later can only come from the fresh change.
    item.liked = false;
    const fresh = like();
    expect(answers).toHaveLength(2);
    // The old request fails while the fresh one is running under the same key. If its reply were
    // heard, it would turn the flag off, say "Late." and end the wrong change.
    answers[0]({ ok: false, message: "Late.", noReply: false });
    // The forgotten promise still settles, with false, so a caller waiting for it is not left
    // hanging.
    await expect(old).resolves.toBe(false);
    expect([item.liked, said, changes.isRunning("post-1")]).toEqual([true, [], true]);
    answers[1]({ ok: true, data: null, message: "" });
    await expect(fresh).resolves.toBe(true);
    // A single entry: only the fresh change confirmed itself.
    expect(confirmed).toEqual(["Liked"]);
  });
});
