/**
 * Default logo paths, left mutable so that `AppConfiguration.withHalvo` can replace them.
 */
export class AppImageConfiguration {
  static splashLogo = "resources/images/logo_splash.png";
  static signInScreenLogo = "resources/images/logo_signin.png";
}
