import "./language_cell.css";
import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import type { Size } from "../../../toolkit/sizes";
import { ColorConstants } from "../../../Utilities/color_constants";
import type { LanguageObject } from "./language_object";
import { textSize } from "../../../toolkit/use_size";

export interface LanguageCellProps {
  readonly languageObject: LanguageObject;
  /** The cell under "Selected language": it never shows the check mark. */
  readonly isHeader: boolean;
  readonly sizeOrg: Size;
  /** A cell of the list picks its language on tap; the header has no tap. */
  readonly onTap?: () => void;
}

/** One language row: its title and, when it is the chosen one in the list, a check mark. */
export function LanguageCell({ languageObject, isHeader, sizeOrg, onTap }: LanguageCellProps) {
  const { width: W, height: H } = sizeOrg;
  const marked = languageObject.selected && !isHeader;
  const content = (
    <>
      <span className="language-cell__title" style={{ fontSize: textSize(0.037 * W), color: ColorConstants.lightBlack.css }}>
        {languageObject.title}
      </span>
      {marked && (
        <IonIcon
          className="language-cell__check"
          icon={checkmark}
          aria-hidden="true"
          style={{ fontSize: 0.06 * W, color: ColorConstants.lightRed.withOpacity(0.9) }}
        />
      )}
    </>
  );
  const style = { minHeight: 0.085 * W, padding: `${0.01 * H}px 0` };
  if (!onTap) {
    return (
      <div className="language-cell" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="language-cell language-cell--button" style={style} aria-pressed={marked} onClick={() => onTap()}>
      {content}
    </button>
  );
}
