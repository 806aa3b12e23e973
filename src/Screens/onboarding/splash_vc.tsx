import "./splash_vc.css";
import { useLayoutEffect } from "react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { AppConfiguration, AppEnv } from "../../Utilities/app_configuration";
import { AppImageConfiguration } from "../../Utilities/app_image_configuration";
import { ColorConstants } from "../../Utilities/color_constants";
import { PrintLogs } from "../../Utilities/print_log";
import { dismissBootSplash } from "../../toolkit/boot_splash";
import { useBuildContext, useRouteHandle } from "../../toolkit/use_build_context";
import { useRunOnce } from "../../toolkit/use_run_once";
import { useSize } from "../../toolkit/use_size";

/** The first screen of every start: the edition's logo while the start-up road runs. */
export function SplashVC() {
  const size = useSize();
  const context = useBuildContext();
  const handle = useRouteHandle();

  // The session keeps the window's size for the requests' headers.
  useLayoutEffect(() => {
    const session = Datamanager();
    session.windowWidth = size.width;
    session.windowHeight = size.height;
  }, [size]);

  useRunOnce(() => {
    // The start-up road's code (sign-in state, stores, requests) is not needed to draw the
    // splash: it arrives once the splash is on the page.
    void import("./splash_startup")
      .then(({ StartUpSequence }) => new StartUpSequence(context, handle.route).run())
      .catch((error: unknown) => {
        PrintLogs.printLog(`Start-up failed: ${String(error)}`);
      });
  });

  const [from, to] = ColorConstants.splashBgColors;
  const logoWidth = size.width * (AppConfiguration.appEnv === AppEnv.halvo ? 0.5 : 0.33);
  return (
    <div
      className="splash-vc"
      data-testid="splash"
      style={{ background: `linear-gradient(to bottom left, ${from.css}, ${to.css})` }}
    >
      <img
        ref={(logo) => {
          // The page's own copy of the splash stays until this one's logo is drawn, so the
          // swap cannot be seen; a logo that cannot load does not hold it up either.
          if (logo?.complete) dismissBootSplash();
        }}
        className="splash-vc__logo"
        src={AppImageConfiguration.splashLogo}
        alt={AppConfiguration.appName}
        style={{ width: logoWidth }}
        // The edition's bundled logo, not a network picture: its load only lets the page's splash go.
        /* eslint-disable no-restricted-syntax */
        onLoad={dismissBootSplash}
        onError={dismissBootSplash}
        /* eslint-enable no-restricted-syntax */
      />
    </div>
  );
}
