/*
 * Checks which navigation events the analytics observer turns into screen views. Table rows replay
 * steps on an observer from the fake and compare the views it recorded; a last test uses services
 * that fail.
 */
import type { NavigatorObserver, Route, RouteKind } from "../../toolkit/navigator_types";
import { analyticsRouteObserver, type Analytics } from "../analytics";
import { FakeAnalytics } from "../analytics.fake";

/**
 * The builder returns null because these tests hand routes to the observer without drawing them.
 */
const route = (kind: RouteKind, name?: string, label?: string): Route<unknown> => ({
  kind,
  name,
  label,
  builder: () => null,
});

const home = route("page", "/eventhome");
const agenda = route("page", undefined, "AgendaScreen");
const unnamed = route("page");
const dialog = route("dialog", "alert");
const sheet = route("sheet", "picker");

/**
 * Takes the observer as argument, so a row can run several steps on the same one.
 */
type Step = (observer: NavigatorObserver) => void;

describe("analytics route observer", () => {
  // The first route is the one the event is about, the second its neighbour: in `didPop(agenda,
  // home)` agenda leaves and home shows again, so `/eventhome` is logged.
  it.each<[string, Step[], string[]]>([
    ["a pushed page, by name", [(o) => o.didPush?.(home, undefined)], ["/eventhome"]],
    ["a pushed page, by label", [(o) => o.didPush?.(agenda, home)], ["AgendaScreen"]],
    ["an unnamed page is not logged", [(o) => o.didPush?.(unnamed, home)], []],
    ["a dialog or sheet is no screen", [(o) => o.didPush?.(dialog, home), (o) => o.didPush?.(sheet, home)], []],
    ["popping a page shows the page below", [(o) => o.didPop?.(agenda, home)], ["/eventhome"]],
    ["closing a dialog does not log the page again", [(o) => o.didPop?.(dialog, home)], []],
    ["popping down to a dialog logs nothing", [(o) => o.didPop?.(agenda, dialog)], []],
    ["a replacing page is logged", [(o) => o.didReplace?.(agenda, home)], ["AgendaScreen"]],
    ["a removed route is not", [(o) => o.didRemove?.(agenda, home)], []],
  ])("%s", (_case, steps, logged) => {
    const analytics = new FakeAnalytics();
    const observer = analytics.routeObserver();
    for (const step of steps) step(observer);
    expect(analytics.screenViews).toEqual(logged);
  });

  it("never lets a failing service disturb navigation", () => {
    // This service fails through a rejected promise.
    const failing: Analytics = {
      logScreenView: () => Promise.reject(new Error("offline")),
      routeObserver: () => analyticsRouteObserver(failing),
    };
    // This one throws before any promise exists, so handling rejections alone wouldn't cover it.
    const throwing: Analytics = {
      logScreenView: () => {
        throw new Error("not ready");
      },
      routeObserver: () => analyticsRouteObserver(throwing),
    };
    expect(() => failing.routeObserver().didPush?.(home, undefined)).not.toThrow();
    expect(() => throwing.routeObserver().didPush?.(home, undefined)).not.toThrow();
  });
});
