/*
 * Runs the web scanner on a mocked camera and the scripted scanner on codes shown by hand.
 * `camera` feeds a decoder from an array of frames while fake timers move the scan loop, and the
 * tests check which texts reach the callback and that the camera track is stopped once the scan or
 * watch ends.
 */
import { ScannerUnavailableError, type QrDecoder } from "../scanner/scanner";
import { FakeScanner } from "../scanner/scanner.fake";
import { WebScanner } from "../scanner/scanner.web";

/** A camera whose frames decode to the given texts in turn (null: nothing in the picture). */
function camera(frames: (string | null)[], refuse?: string) {
  const stopped: number[] = [];
  const track = { stop: () => stopped.push(1) };
  const mediaDevices = {
    getUserMedia: vi.fn(async () => {
      // Browsers tell camera refusals apart by the error's `name`, so the name is set on a plain
      // `Error`.
      if (refuse) throw Object.assign(new Error(refuse), { name: refuse });
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
  };
  // Takes frames off the same array the caller gets back, so a test can add frames later and see
  // which are still unread; an empty array acts as an empty picture.
  const decoder: QrDecoder = { decode: async () => (frames.length > 0 ? (frames.shift() ?? null) : null) };
  const video = { readyState: 4, play: async () => undefined } as unknown as HTMLVideoElement;
  return { scanner: new WebScanner({ mediaDevices }, async () => decoder), video, stopped, frames };
}

describe("continuous scanning", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("passes on every code read, none while paused, and lets the camera go when stopped", async () => {
    const { scanner, video, stopped, frames } = camera(["A", null, "A", "B"]);
    const stop = new AbortController();
    const read: string[] = [];
    const watch = scanner.watch({ video, signal: stop.signal }, (text) => read.push(text));
    // The async form also lets promises settle between timers, which the awaited camera and
    // decoder need.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(read).toEqual(["A", "A", "B"]);

    watch.pause();
    frames.push("C", "C");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(read).toEqual(["A", "A", "B"]);
    // Both frames are still there: a paused watch does not even ask the decoder.
    expect(frames).toEqual(["C", "C"]);
    watch.resume();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(read).toEqual(["A", "A", "B", "C", "C"]);

    stop.abort();
    await watch.done;
    expect(stopped).toEqual([1]);
    expect(video.srcObject).toBeNull();
  });

  it("a one-shot scan ends on the first code", async () => {
    const { scanner, video, stopped } = camera([null, "A", "B"]);
    const scan = scanner.scan({ video, signal: new AbortController().signal });
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(scan).resolves.toBe("A");
    // The signal was never aborted, so the scan itself must have let the camera go after "A".
    expect(stopped).toEqual([1]);
  });

  it.each([
    ["NotAllowedError", "denied"],
    ["NotFoundError", "noCamera"],
  ])("a camera refused with %s ends the watch as %s", async (refusal, reason) => {
    const { scanner, video } = camera([], refusal);
    const watch = scanner.watch({ video, signal: new AbortController().signal }, () => undefined);
    await expect(watch.done).rejects.toEqual(new ScannerUnavailableError(reason as "denied"));
  });
});

describe("the scripted scanner's continuous scans", () => {
  it("reach only the scans under way and not paused", async () => {
    const scanner = new FakeScanner();
    const video = {} as HTMLVideoElement;
    const first = new AbortController();
    const second = new AbortController();
    const read: string[] = [];
    const a = scanner.watch({ video, signal: first.signal }, (text) => read.push(`a:${text}`));
    scanner.watch({ video, signal: second.signal }, (text) => read.push(`b:${text}`));
    scanner.show("1");
    a.pause();
    scanner.show("2");
    first.abort();
    await a.done;
    // Resuming a watch that has ended must not bring it back, so "3" reaches only `b`.
    a.resume();
    scanner.show("3");
    expect(read).toEqual(["a:1", "b:1", "b:2", "b:3"]);
    expect(scanner.watches).toBe(1);
  });
});
