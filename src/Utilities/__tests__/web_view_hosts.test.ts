/*
 * Checks which hosts the embedded web views use: the Arena chat's origin, its mail domain, and the
 * address and origin of an event's site. The chat origin depends on the build settings first and
 * on the app's own origin last, and that last step uses the loopback swap tested separately below.
 * For event sites the address and the origin are checked as a pair, since text can yield an
 * address and still have no valid origin.
 */
import { arenaChatOrigin, arenaMailDomain, eventSiteAddress, eventSiteOrigin, otherLoopbackOrigin } from "../web_view_hosts";

describe("arenaChatOrigin", () => {
  it.each([
    ["the setting, as an origin", { VITE_ARENA_CHAT_ORIGIN: "https://chat.arena.example/embed/" }, "http://localhost:5173", "https://chat.arena.example"],
    ["a setting that is no web address gives the real service", { VITE_ARENA_CHAT_ORIGIN: "javascript:alert(1)" }, "http://localhost:5173", "https://arena.im"],
    ["a build with the platform's roots: the real service", { VITE_API_ROOT_GLOBAL: "https://api.example/v3/" }, "http://localhost:5173", "https://arena.im"],
    ["the stand-in on localhost: its other loopback name", {}, "http://localhost:5173", "http://127.0.0.1:5173"],
    ["the stand-in on 127.0.0.1: localhost", {}, "http://127.0.0.1:8787", "http://localhost:8787"],
    ["the stand-in on another host: the app's own origin", {}, "http://192.168.1.20:5173", "http://192.168.1.20:5173"],
  ])("%s", (_case, env, appOrigin, expected) => {
    expect(arenaChatOrigin(env, appOrigin)).toBe(expected);
  });
});

describe("the other hosts", () => {
  it("otherLoopbackOrigin swaps only the loopback names", () => {
    expect(otherLoopbackOrigin("https://localhost")).toBe("https://127.0.0.1");
    expect(otherLoopbackOrigin("https://events.example")).toBeNull();
    expect(otherLoopbackOrigin("nonsense")).toBeNull();
  });

  it("arenaMailDomain is the setting, else halvo.example", () => {
    expect(arenaMailDomain({ VITE_ARENA_MAIL_DOMAIN: " mail.example " })).toBe("mail.example");
    expect(arenaMailDomain({ VITE_ARENA_MAIL_DOMAIN: "" })).toBe("halvo.example");
  });

  // Columns are the input, the address and the origin. A missing or foreign scheme becomes https,
  // and a trailing slash is dropped. The loopback exception needs the exact host name, so
  // localhost.evil.example is moved to https like any other site. A host with spaces still
  // produces an address, but its origin is null.
  it.each<[string, string, string | null]>([
    ["demo.events.example", "https://demo.events.example", "https://demo.events.example"],
    ["demo.events.example/sites/x/", "https://demo.events.example/sites/x", "https://demo.events.example"],
    ["https://demo.events.example/sites/x", "https://demo.events.example/sites/x", "https://demo.events.example"],
    // A platform on this machine may serve the site over plain http; nobody else may.
    ["http://localhost:5173/sites/x", "http://localhost:5173/sites/x", "http://localhost:5173"],
    ["http://127.0.0.1:5173/sites/x", "http://127.0.0.1:5173/sites/x", "http://127.0.0.1:5173"],
    ["http://demo.events.example/sites/x", "https://demo.events.example/sites/x", "https://demo.events.example"],
    ["http://localhost.evil.example/x", "https://localhost.evil.example/x", "https://localhost.evil.example"],
    ["javascript://demo.events.example", "https://demo.events.example", "https://demo.events.example"],
    ["", "", null],
    ["  ", "", null],
    ["bad host name", "https://bad host name", null],
  ])("the event site of %j is at %j, origin %s", (eventUrl, address, origin) => {
    expect([eventSiteAddress(eventUrl), eventSiteOrigin(eventUrl)]).toEqual([address, origin]);
  });
});
