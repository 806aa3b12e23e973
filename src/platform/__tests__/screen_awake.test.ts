/*
 * Checks that the screen is kept on through the device plugin or a browser wake lock, and let go
 * again. `browserLock` leaves a request open until `answer` is called, so tests can place
 * `allowSleep` before or after the lock arrives and read from `held` whether one is left over.
 */
import { KeepAwake } from "@capacitor-community/keep-awake";
import { CapacitorScreenAwake } from "../screen_awake.capacitor";
import { WebScreenAwake, type WakeLockLike, type WakeLockSentinelLike } from "../screen_awake.web";

vi.mock("@capacitor-community/keep-awake", () => ({
  KeepAwake: { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) },
}));

/** A browser wake lock that hands out sentinels and counts the ones still held. */
function browserLock(): { lock: WakeLockLike; held: () => number; answer: () => void } {
  let held = 0;
  let pending: (() => void) | null = null;
  const sentinel = (): WakeLockSentinelLike => ({
    release: vi.fn(async () => {
      held--;
    }),
  });
  return {
    lock: {
      request: () =>
        new Promise((resolve) => {
          pending = () => {
            // Counted when the lock is granted, not when it is asked for.
            held++;
            resolve(sentinel());
          };
        }),
    },
    held: () => held,
    answer: () => pending?.(),
  };
}

describe("keeping the screen on", () => {
  it("asks the device plugin", async () => {
    const device = new CapacitorScreenAwake();
    await device.keepAwake();
    await device.allowSleep();
    expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(KeepAwake.allowSleep).toHaveBeenCalledOnce();
  });

  it("holds one browser lock, and lets it go", async () => {
    const browser = browserLock();
    const awake = new WebScreenAwake(browser.lock);
    const asked = awake.keepAwake();
    // Must come before the await, as the request settles only when answered. The second
    // `keepAwake` gets no answer, so it finishes only if it asks for no further lock.
    browser.answer();
    await asked;
    await awake.keepAwake();
    expect(browser.held()).toBe(1);
    await awake.allowSleep();
    expect(browser.held()).toBe(0);
  });

  it("lets go of a lock that arrives after sleep was allowed", async () => {
    const browser = browserLock();
    const awake = new WebScreenAwake(browser.lock);
    const asked = awake.keepAwake();
    // Resolves while the request is still open; the lock granted next has to be released before
    // `asked` settles, taking `held` from 1 back to 0.
    await awake.allowSleep();
    browser.answer();
    await asked;
    expect(browser.held()).toBe(0);
  });

  it.each<[string, WakeLockLike | undefined]>([
    ["no wake lock", undefined],
    ["a refused request", { request: () => Promise.reject(new DOMException("hidden", "NotAllowedError")) }],
    ["a lock the browser has let go already", { request: async () => ({ release: () => Promise.reject(new Error("released")) }) }],
  ])("is no failure in a browser with %s", async (_case, lock) => {
    const awake = new WebScreenAwake(lock);
    await expect(awake.keepAwake()).resolves.toBeUndefined();
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });
});
