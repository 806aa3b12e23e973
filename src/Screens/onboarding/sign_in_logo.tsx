import { AppConfiguration } from "../../Utilities/app_configuration";
import { AppImageConfiguration } from "../../Utilities/app_image_configuration";

/** The edition's logo at the top of the sign-in screens; a screen reader names the edition it is in. */
export function SignInLogo({ width }: { readonly width: number }) {
  return <img src={AppImageConfiguration.signInScreenLogo} alt={`${AppConfiguration.appName} icon`} style={{ width }} />;
}
