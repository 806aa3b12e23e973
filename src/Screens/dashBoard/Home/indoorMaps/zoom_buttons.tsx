/*
 * Draws a pair of icon buttons and hands each tap straight to the caller's callback; no zoom level
 * or limit is held here, so the caller must keep the scale in range.
 */
import { addSharp, removeSharp } from "ionicons/icons";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { getTranslated } from "../../../../Utilities/app_localization";

export interface ZoomButtonsProps {
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  /**
   * Added after `indoor-zoom` on the wrapper, so it extends the base styling and does not replace
   * it.
   */
  readonly className?: string;
}

/** Zoom in and, beside it, zoom out: white boxes with grey icons. */
export function ZoomButtons({ onZoomIn, onZoomOut, className = "" }: ZoomButtonsProps) {
  return (
    <div className={`indoor-zoom ${className}`}>
      <IconOnlyButton label={getTranslated("zoom_in", "Zoom in")} icon={addSharp} onTap={onZoomIn} className="indoor-zoom__button" />
      <IconOnlyButton label={getTranslated("zoom_out", "Zoom out")} icon={removeSharp} onTap={onZoomOut} className="indoor-zoom__button" />
    </div>
  );
}
