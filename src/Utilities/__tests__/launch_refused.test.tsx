import { act, render, screen } from "@testing-library/react";
import { TopSnackBarHost } from "../../CustomWidgets/snack_bar_host";
import { fakePlatform } from "../../platform/fake_platform";
import { NavigationService } from "../../toolkit/navigation_service";
import { Navigator, pageRoute } from "../../toolkit/navigator";
import { HelperFunctions } from "../helper_functions";

it("tells the user when a link is refused, and opens nothing", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const fakes = fakePlatform();
  render(
    <>
      <Navigator initialRoute={pageRoute(() => <p>feed</p>)} navigatorKey={NavigationService.navigatorKey} />
      <TopSnackBarHost />
    </>,
  );
  await act(() => HelperFunctions.launchInBrowser("javascript:alert(1)//http://x"));
  expect(screen.getByRole("status").textContent).toBe("This link cannot be opened.");
  expect(fakes.urlLauncher.launches).toEqual([]);
});
