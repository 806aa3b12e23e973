import "./sheet_button_row.css";
import { IonIcon } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import type { Size } from "../toolkit/sizes";
import { getTranslated } from "../Utilities/app_localization";
import { ColorConstants } from "../Utilities/color_constants";
import { CustomButton } from "./custom_button";
import { CustomIconButton } from "./custom_icon_button";

export interface SheetButtonRowProps {
  readonly onClear: () => void;
  readonly onFilter: () => void;
  /** The size the sheet's sizes are fractions of. */
  readonly size: Size;
  /** The sheet's own class for the row, beside the shared one. */
  readonly className?: string;
  /** Space above the row, where the field before it leaves none. */
  readonly marginTop?: number;
}

/** A filter sheet's last row: Clear in grey and Filter in black with the funnel, side by side. */
export function SheetButtonRow({ onClear, onFilter, size, className, marginTop }: SheetButtonRowProps) {
  const W = size.width;
  const height = W / 7.5;
  return (
    <div className={className ? `sheet-button-row ${className}` : "sheet-button-row"} style={{ gap: W * 0.03, marginTop }}>
      <CustomButton color={ColorConstants.dullgrey.css} titletxtColor={ColorConstants.lightBlack.css} title={getTranslated("clear", "Clear")} height={height} sizeOrg={size} onTap={onClear} />
      <CustomIconButton
        color={ColorConstants.lightBlack.css}
        icon={<IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.04, color: "#ffffff" }} />}
        title={getTranslated("filter", "Filter")}
        height={height}
        sizeOrg={size}
        onTap={onFilter}
      />
    </div>
  );
}
