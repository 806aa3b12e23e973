import "./next_step_page.css";
import { IonContent, IonPage } from "@ionic/react";
import { logOutOutline } from "ionicons/icons";
import { useContext } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../CustomWidgets/custom_appbar_title";
import type { BuildContext } from "../../toolkit/build_context";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../../toolkit/use_build_context";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { features } from "../../Utilities/features";
import { PrintLogs } from "../../Utilities/print_log";

/** The event a next step belongs to. */
export interface NextStepEvent {
  readonly appId: string;
  readonly title: string;
}

interface NextStepPageProps {
  readonly event: NextStepEvent;
  readonly step: string;
  readonly lines: readonly string[];
  /** Offers the logout when the page has nothing beneath it to go back to. */
  readonly offersLogout?: boolean;
}

/** True when nothing lies beneath the page: back would leave the app, not the step. */
function useIsAlone(): boolean {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  return !navigator || !handle || navigator.routes.indexOf(handle.route) <= 0;
}

/** Logs out of the event at once, as the waiting room does: the event home's logout. */
function logOut(context: BuildContext): void {
  features
    .withService("eventHome", (home) => home.doActionsOfLogout(context))
    .catch((error: unknown) => PrintLogs.printLog(`Logout failed: ${String(error)}`));
}

/**
 * Stands in for a screen that is not built yet: names the event and what comes next, so that
 * the road into an event can be followed to its end. The title bar goes back to the page
 * beneath; with none beneath (the event was entered without the event list), it offers the
 * logout instead, so that the step is never a dead end.
 */
export function NextStepPage({ event, step, lines, offersLogout = false }: NextStepPageProps) {
  const { width: W, height: H } = useSize();
  const context = useBuildContext();
  const alone = useIsAlone();
  const logout =
    offersLogout && alone ? <AppBarIconButton label={getTranslated("logout", "Logout")} icon={logOutOutline} onTap={() => logOut(context)} /> : undefined;
  return (
    <IonPage data-testid="next-step-page">
      <CustomAppBarTitle title={step} actions={logout} />
      <IonContent>
        <div className="next-step-page" style={{ padding: W * 0.06, gap: H * 0.015 }}>
          <h1 className="next-step-page__title" style={{ fontSize: textSize(W * 0.06) }}>
            {event.title === "" ? event.appId : event.title}
          </h1>
          {lines.map((line) => (
            <p key={line} className="next-step-page__line" style={{ fontSize: textSize(W * 0.04) }}>
              {line}
            </p>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
