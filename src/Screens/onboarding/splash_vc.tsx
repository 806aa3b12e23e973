import { AppConfiguration, AppEnv } from "../../Utilities/app_configuration";
import { AppImageConfiguration } from "../../Utilities/app_image_configuration";
import { ColorConstants } from "../../Utilities/color_constants";
import { useSize } from "../../toolkit/use_size";
import "./splash_vc.css";

/** The first screen: the edition's logo on its splash background. */
export function SplashVC() {
  const size = useSize();
  const [from, to] = ColorConstants.splashBgColors;
  const logoWidth = size.width * (AppConfiguration.appEnv === AppEnv.halvo ? 0.5 : 0.33);
  return (
    <div
      className="splash-vc"
      data-testid="splash"
      style={{ background: `linear-gradient(to bottom left, ${from.css}, ${to.css})` }}
    >
      <img className="splash-vc__logo" src={AppImageConfiguration.splashLogo} alt={AppConfiguration.appName} style={{ width: logoWidth }} />
    </div>
  );
}
