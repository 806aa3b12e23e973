/*
 * Draws the map editor of one floor and opens it as a route whose back is guarded by a question.
 * The rectangles, zoom, selection and loading flags live in IndoorMapsProvider; the screen reads
 * them for drawing and sends every tap back as a call on the provider. On opening, the size is
 * handed over first and then the map and the booths are requested. A successful save closes the
 * route directly, while going back passes through the question.
 */
import "./indoor_maps.css";
import { IonIcon, IonPage } from "@ionic/react";
import { addSharp } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomIconButton } from "../../../../CustomWidgets/custom_icon_button";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { IndoorMapsProvider } from "./indoor_maps_provider";
import { MapArea, type MapAreaHandle } from "./map_area";
import { ZoomButtons } from "./zoom_buttons";
import { textSize } from "../../../../toolkit/use_size";

export const mapEditorRouteName = "IndoorMapsCreateUpdate";

interface IndoorMapsCreateUpdateProps {
  readonly title: string;
  readonly floorId: string;
  /**
   * Handed in by whoever opens the editor and not measured again here, so the layout keeps the
   * size it was opened with.
   */
  readonly size: Size;
  readonly handle: RouteHandle<void>;
}

/**
 * The organiser's editor of one floor's map: zoom, the rectangles (a tap opens one's form), Add
 * Booth and Add General, and Save, which replaces the floor's stored map. Save is refused until
 * the floor's map has arrived, so a map that failed to load is never saved over.
 */
function IndoorMapsCreateUpdate({ title, floorId, size, handle }: IndoorMapsCreateUpdateProps) {
  const maps = useWatch(IndoorMapsProvider);
  const provider = useRead(IndoorMapsProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  const saveInk = readableOn(accent, "#ffffff");
  const w = size.width;
  const map = useRef<MapAreaHandle>(null);

  // Starts both requests without waiting for either, and serves as the retry too, so a retry after
  // a failed map also asks for the booths again.
  const load = () => {
    void provider.callAPIGetMaps(context, floorId);
    void provider.callAPIGetBoothsWithFloors(context, floorId);
  };
  useRunOnce(() => {
    provider.setMapHeightWidget({ size });
    load();
  });

  // The state asks for a scroll after an add or an edit; the map is drawn by then.
  const request = maps.scrollRequest;
  // Runs when the request is a different object, not when its numbers differ: asking for the same
  // place twice scrolls twice only if each request is a new object. With no map on screen the ref
  // is null and the scroll is skipped.
  useEffect(() => {
    if (request) map.current?.scrollTo(request.left, request.top);
  }, [request]);

  // The editor closes only when the provider reports success; otherwise it stays open with the
  // rectangles still in the provider.
  const save = async () => {
    if (await provider.callAPICreateUpdateMaps(context, floorId)) handle.close();
  };

  // The order of the branches matters: loading hides an earlier failure during a retry, and a
  // failure comes before the check for booths, so a failed map shows its message and retry instead
  // of the empty screen.
  let body;
  if (maps.isMapLoading || maps.isBoothsLoading) {
    body = (
      <div className="indoor-editor__loading">
        <CircularProgress size={40} strokeWidth={3} color={accent} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (maps.mapLoadFailure !== null) {
    body = <LoadFailureView message={maps.mapLoadFailure} size={size} onRetry={load} padding={`${w * 0.3}px ${w * 0.08}px`} />;
  } else if (maps.boothChoices.length === 0) {
    // Without a single booth to choose, the whole editor gives way to the empty screen, Add
    // General included, even if the floor has rectangles.
    body = <EmptyScreen imagePath={emptyStateImage} size={size} />;
  } else {
    // Space under the buttons: the device's safe area plus 5% of the width, 19.5px at a width of
    // 390. The map ends 56px above that, which leaves 8px over the 48px buttons.
    const bottom = `calc(env(safe-area-inset-bottom, 0px) + ${w * 0.05}px)`;
    body = (
      <>
        <div className="indoor-editor__map" style={{ bottom: `calc(${bottom} + 56px)`, top: 56 }}>
          <MapArea
            handle={map}
            rectangles={maps.rectangles}
            mapWidth={maps.mapWidth}
            mapHeight={maps.mapHeight}
            zoom={maps.zoom}
            selectedIndex={maps.selectedIndex}
            w={w}
            onTap={(index) => {
              // The tapped rectangle is selected before its form opens. The index points into the
              // same list the map was drawn from; if it has no rectangle there, the form is asked
              // for as a booth's.
              provider.onBoothTap(index);
              void provider.editRectangle(index, context, maps.rectangles[index]?.isPlainArea ?? false, size);
            }}
          />
        </div>
        <ZoomButtons className="indoor-editor__zoom" onZoomIn={() => provider.onZoomInMap()} onZoomOut={() => provider.onZoomOutMap()} />
        <div className="indoor-editor__buttons" style={{ padding: `0 ${w * 0.05}px`, paddingBottom: bottom, gap: w * 0.025 }}>
          <CustomIconButton
            color={accent}
            icon={<IonIcon icon={addSharp} aria-hidden="true" />}
            title={getTranslated("add_booth", "Add Booth")}
            height={48}
            sizeOrg={size}
            onTap={() => void provider.addRectangle(context, size)}
          />
          <CustomIconButton
            color={accent}
            icon={<IonIcon icon={addSharp} aria-hidden="true" />}
            title={getTranslated("add_general", "Add General")}
            height={48}
            sizeOrg={size}
            onTap={() => void provider.addRectangle(context, size, { isTitle: true })}
          />
        </div>
      </>
    );
  }

  // Save sits in the app bar, outside the body, so it can be tapped in every state, also while
  // loading or after a failure; the provider's answer decides whether anything closes.
  return (
    <IonPage className="indoor-editor" data-testid="indoor-editor">
      <CustomAppBarTitle
        title={title}
        actions={
          <button
            type="button"
            className="indoor-editor__save"
            style={{ color: saveInk, borderColor: saveInk, padding: `${w * 0.015}px ${w * 0.023}px`, fontSize: textSize(w * 0.036) }}
            onClick={() => void save()}
          >
            {getTranslated("save", "Save")}
          </button>
        }
      />
      <div className="indoor-editor__body">{body}</div>
    </IonPage>
  );
}

/** The leave question: every back asks, and only Yes leaves (unsaved changes are lost). */
function askBeforeLeaving(context: BuildContext, leave: () => void): Promise<boolean> {
  // Stays false unless Yes is tapped, so closing the question in any other way keeps the editor
  // open.
  let yes = false;
  // The editor goes once the question has gone, so the two routes do not leave at once.
  void HelperFunctions.showAlert(context, getTranslated("save_changes", "Your changes will be discarded if you go back. Do you want to go back?"), {
    btnDoneText: getTranslated("yes", "Yes"),
    btnCancelText: getTranslated("no", "No"),
    // Only notes the answer; leaving waits for the promise below.
    onDone: () => (yes = true),
  }).then(() => {
    if (yes) leave();
  });
  // Answers the back at once with a refusal, before the question has been answered. A later Yes
  // therefore closes the editor through `leave`, not through this result.
  return Promise.resolve(false);
}

/** Opens the editor of a floor's map over the floor picker. */
export function openMapEditor(context: BuildContext, { title, floorId, size }: { title: string; floorId: string; size: Size }): Promise<unknown> {
  // The route's handle exists only once the builder runs, while `willPop` is set up beside it. The
  // builder stores the close function here, and until then leaving does nothing.
  let close: (() => void) | null = null;
  return context.navigator.push(
    pageRoute<void>(
      (handle) => {
        close = () => handle.close();
        return <IndoorMapsCreateUpdate title={title} floorId={floorId} size={size} handle={handle} />;
      },
      { name: mapEditorRouteName, willPop: () => askBeforeLeaving(context, () => close?.()) },
    ),
  );
}
