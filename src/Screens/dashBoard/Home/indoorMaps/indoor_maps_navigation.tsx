import "./indoor_maps.css";
import { IonIcon, IonPage } from "@ionic/react";
import { arrowForwardSharp, closeSharp } from "ionicons/icons";
import { memo, useCallback, useRef, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle, IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useRead, useWatch } from "../../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features, type PageArgs } from "../../../../Utilities/features";
import type { IndoorMapsObj } from "./indoor_maps_obj";
import { IndoorMapsProvider } from "./indoor_maps_provider";
import { DraggableSheet } from "../../../../CustomWidgets/draggable_sheet";
import { MapArea, type MapAreaHandle } from "./map_area";
import { ZoomButtons } from "./zoom_buttons";

/** The sheet's rest heights: a tenth of the page while nothing is selected, 0.18 with a panel. */
const sheetBreakpoints = [0.1, 0.18, 0.25, 0.5, 1];

/** Landscape halves the size the rectangles and the sheet are laid out in. */
function layoutSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** The rectangles whose title holds `query` in any case, in list order; all of them for an empty query. */
export function matchingRectangles(rectangles: readonly IndoorMapsObj[], query: string): readonly IndoorMapsObj[] {
  if (query === "") return rectangles;
  const wanted = query.toLowerCase();
  return rectangles.filter((rectangle) => rectangle.title.toLowerCase().includes(wanted));
}

/**
 * One floor's map for every participant: the rectangles on a map that pans and zooms, and a
 * sheet with a search over them and their list. A row scrolls the map to its rectangle and
 * selects it; a selected booth opens its page.
 */
export function InDoorMapsNavigation({ actionTarget, title }: PageArgs["InDoorMapsNavigation"]) {
  const maps = useWatch(IndoorMapsProvider);
  const provider = useRead(IndoorMapsProvider);
  const context = useBuildContext();
  const size = layoutSize(useSize());
  const w = size.width;
  const search = useTextEditingController();
  const [query, setQuery] = useState("");
  const map = useRef<MapAreaHandle>(null);

  const load = () => void provider.callAPIGetMaps(context, actionTarget);
  // The state outlives the screen: nothing of the map is drawn before this screen's load has
  // begun, so the floor shown last never stands here for the first frame.
  const loadBegun = useRef(false);
  useRunOnce(() => {
    loadBegun.current = true;
    provider.setMapHeightWidget(context);
    load();
  });

  // One function for every drawing, so that the memoised rows are not drawn again with the screen.
  const goTo = useCallback(
    (rectangle: IndoorMapsObj) => {
      // Two rectangles of the same booth at the same place are one for the list: the first wins.
      const index = provider.rectangles.findIndex((r) => r.ref_id === rectangle.ref_id && r.x_axis === rectangle.x_axis && r.y_axis === rectangle.y_axis);
      if (index < 0) return;
      map.current?.scrollTo(provider.drawn(rectangle.x_axis), provider.drawn(rectangle.y_axis));
      provider.onBoothTap(index);
    },
    [provider],
  );

  const selected = maps.rectangles[maps.selectedIndex] ?? null;
  const openBooth = (rectangle: IndoorMapsObj) => features.open(context, "ExhibitorDetailScreen", { boothId: rectangle.ref_id, fromListing: false, listingIndex: -1 });
  const shown = matchingRectangles(maps.rectangles, query);

  let body;
  if (maps.isMapLoading || !loadBegun.current) {
    body = (
      <div className="indoor-maps__loading">
        <CircularProgress size={40} strokeWidth={3} color={ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (maps.mapLoadFailure !== null) {
    body = <LoadFailureView message={maps.mapLoadFailure} size={size} onRetry={load} padding={`${w * 0.3}px ${w * 0.08}px`} />;
  } else {
    body = (
      <>
        <MapArea
          handle={map}
          rectangles={maps.rectangles}
          mapWidth={maps.mapWidth}
          mapHeight={maps.mapHeight}
          zoom={maps.zoom}
          selectedIndex={maps.selectedIndex}
          w={w}
          onTap={(index) => provider.onBoothTap(index)}
        />
        <ZoomButtons className="indoor-maps__zoom" onZoomIn={() => provider.onZoomInMap()} onZoomOut={() => provider.onZoomOutMap()} />
        <DraggableSheet breakpoints={sheetBreakpoints} initial={0.25} minimum={selected ? 0.18 : 0.1} label={getTranslated("booths", "Booths")}>
          <div className="indoor-maps__sheet" style={{ paddingTop: w * 0.026 }}>
            {selected && <SelectedPanel rectangle={selected} w={w} onClose={() => provider.onBoothTap(-1)} onOpen={() => openBooth(selected)} />}
            {/*
              Kept in the page under the panel, with its styles and layout, so that closing the
              panel does not build or style every row again.
            */}
            <div className="indoor-maps__list" data-under-panel={selected !== null || undefined}>
              <div className="indoor-maps__search">
                <CustomSearchField
                  controller={search}
                  sizeOrg={size}
                  onChanged={(text) => setQuery(text)}
                  onClear={() => setQuery("")}
                />
              </div>
              {/*
                Not a virtual list: it never holds more rows than the map above it draws at
                once, and rows that stay in the page scroll on the compositor alone, where a
                virtual list measures and mounts rows at every step of a fling.
              */}
              {shown.map((rectangle, index) => (
                <SheetRow key={index} rectangle={rectangle} title={rectangle.title} fontSize={textSize(w * 0.04)} onSelect={goTo} />
              ))}
            </div>
          </div>
        </DraggableSheet>
      </>
    );
  }

  return (
    <IonPage className="indoor-maps" data-testid="indoor-maps">
      <CustomAppBarTitle title={title} />
      <div className="indoor-maps__body">{body}</div>
    </IonPage>
  );
}

interface SheetRowProps {
  readonly rectangle: IndoorMapsObj;
  /** The rectangle's title, given apart: the state changes its rectangles in place. */
  readonly title: string;
  readonly fontSize: number;
  readonly onSelect: (rectangle: IndoorMapsObj) => void;
}

/** One rectangle of the sheet's list; drawn again only when what it shows changes. */
const SheetRow = memo(function SheetRow({ rectangle, title, fontSize, onSelect }: SheetRowProps) {
  return (
    <button type="button" className="indoor-maps__row" style={{ fontSize }} onClick={() => onSelect(rectangle)}>
      {title}
    </button>
  );
});

interface SelectedPanelProps {
  readonly rectangle: IndoorMapsObj;
  readonly w: number;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/** The selected rectangle: its title and, for a booth, the way to its page. */
function SelectedPanel({ rectangle, w, onClose, onOpen }: SelectedPanelProps) {
  const isBooth = !rectangle.isPlainArea;
  const round = Math.max(w * 0.1, minimumTouchSize);
  return (
    <div className="indoor-maps__panel" data-testid="indoor-maps-panel">
      <div className="indoor-maps__panel-close">
        <IconOnlyButton label="Close button" icon={closeSharp} onTap={onClose} />
      </div>
      <div className="indoor-maps__panel-line" style={{ gap: w * 0.05 }}>
        {isBooth ? (
          <button type="button" className="indoor-maps__panel-title" style={{ fontSize: textSize(w * 0.045) }} onClick={onOpen}>
            {rectangle.title}
          </button>
        ) : (
          <span className="indoor-maps__panel-title" style={{ fontSize: textSize(w * 0.045) }}>
            {rectangle.title}
          </span>
        )}
        {isBooth && (
          <button
            type="button"
            className="indoor-maps__open"
            aria-label={getTranslated("open_booth", "Open booth")}
            style={{ width: round, height: round, background: `linear-gradient(${ColorConstants.darkRed.css}, ${ColorConstants.lightRed.css})` }}
            onClick={onOpen}
          >
            <IonIcon icon={arrowForwardSharp} aria-hidden="true" style={{ fontSize: w * 0.05, color: "#ffffff" }} />
          </button>
        )}
      </div>
    </div>
  );
}
