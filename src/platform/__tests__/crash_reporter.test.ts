/*
 * Checks what a device hands to Crashlytics for an error, and which reports the browser keeps in
 * memory. On the device, the thrown value becomes a one-line message and the stack text a list of
 * frames, and both go out in a single call with the circumstances as typed key-value pairs. The
 * two conversions are also tested alone, since stack text differs between browser engines.
 */
import { CapacitorCrashReporter, errorMessage, stackFrames } from "../crash_reporter.capacitor";
import { WebCrashReporter } from "../crash_reporter.web";

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory hands out is made in
 * `vi.hoisted`, which runs that early too.
 */
const crashlytics = vi.hoisted(() => ({ setEnabled: vi.fn(), recordException: vi.fn() }));
vi.mock("../firebase_plugins", () => ({ firebaseCrashlytics: () => crashlytics }));

describe("crash reports on the device", () => {
  it("records the error with its stack frames and circumstances", async () => {
    const error = new TypeError("x is undefined");
    const reporter = new CapacitorCrashReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.recordError({ error, stack: "TypeError: x is undefined\n    at load (app.js:3:9)", fatal: false, reason: "zone" });
    expect(crashlytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: "TypeError: x is undefined",
      stacktrace: [{ functionName: "load", fileName: "app.js", lineNumber: 3 }],
      keysAndValues: [
        { key: "fatal", value: false, type: "boolean" },
        { key: "reason", value: "zone", type: "string" },
      ],
    });
  });

  it.each<[string, string, ReturnType<typeof stackFrames>]>([
    [
      "Chromium",
      "Error: boom\n    at EventList (http://localhost/assets/index.js:10:20)\n    at async load (http://localhost/a.js:1:2)\n    at http://localhost/b.js:7:1\n    at <anonymous>",
      [
        { functionName: "EventList", fileName: "http://localhost/assets/index.js", lineNumber: 10 },
        { functionName: "async load", fileName: "http://localhost/a.js", lineNumber: 1 },
        { functionName: undefined, fileName: "http://localhost/b.js", lineNumber: 7 },
      ],
    ],
    [
      "WebKit",
      "EventList@capacitor://localhost/assets/index.js:10:20\n@capacitor://localhost/b.js:7:1\nglobal code",
      [
        { functionName: "EventList", fileName: "capacitor://localhost/assets/index.js", lineNumber: 10 },
        { functionName: undefined, fileName: "capacitor://localhost/b.js", lineNumber: 7 },
      ],
    ],
    ["no stack", "", []],
  ])("reads %s stack frames", (_engine, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });

  // An empty message leaves the bare name without a colon. Values that are no errors still need a
  // readable text: objects become JSON, and `undefined` becomes its own name.
  it.each<[unknown, string]>([
    [new RangeError("too far"), "RangeError: too far"],
    [new Error(""), "Error"],
    ["plain text", "plain text"],
    [{ code: 7 }, '{"code":7}'],
    [undefined, "undefined"],
  ])("names the thrown value %j as %j", (error, message) => {
    expect(errorMessage(error)).toBe(message);
  });
});

describe("crash reports in the browser", () => {
  it("keeps the newest reports while collection is on", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reporter = new WebCrashReporter(2);
    const report = (n: number) => ({ error: new Error(`e${n}`), stack: "", fatal: false });
    for (const n of [1, 2, 3]) await reporter.recordError(report(n));
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(report(4));
    // With room for two, the third report pushes out `e1`. `e4` comes after collection was
    // switched off and is not kept, yet the console still gets all four.
    expect(reporter.recentReports.map((r) => (r.error as Error).message)).toEqual(["e2", "e3"]);
    expect(console.error).toHaveBeenCalledTimes(4);
  });
});
