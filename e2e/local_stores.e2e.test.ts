/*
 * Drives the running app in a browser to check that a sign-in survives a reload while its token
 * and e-mail never lie readable in web storage, and that a language switch leaves the open page in
 * place. The tests share one session and act on it through hooks or the visible screens. The two
 * storage tests compare what the app reads back with a raw dump from restingTexts, which goes
 * around the app's own reading code.
 */
import type { Page } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL, DEMO_ONE_TIME_CODE } from "../demo-platform/data/sign_in";
import { startAppSession } from "./support/app_session";
import { saveScreenshot } from "./support/browser";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;

/** Everything the page's origin keeps in localStorage and IndexedDB, read as text. */
async function restingTexts(page: Page): Promise<{ names: string[]; bytes: number; joined: string }> {
  // The callback runs inside the page, where the origin's storage can be reached. It can use
  // nothing from this module, and its result comes back as a serialized copy.
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? "");
    // Flattening the entries keeps keys as well as values, so a secret used as a key would show up
    // too.
    const texts: string[] = Object.entries(localStorage).flat();
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Collects strings at any depth and drops numbers, booleans and null. Buffers are tested
        // before plain objects because Object.values of an ArrayBuffer is empty. Latin1 turns each
        // byte into one character, so ASCII text inside binary data stays searchable.
        const walk = (v: unknown): void => {
          if (v instanceof ArrayBuffer) texts.push(new TextDecoder("latin1").decode(v));
          else if (ArrayBuffer.isView(v)) texts.push(new TextDecoder("latin1").decode(v as Uint8Array));
          else if (typeof v === "string") texts.push(v);
          else if (v && typeof v === "object") Object.values(v).forEach(walk);
        };
        values.forEach(walk);
      }
      // A connection left open would block a later upgrade or deletion of that database.
      db.close();
    }
    // The newline keeps the end of one text and the start of the next from forming a false match.
    return { names, bytes: texts.reduce((n, t) => n + t.length, 0), joined: texts.join("\n") };
  });
}

describe("the app's local stores in the browser", () => {
  it("keep a sign-in row across a reload, with the token never stored in the clear", async () => {
    await hooks((h) => h.saveSignInRow({ appId: "9101", token: "tok-SECRET-4711", emailId: "ann@example.org" }));
    // The reload drops the page's memory, so the token read next has to come from storage.
    await session.reload();
    expect(await hooks((h) => h.tokenOf("9101"))).toBe("tok-SECRET-4711");
    expect(await hooks((h) => h.tokenOf("9999"))).toBe("-1");

    const kept = await restingTexts(session.page);
    // Proves that the dump found something; on an empty dump the two absence checks below would
    // pass without meaning.
    expect(kept.bytes).toBeGreaterThan(1000);
    expect(kept.joined).not.toContain("tok-SECRET-4711");
    expect(kept.joined).not.toContain("ann@example.org");
  });

  it("keep the bearer token and the e-mail of a sign-in only encrypted, and read them back on the next start", async () => {
    const page = session.page;
    await page.context().grantPermissions(["notifications"]);
    await page.getByRole("button", { name: "Sure, Continue" }).click(wait);
    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByLabel("Input 1 of 4").click();
    await page.keyboard.type(DEMO_ONE_TIME_CODE);
    await page.getByTestId("event-listing").waitFor();
    await page.getByTestId("event-tab-onGoing").getByRole("button", { name: "Northwind Design Summit" }).click();
    await page.getByTestId("event-home").waitFor();
    await session.idle();

    const token = await hooks((h) => h.platform.preferences.get("user_token"));
    expect(token).toMatch(/^demo-(account|event)-/);
    const kept = await restingTexts(page);
    // A readable entry known to be stored shows that the dump works before absence is checked.
    expect(kept.joined).toContain("introVisit");
    expect(kept.joined).not.toContain(token);
    expect(kept.joined).not.toContain(DEMO_ATTENDEE_EMAIL);

    await session.reload();
    await page.getByTestId("event-listing").waitFor(wait);
    expect(await hooks((h) => h.platform.preferences.get("user_token"))).toBe(token);
    expect(await hooks((h) => h.platform.preferences.get("user_email"))).toBe(DEMO_ATTENDEE_EMAIL);
    await saveScreenshot(page, "local-stores-signed-in-after-restart");
  });
});

describe("changing the language at run time", () => {
  it("changes the visible texts and keeps the open page with its input", async () => {
    await hooks((h) =>
      h.seedTranslations([
        { id: "t1", keyword: "try_again", value: "Try Again", language_code: "en" },
        { id: "t2", keyword: "try_again", value: "Réessayer", language_code: "fr" },
      ]),
    );
    await hooks((h) => h.pushTranslatedPage());
    const heading = session.page.getByTestId("translated");
    await poll(() => heading.textContent()).toBe("Try Again");
    await session.page.getByLabel("kept input").fill("typed before");
    await saveScreenshot(session.page, "locale-english");

    await hooks((h) => h.selectLanguage("French"));
    await poll(() => heading.textContent()).toBe("Réessayer");
    // The typed text exists just in this input, so a rebuilt page would have lost it.
    expect(await session.page.getByLabel("kept input").inputValue()).toBe("typed before");
    expect(await hooks((h) => h.routeNames())).toEqual(["/", "translated"]);
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe("fr");
    await saveScreenshot(session.page, "locale-french");
  });
});
