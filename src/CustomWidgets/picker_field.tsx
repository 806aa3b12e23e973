import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useMemo } from "react";
import type { Size } from "../toolkit/sizes";
import { ColorConstants } from "../Utilities/color_constants";
import { CustomTextField } from "./custom_textfield";
import { TextEditingController } from "./text_editing_controller";

export interface PickerFieldProps {
  /** What the field shows: the choice, or "" for none (the hint then shows). */
  readonly text: string;
  readonly hint: string;
  /** What a screen reader says for the field's button. */
  readonly label: string;
  readonly onTap: () => void;
  readonly sizeOrg: Size;
  /** The row's class; its button is `<rowClass>__tap`, laid over the whole row. */
  readonly rowClass: string;
}

/** A read-only field with an arrow that opens a picker; the whole field is one button. */
export function PickerField({ text, hint, label, onTap, sizeOrg, rowClass }: PickerFieldProps) {
  const W = sizeOrg.width;
  const controller = useMemo(() => new TextEditingController(text), [text]);
  return (
    <div className={rowClass}>
      <div aria-hidden="true" inert>
        <CustomTextField
          borderColor={ColorConstants.outlineGrey.css}
          hintText={hint}
          textColor={ColorConstants.lightBlack.css}
          controller={controller}
          isReadOnly
          isShowCursor={false}
          height={W / 7.5}
          sizeOrg={sizeOrg}
          suffixIcon={<IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.05, color: ColorConstants.lightBlack.css }} />}
        />
      </div>
      <button type="button" className={`${rowClass}__tap`} aria-label={label} onClick={onTap} />
    </div>
  );
}
