import type { ReactNode } from "react";
import type { Route } from "../../toolkit/navigator_types";

/**
 * What the launch road offers but other parts of the app provide: the language choice and the
 * other ways in. The launch road asks for them here, so it
 * needs none of their code at start; each part puts its builders in when it is loaded. A road
 * whose screen is not there yet is offered no further (see each member).
 */
export interface OnboardingRoutes {
  /** The language choice of a multilingual edition; without it the start goes to the notification introduction. */
  languageScreen: (() => Route<unknown>) | null;
  /** The company sign-on code screen; without it the sign-on row is not offered. */
  ssoLogin: (() => Route<unknown>) | null;
  /** The registration web page; without it the page opens in the browser. */
  signUpWebView: ((registrationUrl: string) => Route<unknown>) | null;
  /** The built-in registration form; without it and without a registration address, no Register button. */
  signUpForm: (() => Route<unknown>) | null;
  /** The language menu of the sign-in screen; without it the menu is not shown. */
  changeLanguageMenu: (() => ReactNode) | null;
}

export const onboardingRoutes: OnboardingRoutes = {
  languageScreen: null,
  ssoLogin: null,
  signUpWebView: null,
  signUpForm: null,
  changeLanguageMenu: null,
};

/** Fills in the builders a part provides. */
export function provideOnboardingRoutes(routes: Partial<OnboardingRoutes>): void {
  Object.assign(onboardingRoutes, routes);
}
