import { AppConfiguration, AppEnv } from "../../Utilities/app_configuration";

/**
 * Which other ways in the sign-in screens offer, by the edition's switches: the company's
 * single sign-on where the edition has it, and the guest visit of the demo event in the
 * maker's own edition. A test build also takes them from `__halvoSignInOffers`, set before the
 * app starts, so that a browser test can walk roads this edition does not show.
 */
interface SignInOffers {
  readonly singleSignOn?: boolean;
  readonly guestDemo?: boolean;
}

function testOffers(): SignInOffers {
  if (!__TEST_BUILD__) return {};
  const given = (globalThis as { __halvoSignInOffers?: unknown }).__halvoSignInOffers;
  return typeof given === "object" && given !== null ? (given as SignInOffers) : {};
}

export function offersSingleSignOn(): boolean {
  return testOffers().singleSignOn ?? AppConfiguration.showSSOLogin;
}

export function offersGuestDemo(): boolean {
  return testOffers().guestDemo ?? AppConfiguration.appEnv === AppEnv.osmari;
}
