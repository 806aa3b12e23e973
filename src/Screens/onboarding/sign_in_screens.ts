import { createElement } from "react";
import type { BuildContext } from "../../toolkit/build_context";
import { pageRoute } from "../../toolkit/navigator";
import type { Route } from "../../toolkit/navigator_types";
import { eventListingRoute } from "./EventListing/eventListing";
import {
  entrySurveyPlaceholder,
  eventHomePlaceholder,
  NextStepPage,
  waitingRoomPlaceholder,
  type NextStepEvent,
} from "./next_step_page";
import { otpVerifyRoute } from "./otp_verify_vc";

export { eventListingLabel } from "./EventListing/eventListing";
export { otpVerifyLabel } from "./otp_verify_vc";

/** Route labels of the sign-in screens that the sign-in state opens. */
export const loginLabel = "LoginVC";
export const updatePasswordLabel = "UpdatePasswordVC";

/**
 * The screens the sign-in state opens, as page routes. Screens that are not built yet are
 * stand-in pages under the screen's label; their module puts its route maker here when it
 * comes, so tests and analytics see the same route whichever page draws it.
 */
export interface SignInScreens {
  /** The code screen, given the token id of the e-mailed code and the address. */
  OtpVerifyVC(tokenId: string, email: string): Route<unknown>;
  /** The event list, with no arguments. */
  EventListingVC(): Route<unknown>;
  /** The password screen; with `isShowPassword` false it waits for the e-mailed PIN. */
  LoginVC(email: string, appId: string, isShowPassword: boolean): Route<unknown>;
  /** The first-login password change; `onSaved` is given the context of that screen. */
  UpdatePasswordVC(token: string, onSaved: (context: BuildContext) => void): Route<unknown>;
  /** The entry survey, with its title. */
  CovidSurvey(event: NextStepEvent, title: string): Route<unknown>;
  WaitingRoomController(event: NextStepEvent): Route<unknown>;
  /** The event home, named "/eventhome"; true when it was opened from the event list. */
  EventHomeScreen(event: NextStepEvent, openedFromEventList: boolean): Route<unknown>;
}

/** A stand-in page under the label of the screen it stands for. */
function comingNext(label: string, title: string, lines: readonly string[]): Route<unknown> {
  const event: NextStepEvent = { appId: "", title };
  return pageRoute(() => createElement(NextStepPage, { event, step: "Next step", lines }), { label });
}

export const signInScreens: SignInScreens = {
  OtpVerifyVC: (tokenId, email) => otpVerifyRoute(tokenId, email),
  EventListingVC: () => eventListingRoute(),
  LoginVC: (email, _appId, isShowPassword) =>
    comingNext(loginLabel, "Sign in", [isShowPassword ? `Enter the password of ${email}.` : `Enter the PIN sent to ${email}.`]),
  UpdatePasswordVC: () => comingNext(updatePasswordLabel, "New password", ["Choose a password for your first sign-in."]),
  CovidSurvey: (event, title) => entrySurveyPlaceholder(event, title),
  WaitingRoomController: (event) => waitingRoomPlaceholder(event),
  EventHomeScreen: (event, openedFromEventList) => eventHomePlaceholder(event, openedFromEventList),
};
