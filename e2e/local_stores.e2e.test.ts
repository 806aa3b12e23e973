import { startAppSession } from "./support/app_session";
import { saveScreenshot } from "./support/browser";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;

describe("the app's local stores in the browser", () => {
  it("keep a sign-in row across a reload, with the token never stored in the clear", async () => {
    await hooks((h) => h.saveSignInRow({ appId: "9101", token: "tok-SECRET-4711", emailId: "ann@example.org" }));
    await session.reload();
    expect(await hooks((h) => h.tokenOf("9101"))).toBe("tok-SECRET-4711");
    expect(await hooks((h) => h.tokenOf("9999"))).toBe("-1");

    const kept = await session.page.evaluate(async () => {
      const names = (await indexedDB.databases()).map((d) => d.name ?? "");
      const texts: string[] = [];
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
          const walk = (v: unknown): void => {
            if (v instanceof ArrayBuffer) texts.push(new TextDecoder("latin1").decode(v));
            else if (ArrayBuffer.isView(v)) texts.push(new TextDecoder("latin1").decode(v as Uint8Array));
            else if (typeof v === "string") texts.push(v);
            else if (v && typeof v === "object") Object.values(v).forEach(walk);
          };
          values.forEach(walk);
        }
        db.close();
      }
      return { names, bytes: texts.reduce((n, t) => n + t.length, 0), joined: texts.join("\n") };
    });
    expect(kept.bytes).toBeGreaterThan(1000);
    expect(kept.joined).not.toContain("tok-SECRET-4711");
    expect(kept.joined).not.toContain("ann@example.org");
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
    await expect.poll(() => heading.textContent()).toBe("Try Again");
    await session.page.getByLabel("kept input").fill("typed before");
    await saveScreenshot(session.page, "locale-english");

    await hooks((h) => h.selectLanguage("French"));
    await expect.poll(() => heading.textContent()).toBe("Réessayer");
    expect(await session.page.getByLabel("kept input").inputValue()).toBe("typed before");
    expect(await hooks((h) => h.routeNames())).toEqual(["/", "translated"]);
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe("fr");
    await saveScreenshot(session.page, "locale-french");
  });
});
