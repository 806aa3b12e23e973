/*
 * Shows the score of the web-page hunt and leads into its page viewer. The screen asks
 * ScavengerProvider for a load after its first frame and draws from the provider's loading flag
 * and data. A spinner stands in for the score during the load; the round Start button needs a
 * finished load and counts that differ. Start passes the provider's own data object to the viewer,
 * so finds made there are counted in the same hunt.
 */
import "./scavanger_hunt.css";
import { IonContent, IonPage } from "@ionic/react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../Managers/use_session";
import { useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { textColourOn } from "../../../../Utilities/readable_colour";
import { openScavengerWebView } from "./scavenger_web_view";
import { ScavengerProvider } from "./scavenger_provider";

/** The web-page hunt's start: the score, and Start while items are still hidden. */
export function ScavangerHuntVC() {
  const screen = useSize();
  // Landscape sizes everything from half the width: a screen 800 wide and 400 high gives W = 400,
  // so a padding of 16 and a Start circle of 160.
  const W = screen.width > screen.height ? screen.width / 2 : screen.width;
  const context = useBuildContext();
  const hunt = useWatch(ScavengerProvider);
  const { accentColorHex } = useSession();
  const { huntCount, totalItems, items } = hunt.data;
  // This also holds for the empty hunt at 0 / 0, which is why the completion text asks for
  // totalItems above 0 as well.
  const allFound = huntCount === totalItems;

  // The load clears the data and notifies its listeners at once, and this screen is one of them,
  // so it is started after the first frame and not while rendering.
  useRunOnce(() => void hunt.fetchScavengerUlrs(context), { when: "afterFirstFrame" });

  const start = () => {
    // The counts and the list come from separate fields of the reply, so the list can be empty
    // although the counts differ; the alert covers that case.
    if (items.length > 0) void openScavengerWebView(context, hunt.data);
    else void HelperFunctions.showAlert(context, "At the moment their is no hunt available. Thank you!");
  };

  return (
    <IonPage className="scavanger-hunt" data-testid="scavanger-hunt">
      <CustomAppBarTitle title="Scavenger Hunt" />
      <IonContent>
        <div className="scavanger-hunt__column" style={{ padding: W * 0.04, gap: W * 0.05 }}>
          <h2 className="scavanger-hunt__title" style={{ fontSize: textSize(W * 0.08) }}>
            Your Score
          </h2>
          {hunt.isLoading ? (
            <CircularProgress size={W * 0.1} strokeWidth={3} color={hexCss(accentColorHex)} label="Loading" />
          ) : (
            <p data-testid="scavanger-score" style={{ margin: 0, fontSize: textSize(W * 0.1) }}>
              {huntCount} / {totalItems}
            </p>
          )}
          {!allFound && <p style={{ margin: 0 }}>Find and click on all hidden items to complete the Scavenger Hunt</p>}
          {!hunt.isLoading && (
            <p style={{ margin: 0, fontWeight: 700 }}>
              {totalItems > 0 && allFound ? "You have successfully completed your scavenger hunt." : 'Click "Start to begin hunting!'}
            </p>
          )}
          {!hunt.isLoading && !allFound && (
            <button
              type="button"
              className="scavanger-hunt__start"
              aria-label="Start"
              onClick={start}
              style={{ width: W * 0.4, height: W * 0.4, background: hexCss(accentColorHex, 0.4) }}
            >
              <span
                className="scavanger-hunt__start-inner"
                style={{ width: W * 0.3, height: W * 0.3, background: hexCss(accentColorHex), color: textColourOn(hexCss(accentColorHex)), fontSize: textSize(W * 0.06) }}
              >
                Start
              </span>
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
