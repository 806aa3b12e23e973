/*
 * Checks the placeholder page shown for a feature that is not available, both pushed over another
 * page and standing alone. The screen harness supplies the navigator, and its route list shows
 * whether the page was really pushed and popped.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setUpScreens } from "../../test_support/screen_harness";
import type { BuildContext } from "../../toolkit/build_context";
import { FeatureUnavailablePage, featureUnavailableRoute } from "../feature_unavailable_page";
import { queryIconButton } from "../../test_support/icon_buttons";

const screens = setUpScreens();

describe("FeatureUnavailablePage", () => {
  it("names the feature, says it is not available yet, and goes back", async () => {
    const { key } = screens;
    screens.show(() => <p>home</p>);
    act(() => void (key.currentContext as BuildContext).navigator.push(featureUnavailableRoute("LiveFeed", { feature: "Live feed", title: "Buzz" })));
    expect(screen.getByText("Buzz")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Live feed" })).toBeTruthy();
    expect(screen.getByText("This feature is not available yet.")).toBeTruthy();
    // The home route has no label, hence undefined; the pushed one carries the first argument of
    // featureUnavailableRoute.
    expect(key.currentState?.routes.map((route) => route.label)).toEqual([undefined, "LiveFeed"]);
    // The async act lets the pop complete before the routes are counted.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go back" })));
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it("as a page nothing lies under (a bottom tab) it offers no way back and takes the feature as title", () => {
    screens.show(() => <FeatureUnavailablePage feature="Sessions" />);
    // With no title given, the feature's name appears twice: as the title and as the heading.
    expect(screen.getAllByText("Sessions")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
    expect(queryIconButton("Back")).toBeNull();
  });
});
