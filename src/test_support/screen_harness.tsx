import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { TopSnackBarHost } from "../CustomWidgets/snack_bar_host";
import { VirtualRowsTestViewport } from "../CustomWidgets/virtual_rows";
import { Datamanager } from "../Managers/application_shared_instance";
import { fakePlatform, type FakePlatform } from "../platform/fake_platform";
import { NavigatorKey } from "../toolkit/navigation_service";
import { Navigator, pageRoute, type PageRouteOptions } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { type ChangeNotifier } from "../toolkit/change_notifier";
import { MultiProvider, ProviderContainer, setAppContainer, type StateType } from "../toolkit/providers";
import { appProviders } from "../Utilities/app_providers";

/*
 * The screen tests' one set-up: the app's providers, the fake platform, a navigator and a fresh
 * session for each test, as the running app has them.
 *
 * A feature page loads its code on first use. On a busy machine the first load of a page in a
 * test process waits for the code to be transformed, which can take longer than a test would
 * wait for anything else: the harness loads every feature once before the file's tests
 * (`warmUpFeatures`), and `lazyPage` is the wait to give a `findBy…` that waits for a page.
 */

/** How long a `findBy…` waits for a lazy page to be drawn; the test time-out leaves room for it. */
export const lazyPageWait = 20_000;
/** The third argument of a `findBy…` that waits for a lazy page. */
export const lazyPage = { timeout: lazyPageWait } as const;

type DatamanagerState = ReturnType<typeof Datamanager.resetForTests>;

export interface ScreenHarness {
  /** The providers of this test (a new container each test). */
  readonly container: ProviderContainer;
  /** The navigator of the screen `show` drew. */
  readonly key: NavigatorKey;
  /** The fake device services of this test. */
  readonly fakes: FakePlatform;
  /** The session of this test, fresh from `Datamanager.resetForTests()`. */
  readonly session: DatamanagerState;
  /** A state of this test's container. */
  read<T extends ChangeNotifier>(type: StateType<T>): T;
  /**
   * Draws the app's providers and a navigator whose first route is `first`: a route, or a
   * component drawn as a page with these route options.
   */
  show(first: Route<unknown> | (() => ReactNode), options?: PageRouteOptions): RenderResult;
  /** Pushes a route on the navigator `show` drew, without waiting for its result. */
  push(route: Route<unknown>): Promise<void>;
  /** The labels (else names) of the routes on the stack, bottom first. */
  routes(): string[];
}

export interface ScreenOptions {
  /** Loads every feature once before the file's tests; on unless a file opens no page of one. */
  readonly warmUp?: boolean;
  /** jsdom lays nothing out: the screens' virtual lists draw their rows as in this viewport. */
  readonly lists?: { readonly viewportHeight: number; readonly itemHeight: number };
  /** Draws the app's snack-bar host beside the navigator, as the app's root does. */
  readonly snackBars?: boolean;
}

/**
 * Sets up the screen tests of a file: call it at the top of the file, before its own
 * `beforeEach`, which then sees the fresh session, fakes and container.
 */
export function setUpScreens(options: ScreenOptions = {}): ScreenHarness {
  let container!: ProviderContainer;
  let key!: NavigatorKey;
  let fakes!: FakePlatform;
  let session!: DatamanagerState;

  if (options.warmUp !== false) beforeAll(warmUpFeatures, warmUpTimeout);
  beforeEach(() => {
    session = Datamanager.resetForTests();
    fakes = fakePlatform();
    container = new ProviderContainer(appProviders());
    setAppContainer(container);
    key = new NavigatorKey();
  });
  afterEach(() => setAppContainer(null));

  return {
    get container() {
      return container;
    },
    get key() {
      return key;
    },
    get fakes() {
      return fakes;
    },
    get session() {
      return session;
    },
    read: (type) => container.read(type),
    show(first, routeOptions = {}) {
      const route = typeof first === "function" ? pageRoute(first, routeOptions) : first;
      const app = (
        <MultiProvider container={container}>
          <Navigator initialRoute={route} navigatorKey={key} />
          {options.snackBars && <TopSnackBarHost />}
        </MultiProvider>
      );
      return render(
        options.lists ? <VirtualRowsTestViewport.Provider value={options.lists}>{app}</VirtualRowsTestViewport.Provider> : app,
      );
    },
    async push(route) {
      await act(async () => void key.currentState?.push(route));
    },
    routes: () => (key.currentState?.routes ?? []).map((route) => route.label ?? route.name ?? ""),
  };
}

/** The first load of every feature, transform included, on a machine busy with other tests. */
export const warmUpTimeout = 120_000;

/**
 * Loads the code of every feature behind the feature table once, so that a page a test opens
 * is drawn in the time a user would wait for it rather than in the time a cold, busy test
 * process needs to transform it.
 */
export async function warmUpFeatures(): Promise<void> {
  const loaders = await import("../Screens/feature_loaders");
  await Promise.all([
    ...Object.values(loaders).map((load) => (load as () => Promise<unknown>)().catch(() => undefined)),
    // The page of every feature that is not built yet.
    import("../CustomWidgets/feature_unavailable_page"),
  ]);
}
