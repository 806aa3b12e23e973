/*
 * Lists the floors and opens the map editor for the one tapped. The screen keeps no floors of its
 * own: it asks the provider to load them once, then draws a spinner, an empty state or the list
 * from the provider's fields as they change.
 */
import "./indoor_maps.css";
import { IonPage } from "@ionic/react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { openMapEditor } from "./indoor_maps_create_update";
import { IndoorMapsProvider } from "./indoor_maps_provider";

/** The organiser's floor picker: a tap on a floor opens the editor of its map. */
export function SelectFloorScreem({ title }: PageArgs["SelectFloorScreem"]) {
  // The drawing reads from `maps`, which has to follow the provider's notifications; `provider`
  // serves only to start the load.
  const maps = useWatch(IndoorMapsProvider);
  const provider = useRead(IndoorMapsProvider);
  const context = useBuildContext();
  const size = useSize();
  const { width: W, height: H } = size;
  const accent = hexCss(useSession().accentColorHex);
  // getAppFloors notifies its listeners before its first await, so it must not run while the
  // screen is still rendering.
  useRunOnce(() => void provider.getAppFloors(context), { when: "afterFirstFrame" });

  let body;
  // Tested before the list because getAppFloors keeps the earlier floors while a new load runs;
  // the spinner hides them until the reply is in.
  if (maps.isFloorsLoading) {
    body = (
      <div className="indoor-editor__loading">
        <CircularProgress size={40} strokeWidth={3} color={accent} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (maps.floors.length === 0) {
    // Also what a failed reply leads to, since getAppFloors then sets the list to empty.
    body = <EmptyScreen imagePath={emptyStateImage} size={size} />;
  } else {
    // The editor gets the floor's id, which its map is loaded and saved under, and the size as it
    // was at the last redraw.
    body = (
      <ul className="floor-list" style={{ padding: `${H * 0.03}px ${W * 0.05}px` }}>
        {maps.floors.map((floor) => (
          <li key={floor.floorId}>
            <button
              type="button"
              className="floor-cell"
              style={{ fontSize: textSize(W * 0.034), padding: `${H * 0.02}px 0` }}
              onClick={() => void openMapEditor(context, { title, floorId: floor.floorId, size })}
            >
              {floor.floorName}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // The bar shows its own fixed heading; the `title` argument is only passed on to the editor.
  return (
    <IonPage className="select-floor" data-testid="select-floor">
      <CustomAppBarTitle title={getTranslated("select_floor", "Select floor")} />
      <div className="indoor-editor__body" style={{ background: "#ffffff", overflowY: "auto" }}>
        {body}
      </div>
    </IonPage>
  );
}
