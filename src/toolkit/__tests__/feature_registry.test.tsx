/*
 * Exercises `FeatureRegistry` with a small table of its own: eager and lazy pages, an action in
 * place of a page, and services that load on demand. `registry()` builds a new instance for a test
 * along with the handles that steer it: `arrive` releases the lazy page's code, `scanned` records
 * what the action received, and `adsLoads` counts service loads and can make one fail. Tests of
 * lazy pages depend on order, since what is drawn hinges on whether the code arrived before or
 * after the render. The last two tests install nothing or a table builder, so they make their own
 * registry.
 */
import { render, screen } from "@testing-library/react";
import { recordingContext } from "../../test_support/recording_context";
import { loadWithFeatures } from "../feature_code";
import { eagerPage, FeatureRegistry, lazyAction, lazyPage, type PageFrame, type PageTable } from "../feature_registry";

/**
 * Maps each page key to the parameters its target takes. `Record<string, never>` marks one that
 * takes none, so a caller passes `{}`.
 */
interface Pages {
  Home: { title: string };
  Guarded: Record<string, never>;
  Later: { title: string };
  Scanner: { code: string };
}
interface Services {
  ads: { fetch(): string };
  chat: { unread(): number };
}

function Title({ title }: { title: string } & PageFrame) {
  return <h1>{title}</h1>;
}

/** A registry with a page whose code arrives when the test says so. */
function registry() {
  // A promise runs its executor at once, so `arrive` already holds the real resolver when it is
  // returned below; the empty function only satisfies the type until then.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const scanned: string[] = [];
  // An object rather than two plain variables, so that a test and the loader share it: a test can
  // set `failNext` after the table is installed and read `count` later.
  const adsLoads = { count: 0, failNext: false };
  const features = new FeatureRegistry<Pages, Services>();
  features.install(
    {
      Home: eagerPage(Title, { routeName: "/home" }),
      Guarded: eagerPage(() => null, { guardsBack: true }),
      Later: lazyPage(async () => {
        // Holds the page's code back until the test calls `arrive`, however early the load was
        // started.
        await arrived;
        return Title;
      }),
      Scanner: lazyAction(async () => (_context, { code }) => void scanned.push(code)),
    },
    {
      ads: async () => {
        // Counted before the failure is decided, so a failed attempt counts as a load too.
        adsLoads.count++;
        if (adsLoads.failNext) {
          // Cleared before throwing, so exactly one load fails and the next one succeeds.
          adsLoads.failNext = false;
          throw new Error("chunk did not arrive");
        }
        return { fetch: () => "ads" };
      },
      chat: null,
    },
    { loading: () => <p>loading</p> },
  );
  return { features, arrive, scanned, adsLoads };
}

describe("the feature registry", () => {
  it("makes routes labelled by name, with the entry's route name and back guard", async () => {
    const { features } = registry();
    const home = features.route("Home", { title: "Lobby" });
    // Without `guardsBack` the route has no `willPop` at all, rather than one that agrees to
    // everything.
    expect([home.label, home.name, home.willPop]).toEqual(["Home", "/home", undefined]);

    const guarded = features.route("Guarded", {});
    // No page has set `onBack` yet, and a guarded route with nothing to ask lets back through.
    expect(await guarded.willPop?.()).toBe(true);
    // The builder is called by hand and its element is not rendered; the test only needs the
    // `backGuard` in its props, which is the object the route's `willPop` consults.
    const rendered = guarded.builder({ route: guarded, close: () => undefined }) as { props: PageFrame };
    rendered.props.backGuard.onBack = () => false;
    expect(await guarded.willPop?.()).toBe(false);
  });

  it("shows the loading view until a lazy page's code has arrived", async () => {
    const { features, arrive } = registry();
    render(<>{features.view("Later", { title: "Sessions" })}</>);
    expect(screen.getByText("loading")).toBeTruthy();
    // Called after the loading view has been seen. The page appears some promise steps later,
    // which is why the heading is awaited with `findByRole`.
    arrive();
    expect(await screen.findByRole("heading", { name: "Sessions" })).toBeTruthy();
  });

  it("draws a page whose code was fetched ahead at once, without the loading view", async () => {
    const { features, arrive } = registry();
    features.preload("Later");
    arrive();
    // A timer task runs after the promise callbacks already queued, so the fetched code is in
    // place before the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<>{features.view("Later", { title: "Sessions" })}</>);
    // `getByRole` does not wait, so the page has to be there in the very first drawing.
    expect(screen.getByRole("heading", { name: "Sessions" })).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("draws a lazy page only once the code every feature needs has arrived too", async () => {
    const { features, arrive } = registry();
    let shared: () => void = () => undefined;
    const sharedCode = new Promise<void>((resolve) => (shared = resolve));
    // Goes to a module-level function, not to this registry, so it must come before the render
    // that starts the load. The promise is resolved further down, so it holds nothing back after
    // this test.
    loadWithFeatures(() => sharedCode);
    render(<>{features.view("Later", { title: "Sessions" })}</>);
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page's own code has had its turn to arrive by now, so only the shared code can be
    // keeping the loading view up.
    expect(screen.getByText("loading")).toBeTruthy();
    shared();
    expect(await screen.findByRole("heading", { name: "Sessions" })).toBeTruthy();
  });

  it("runs an action target instead of pushing a page", async () => {
    const { features, scanned } = registry();
    const context = recordingContext();
    await features.open(context, "Scanner", { code: "B-12" });
    await features.open(context, "Home", { title: "Lobby" });
    expect(scanned).toEqual(["B-12"]);
    // Both targets were opened through the same call, yet only the page reached the navigator.
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["Home"]);
    expect(() => features.route("Scanner", { code: "x" })).toThrow(/action/);
  });

  it("loads a service once, does nothing for a feature not built, and tries a failed load again", async () => {
    const { features, adsLoads } = registry();
    // `chat` is installed as `null`, meaning not built: the callback is skipped and the result is
    // `undefined`.
    expect(await features.withService("chat", (chat) => chat.unread())).toBeUndefined();
    expect(features.hasService("chat")).toBe(false);

    adsLoads.failNext = true;
    await expect(features.service("ads")).rejects.toThrow("chunk did not arrive");
    // Asks twice at once after a failure. The count of 2 below is the failed load plus one load
    // shared by both callers; two separate loads would make it 3, and a remembered failure would
    // reject here.
    const [first, second] = await Promise.all([features.withService("ads", (ads) => ads.fetch()), features.service("ads")]);
    expect(first).toBe("ads");
    expect(second).not.toBeNull();
    expect(adsLoads.count).toBe(2);
  });

  it("makes a table given as its builder on first use, once", () => {
    const built: string[] = [];
    const features = new FeatureRegistry<Pages, Services>();
    const pages = (): PageTable<Pages> => {
      built.push("pages");
      return {
        Home: eagerPage(Title),
        Guarded: eagerPage(() => null),
        Later: eagerPage(Title),
        Scanner: lazyAction(async () => () => undefined),
      };
    };
    features.install(pages, { ads: null, chat: null });
    // Installing must not call the builder; the two lookups below then cause a single call between
    // them.
    expect(built).toEqual([]);
    expect([features.hasPage("Home"), features.isAction("Scanner")]).toEqual([true, true]);
    expect(built).toEqual(["pages"]);
  });

  it("says so when used before the table is installed", () => {
    const empty = new FeatureRegistry<Pages, Services>();
    // Wrapped in a function because `route` throws straight away instead of returning a rejected
    // promise.
    expect(() => empty.route("Home", { title: "" })).toThrow(/not installed/);
  });
});
