/*
 * Checks which addresses may be launched and where each launcher opens them. The same refused and
 * allowed lists run through `launchableUrl` and then through the web, Capacitor and fake
 * launchers, each paired with an `openedAnything` that looks at the recorded calls; later tests
 * pin down the exact target for particular schemes and modes.
 */
import { Browser } from "@capacitor/browser";
import { launchableUrl, type UrlLauncher } from "../url_launcher";
import { CapacitorUrlLauncher } from "../url_launcher.capacitor";
import { FakeUrlLauncher } from "../url_launcher.fake";
import { WebUrlLauncher, type LaunchWindow } from "../url_launcher.web";

vi.mock("@capacitor/browser", () => ({ Browser: { open: vi.fn(async () => undefined) } }));

function recordingWindow() {
  const opened: [string, string, string][] = [];
  const assigned: string[] = [];
  const win: LaunchWindow = {
    open: (url, target, features) => opened.push([url, target, features]),
    location: { assign: (url) => assigned.push(url) },
  };
  return { win, opened, assigned };
}

/**
 * Includes forms that a plain prefix check would misjudge: mixed case, leading spaces, a script
 * with a web address at its end. An https address without a host and text without a scheme are
 * refused too.
 */
const refused = [
  "javascript:alert(1)",
  "JavaScript:alert(1)",
  "  javascript:alert(1)",
  "javascript:alert(1)//http://x",
  "data:text/html,<script>alert(1)</script>",
  "file:///etc/passwd",
  "intent://scan/#Intent;scheme=zxing;package=com.example;end",
  "vbscript:msgbox(1)",
  "blob:https://example.com/0b0b",
  "ftp://example.com/file",
  "https://",
  "www.example.com",
  "not a url",
  "",
];

const allowed = [
  "https://example.com/page?x=1",
  "http://example.com",
  "mailto:someone@example.com",
  "tel:+15551234567",
  "sms:+15551234567",
];

describe("launchable addresses", () => {
  it.each(refused)("refuses %j", (url) => {
    expect(launchableUrl(url)).toBeNull();
  });

  it.each(allowed)("allows %j", (url) => {
    expect(launchableUrl(url)).not.toBeNull();
  });
});

describe.each<[string, () => { launcher: UrlLauncher; openedAnything: () => boolean }]>([
  [
    "web",
    () => {
      const w = recordingWindow();
      return { launcher: new WebUrlLauncher(w.win), openedAnything: () => w.opened.length + w.assigned.length > 0 };
    },
  ],
  [
    "capacitor",
    () => {
      const open = vi.fn();
      // The mock returns undefined and `launch` must still report true for allowed addresses, so
      // the result may not depend on what `window.open` gives back.
      vi.stubGlobal("window", { open });
      return {
        launcher: new CapacitorUrlLauncher(),
        openedAnything: () => open.mock.calls.length + vi.mocked(Browser.open).mock.calls.length > 0,
      };
    },
  ],
  [
    "fake",
    () => {
      const launcher = new FakeUrlLauncher();
      return { launcher, openedAnything: () => launcher.launches.length > 0 };
    },
  ],
])("%s launcher", (_name, make) => {
  // `Browser.open` is one mock for the whole file, so calls from earlier tests would make
  // `openedAnything` true. `mockClear` drops the calls but keeps the resolving implementation.
  beforeEach(() => vi.mocked(Browser.open).mockClear());
  afterEach(() => vi.unstubAllGlobals());

  it.each(refused)("opens nothing for %j, in either mode", async (url) => {
    const { launcher, openedAnything } = make();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url, "external")).toBe(false);
    expect(await launcher.launch(url, "inApp")).toBe(false);
    expect(openedAnything()).toBe(false);
  });

  it.each(allowed)("opens %j", async (url) => {
    const { launcher, openedAnything } = make();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url, "external")).toBe(true);
    expect(openedAnything()).toBe(true);
  });
});

describe("where addresses open", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("web: web addresses in a new tab without an opener, whatever the mode; others through location", async () => {
    const w = recordingWindow();
    const launcher = new WebUrlLauncher(w.win);
    await launcher.launch("https://example.com/a b", "inApp");
    await launcher.launch("http://example.com", "external");
    await launcher.launch("tel:+1555", "external");
    // The opened address is the parsed form: the space becomes `%20` and a bare host gains a
    // slash. `noopener` keeps the new page from reaching this one through `window.opener`.
    expect(w.opened).toEqual([
      ["https://example.com/a%20b", "_blank", "noopener,noreferrer"],
      ["http://example.com/", "_blank", "noopener,noreferrer"],
    ]);
    expect(w.assigned).toEqual(["tel:+1555"]);
  });

  it("capacitor: web addresses in-app in the browser view; external ones and other schemes to the system", async () => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    vi.mocked(Browser.open).mockClear();
    const launcher = new CapacitorUrlLauncher();
    await launcher.launch("https://example.com/in", "inApp");
    await launcher.launch("https://example.com/out", "external");
    await launcher.launch("mailto:a@example.com", "inApp");
    expect(vi.mocked(Browser.open).mock.calls).toEqual([[{ url: "https://example.com/in" }]]);
    // Only the first argument is compared. The mail address lands here although its mode was
    // `inApp`, since it is not a web address for the browser view.
    expect(open.mock.calls.map(([url]) => url)).toEqual(["https://example.com/out", "mailto:a@example.com"]);
  });

  it("capacitor: a browser view that fails to open reports false", async () => {
    // The rejection serves one call, after which the mock resolves again; `launch` must turn it
    // into false and not reject.
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error("no activity"));
    expect(await new CapacitorUrlLauncher().launch("https://example.com", "inApp")).toBe(false);
  });

  it("fake: records launches and refusals, and answers canLaunch as scripted", async () => {
    const fake = new FakeUrlLauncher();
    // Overrides the answer for this one address; `/y`, which has no scripted answer, still gets
    // true.
    fake.canLaunchAnswers.set("https://example.com/x", false);
    expect(await fake.canLaunch("https://example.com/x")).toBe(false);
    expect(await fake.canLaunch("https://example.com/y")).toBe(true);
    await fake.launch("https://example.com/y", "inApp");
    // A refused address goes to `refused` alone and leaves `launches` as it was.
    await fake.launch("javascript:alert(1)", "external");
    expect(fake.launches).toEqual([{ url: "https://example.com/y", mode: "inApp" }]);
    expect(fake.refused).toEqual(["javascript:alert(1)"]);
  });
});
