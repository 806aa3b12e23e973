import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { fakePlatform, type FakePlatform } from "../../../platform/fake_platform";
import { NavigatorKey } from "../../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../../toolkit/navigator";
import { MultiProvider, ProviderContainer, setAppContainer } from "../../../toolkit/providers";
import { AppConfiguration, AppEnv } from "../../../Utilities/app_configuration";
import { appProviders } from "../../../Utilities/app_providers";
import { OnBoardingProvider } from "../onboarding_provider";

/** A screen of the launch road in the app's navigator, with the app's states and a fake platform. */
export interface ScreenHarness {
  readonly container: ProviderContainer;
  readonly key: NavigatorKey;
  readonly fakes: FakePlatform;
  readonly onBoarding: OnBoardingProvider;
  /** The labels (or names) of the routes on the stack, bottom first. */
  routes(): string[];
}

/** The edition's settings back to this edition's, as the entry point leaves them. */
export function halvoEdition(): void {
  AppConfiguration.withHalvo();
  AppConfiguration.isRegistrationWithWeb = "";
  AppConfiguration.resgistrationUrl = "";
}

export function renderScreen(screen: () => ReactNode, prepare?: (harness: Omit<ScreenHarness, "key" | "routes">) => void): ScreenHarness {
  Datamanager.resetForTests();
  const fakes = fakePlatform();
  const container = new ProviderContainer(appProviders());
  setAppContainer(container);
  const onBoarding = container.read(OnBoardingProvider);
  prepare?.({ container, fakes, onBoarding });
  const key = new NavigatorKey();
  render(
    <MultiProvider container={container}>
      <Navigator initialRoute={pageRoute(screen, { name: "/" })} navigatorKey={key} />
    </MultiProvider>,
  );
  return {
    container,
    key,
    fakes,
    onBoarding,
    routes: () => (key.currentState?.routes ?? []).map((route) => route.label ?? route.name ?? ""),
  };
}

/** Lets pending promise callbacks and React updates run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export { AppEnv };
