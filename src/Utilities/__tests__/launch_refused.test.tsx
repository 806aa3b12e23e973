/*
 * Checks that a refused link leads to a visible message and no launch. The real navigator and
 * snack bar host are rendered because the helper gets no context and must reach the screen through
 * shared state.
 */
import { act, render, screen } from "@testing-library/react";
import { TopSnackBarHost } from "../../CustomWidgets/snack_bar_host";
import { Datamanager } from "../../Managers/application_shared_instance";
import { fakePlatform } from "../../platform/fake_platform";
import { NavigationService } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { HelperFunctions } from "../helper_functions";

it.each([
  ["a script link", "javascript:alert(1)//http://x"],
  ["a relative link outside an event", "/agenda"],
])("tells the user when %s is refused, and opens nothing", async (_case, link) => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Datamanager.resetForTests();
  const fakes = fakePlatform();
  render(
    <>
      <Navigator initialRoute={pageRoute(() => <p>feed</p>)} navigatorKey={NavigationService.navigatorKey} />
      <TopSnackBarHost />
    </>,
  );
  // Lets React apply the message's state update before the screen is read.
  await act(() => HelperFunctions.launchInBrowser(link));
  expect(screen.getByRole("status").textContent).toBe("This link cannot be opened.");
  expect(fakes.urlLauncher.launches).toEqual([]);
});
