import "./sheet_title_row.css";
import { IonIcon } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { textSize } from "../toolkit/use_size";

export interface SheetTitleRowProps {
  readonly title: string;
  /** What a screen reader says for the close icon. */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The width the sheet's sizes are fractions of. */
  readonly width: number;
}

/** A sheet's first row: its title in bold and, at the far right, the close icon. */
export function SheetTitleRow({ title, closeLabel, onClose, width }: SheetTitleRowProps) {
  return (
    <div className="sheet-title-row">
      <h2 className="sheet-title-row__title" style={{ fontSize: textSize(width * 0.045) }}>
        {title}
      </h2>
      <button type="button" className="sheet-title-row__close" aria-label={closeLabel} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: width * 0.065 }} />
      </button>
    </div>
  );
}
