import "./feature_unavailable_page.css";
import { IonContent, IonPage } from "@ionic/react";
import { useContext } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import { pageRoute } from "../toolkit/navigator";
import type { Route } from "../toolkit/navigator_types";
import { NavigatorContext, RouteHandleContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { CustomButton } from "./custom_button";

export interface FeatureUnavailablePageProps {
  /** What the user would have reached, as the user knows it ("Sessions", "Live feed"). */
  readonly feature: string;
  /** The title the menu gave the screen; the feature's name when empty or not given. */
  readonly title?: string;
}

/** True when the page was pushed over another one (not when it is a tab of the event home). */
function useCanGoBack(): boolean {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  return !!navigator && !!handle && navigator.routes.indexOf(handle.route) > 0;
}

/**
 * Stands in for a screen whose feature the app does not have yet: names the feature, says it is
 * not available yet, and offers the way back.
 */
export function FeatureUnavailablePage({ feature, title = "" }: FeatureUnavailablePageProps) {
  const { width: W, height: H } = useSize();
  const handle = useContext(RouteHandleContext);
  const canGoBack = useCanGoBack();
  const session = useSession();
  return (
    <IonPage data-testid="feature-unavailable-page">
      <CustomAppBarTitle title={title === "" ? feature : title} />
      <IonContent>
        <div className="feature-unavailable-page__body" style={{ padding: W * 0.08, gap: H * 0.02 }}>
          <h1 className="feature-unavailable-page__feature" style={{ fontSize: textSize(W * 0.055) }}>
            {feature}
          </h1>
          <p className="feature-unavailable-page__message" style={{ fontSize: textSize(W * 0.04) }}>
            {getTranslated("feature_not_available_yet", "This feature is not available yet.")}
          </p>
          {canGoBack && handle && (
            <CustomButton
              color={session.accentColorHex}
              title={getTranslated("go_back", "Go back")}
              width={W * 0.5}
              onTap={() => handle.close()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The placeholder as a page route, labelled with the screen it stands in for. */
export function featureUnavailableRoute(label: string, props: FeatureUnavailablePageProps): Route<unknown> {
  return pageRoute(() => <FeatureUnavailablePage {...props} />, { label });
}
