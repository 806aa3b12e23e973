import "./splash_vc.css";
import { useEffect, useLayoutEffect, useRef } from "react";
import { Datamanager } from "../../Managers/application_shared_instance";
import { AppConfiguration, AppEnv } from "../../Utilities/app_configuration";
import { AppImageConfiguration } from "../../Utilities/app_image_configuration";
import { ColorConstants } from "../../Utilities/color_constants";
import { PrintLogs } from "../../Utilities/print_log";
import { useBuildContext, useRouteHandle } from "../../toolkit/use_build_context";
import { useSize } from "../../toolkit/use_size";
import { StartUpSequence } from "./splash_startup";

/** The first screen of every start: the edition's logo while the start-up road runs. */
export function SplashVC() {
  const size = useSize();
  const context = useBuildContext();
  const handle = useRouteHandle();
  const started = useRef(false);

  // The session keeps the window's size for the requests' headers.
  useLayoutEffect(() => {
    const session = Datamanager();
    session.windowWidth = size.width;
    session.windowHeight = size.height;
  }, [size]);

  useEffect(() => {
    // Once per start, even when React runs effects twice.
    if (started.current) return;
    started.current = true;
    void new StartUpSequence(context, handle.route).run().catch((error: unknown) => {
      PrintLogs.printLog(`Start-up failed: ${String(error)}`);
    });
  }, [context, handle.route]);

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
