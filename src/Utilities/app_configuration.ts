import { AppImageConfiguration } from "./app_image_configuration";
import { ColorConstants } from "./color_constants";

export enum AppEnv {
  osmari = "osmari",
  halvo = "halvo",
}

export function appEnvText(env: AppEnv): string {
  return `AppEnv.${env}`;
}

/**
 * The edition's settings, set once by the edition's entry point before anything else runs.
 * The client-list reply at start fills `appIds` and the two registration settings.
 */
export class AppConfiguration {
  static appName = "Events";
  static appEnv: AppEnv = AppEnv.osmari;
  static showSSOLogin = false;
  static isMultilingual = false;
  static appIds = "";
  static clientId = "";
  /**
   * Server key of the push service for chat-peer pushes. A secret: it comes from the build's
   * settings, never from source, and an empty key turns those pushes off.
   */
  static fcmServerKey = "";
  /** "1" when new users register on the event's web page; anything else means they do not. */
  static isRegistrationWithWeb = "";
  static resgistrationUrl = "";

  static withHalvo(): void {
    AppConfiguration.appName = "Halvo Events";
    AppConfiguration.appEnv = AppEnv.halvo;
    AppConfiguration.showSSOLogin = false;
    AppConfiguration.isMultilingual = false;
    AppImageConfiguration.splashLogo = "resources/images/halvo/logo_splash_halvo.png";
    AppImageConfiguration.signInScreenLogo = "resources/images/halvo/logo_signin_halvo.png";
    ColorConstants.withHalvo();
    AppConfiguration.appIds = "";
    AppConfiguration.clientId = "45";
    AppConfiguration.fcmServerKey = import.meta.env.VITE_FCM_SERVER_KEY ?? "";
  }
}
