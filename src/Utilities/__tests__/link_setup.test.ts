/*
 * Checks the path of a link from raw text to the system's launcher. Preparation decides whether
 * the scheme is allowed, resolves relative links against the event's site, fills in user
 * placeholders and encodes the result; a refusal comes back as a value with ok false. The first
 * groups call these functions directly, with the user and site passed in. The last group goes
 * through HelperFunctions with a signed-in event on a fake platform, where the user comes from the
 * sign-in row and the site from the Datamanager.
 */
import { Datamanager } from "../../Managers/application_shared_instance";
import { type FakePlatform } from "../../platform/fake_platform";
import { setSqliteBackend } from "../../platform/sqlite";
import { HelperFunctions } from "../helper_functions";
import { allowedLinkSchemes, encodeFullUri, type LinkScheme, type LinkUser, prepareLinkToOpen, setUpUserLink, webLinkSchemes } from "../link_setup";
import { signInToEvent } from "../../test_support/signed_in_event";

const ann: LinkUser = { firstName: "Ann", lastName: "Lee", email: "ann@example.org" };
// A user whose values would break a link if they went in unencoded.
const tricky: LinkUser = { firstName: "Ann & Co", lastName: "#Lee", email: "ann+events@example.org" };

/**
 * Reduces the result to the address or null, so that a table can state a refusal as a plain value.
 */
const opened = async (link: string, user: LinkUser = ann) => {
  const prepared = await prepareLinkToOpen(link, async () => user);
  return prepared.ok ? prepared.url : null;
};

describe("links that are refused", () => {
  it.each([
    "javascript:alert(1)//http://x",
    "JavaScript:alert(document.cookie)//https://x",
    "  javascript:alert(1)",
    "java\tscript:alert(1)//http://x",
    "data:text/html,<script>alert(1)</script>http://x",
    "file:///etc/passwd?x=http://y",
    "intent://scan/#Intent;scheme=http;package=com.example;end",
    "vbscript:msgbox(1)",
    "blob:https://example.org/5d2c",
    "http://exa mple.org",
  ])("%j", async (link) => {
    expect(await opened(link)).toBeNull();
  });
});

describe("links that open", () => {
  // Accepted links keep their spelling, capitals included. In example.org:8080/x the part before
  // the colon looks like a scheme but is a host with a port, while tel:5551234 has the same shape
  // and must stay a phone link.
  it.each([
    ["https://example.org/a?b=1#c", "https://example.org/a?b=1#c"],
    ["HTTPS://EXAMPLE.ORG/A", "HTTPS://EXAMPLE.ORG/A"],
    ["mailto:ann@example.org?subject=Hi%20there", "mailto:ann@example.org?subject=Hi%20there"],
    ["tel:+4930123456", "tel:+4930123456"],
    ["tel:5551234", "tel:5551234"],
    ["sms:+4930123456?body=Hi", "sms:+4930123456?body=Hi"],
    // A bare address is taken as https and encoded once.
    ["www.example.org/a b", "https://www.example.org/a%20b"],
    ["example.org:8080/x", "https://example.org:8080/x"],
    ["example.org/caf%C3%A9 menu", "https://example.org/caf%C3%A9%20menu"],
  ])("%j opens as %j", async (link, url) => {
    expect(await opened(link)).toBe(url);
  });

  // First and last name are joined without a space. The & and # inside a value must be escaped, or
  // they would start a new parameter or a fragment: "Ann & Co" with "#Lee" gives
  // Ann%20%26%20Co%23Lee.
  it.each([
    ["https://x.org/welcome?n={user_name}&e={user_email}", ann, "https://x.org/welcome?n=AnnLee&e=ann%40example.org"],
    ["https://x.org/welcome?n={user_name}&e={user_email}", tricky, "https://x.org/welcome?n=Ann%20%26%20Co%23Lee&e=ann%2Bevents%40example.org"],
    ["x.org/welcome?n={user_name}", tricky, "https://x.org/welcome?n=Ann%20%26%20Co%23Lee"],
    ["mailto:{user_email}", tricky, "mailto:ann%2Bevents%40example.org"],
  ])("fills the placeholders of %j, each value encoded once", async (link, user, url) => {
    expect(await opened(link, user)).toBe(url);
  });

  // The user is passed as a function so that the lookup can be skipped when no placeholder needs
  // it.
  it("reads the user only for a link that asks for them", async () => {
    const user = vi.fn(async () => ann);
    await prepareLinkToOpen("https://example.org", user);
    expect(user).not.toHaveBeenCalled();
  });

  // Passing null for the user switches filling off, so such a link cannot carry the reader's name
  // or address to its target.
  it("leaves the placeholders of a link another user wrote as they stand", async () => {
    const prepared = await prepareLinkToOpen("https://x.example/?e={user_email}&n={user_name}", null);
    expect(prepared.ok && prepared.url).toBe("https://x.example/?e={user_email}&n={user_name}");
  });
});

describe("the scheme sets a caller names", () => {
  // These are compile-time checks: a set written without colons, or typed as plain strings, must
  // be rejected by the type checker, since it would not match a parsed scheme.
  it("are written as the parser writes a scheme, with its colon", () => {
    expectTypeOf<readonly ["https:", "mailto:"]>().toExtend<readonly LinkScheme[]>();
    expectTypeOf<readonly ["https", "mailto"]>().not.toExtend<readonly LinkScheme[]>();
    expectTypeOf<readonly string[]>().not.toExtend<readonly LinkScheme[]>();
  });

  // The web set leaves out mailto, which the general set accepts; the same link can therefore open
  // for one caller and be refused for another.
  it.each([
    ["mailto:ann@example.org", webLinkSchemes, null],
    ["https://x.org/a", webLinkSchemes, "https://x.org/a"],
    ["sms:+4930123456", allowedLinkSchemes, "sms:+4930123456"],
  ] as const)("%j with %j opens as %j", async (link, schemes, url) => {
    const prepared = await prepareLinkToOpen(link, null, "", schemes);
    expect(prepared.ok ? prepared.url : null).toBe(url);
  });
});

describe("relative links", () => {
  const site = "northwind-design-summit.events.example";
  // Resolution follows the usual URL rules: ../ cannot climb above the root, and a leading slash
  // replaces the site's own path, so /en/ is lost. A bare host is taken as https, while a site
  // given as a full http address keeps its scheme and port.
  it.each<[string, string, string | null]>([
    ["/agenda", site, `https://${site}/agenda`],
    ["/agenda/day 2?track=a#talks", site, `https://${site}/agenda/day%202?track=a#talks`],
    ["./speakers", site, `https://${site}/speakers`],
    ["../../speakers", site, `https://${site}/speakers`],
    ["?day=2", site, `https://${site}/?day=2`],
    ["#venue", site, `https://${site}/#venue`],
    ["  /agenda", site, `https://${site}/agenda`],
    ["/agenda", `http://${site}:8080/en/`, `http://${site}:8080/agenda`],
    // Outside an event, or with a site that is no host, there is nothing to resolve against.
    ["/agenda", "", null],
    ["?day=2", "", null],
    ["/agenda", "not a host", null],
    ["/agenda", "ftp://files.example", null],
  ])("%j on the site %j opens %j", async (link, siteHost, url) => {
    const prepared = await prepareLinkToOpen(link, async () => ann, siteHost);
    expect(prepared.ok ? prepared.url : null).toBe(url);
  });
});

describe("callUrlSetup", () => {
  // Only parameters without a value are filled, whether written as first_name or as email=. The
  // names are matched in the query alone, so a path segment called first_name is untouched.
  it.each([
    ["https://x.org/reg?first_name&last_name&email=", ann, "https://x.org/reg?first_name=Ann&last_name=Lee&email=ann%40example.org"],
    ["https://x.org/u/{user_name}?mail={user_email}", ann, "https://x.org/u/AnnLee?mail=ann%40example.org"],
    ["https://x.org/reg?first_name&email=", tricky, "https://x.org/reg?first_name=Ann%20%26%20Co&email=ann%2Bevents%40example.org"],
    // Values already there, and the same words outside the query, stay as they are.
    ["https://x.org/reg?first_name=Bob&email=bob@x.org", ann, "https://x.org/reg?first_name=Bob&email=bob@x.org"],
    ["https://x.org/first_name/last_name?x=1", ann, "https://x.org/first_name/last_name?x=1"],
    // Pages with hash routes read the query of their fragment.
    ["https://x.org/#/signup?first_name&last_name", ann, "https://x.org/#/signup?first_name=Ann&last_name=Lee"],
    ["https://x.org/a%20b c?last_name", ann, "https://x.org/a%20b%20c?last_name=Lee"],
  ])("%j", (link, user, url) => {
    expect(setUpUserLink(link, user)).toBe(url);
  });
});

describe("encodeFullUri", () => {
  // A percent sign that begins a valid escape is kept, and a lone one becomes %25. That makes the
  // function idempotent, so a link that is already encoded can pass through again without turning
  // %20 into %2520.
  it.each([
    ["https://x.org/a b?q=ü&r=1#top", "https://x.org/a%20b?q=%C3%BC&r=1#top"],
    ["https://x.org/a%20b", "https://x.org/a%20b"],
    ["https://x.org/100%", "https://x.org/100%25"],
  ])("%j is %j, and encoding it again changes nothing", (text, encoded) => {
    expect(encodeFullUri(text)).toBe(encoded);
    expect(encodeFullUri(encoded)).toBe(encoded);
  });
});

describe("opening through the platform", () => {
  let fakes: FakePlatform;

  beforeEach(async () => {
    ({ fakes } = await signInToEvent("501", { signInRow: { fName: "Ann", lName: "Lee", userEmail: "ann@example.org", token: "t" } }));
  });

  // Drops the database backend once the group is done, so it does not outlive these tests.
  afterAll(async () => {
    await setSqliteBackend(null);
  });

  it("hands an allowed link to the system with the open event's user filled in", async () => {
    await HelperFunctions.launchInBrowser("https://x.org/hi?name={user_name}");
    expect(fakes.urlLauncher.launches).toEqual([{ url: "https://x.org/hi?name=AnnLee", mode: "external" }]);
  });

  it("opens a relative link on the open event's own site", async () => {
    Datamanager().eventUrl = "northwind-design-summit.events.example";
    await HelperFunctions.launchInBrowser("/agenda?for={user_name}");
    expect(fakes.urlLauncher.launches).toEqual([{ url: "https://northwind-design-summit.events.example/agenda?for=AnnLee", mode: "external" }]);
  });

  // Both lists stay empty because the link is stopped during preparation, before the platform is
  // asked anything.
  it("never hands a refused link to the system", async () => {
    await HelperFunctions.launchInBrowser("javascript:alert(1)//http://x");
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(fakes.urlLauncher.refused).toEqual([]);
  });

  it("only logs a link the platform cannot open", async () => {
    // The scheme is allowed here, so the link passes preparation and only the platform's answer
    // stops it.
    fakes.urlLauncher.canLaunchAnswers.set("tel:123", false);
    const log = vi.mocked(console.debug);
    await HelperFunctions.launchInBrowser("tel:123");
    expect(fakes.urlLauncher.launches).toEqual([]);
    expect(log).toHaveBeenCalledWith("Invalid url ::tel:123");
  });

  it("fills the sign-in row's name and e-mail for callUrlSetup", async () => {
    expect(await HelperFunctions.callUrlSetup("https://x.org/reg?first_name&last_name&email=")).toBe(
      "https://x.org/reg?first_name=Ann&last_name=Lee&email=ann%40example.org",
    );
  });

  // The place is encoded as one path segment, so its comma becomes %2C. Unlike launchInBrowser,
  // this helper rejects when the address cannot be opened, so its callers have to handle the
  // failure.
  it("opens a map search for a place, and fails when it cannot", async () => {
    await HelperFunctions.launchMapsUrl("Alexanderplatz 1, Berlin");
    const address = "https://www.google.com/maps/search/Alexanderplatz%201%2C%20Berlin";
    expect(fakes.urlLauncher.launches).toEqual([{ url: address, mode: "external" }]);
    fakes.urlLauncher.canLaunchAnswers.set(address, false);
    await expect(HelperFunctions.launchMapsUrl("Alexanderplatz 1, Berlin")).rejects.toThrow(`Could not launch ${address}`);
  });
});
