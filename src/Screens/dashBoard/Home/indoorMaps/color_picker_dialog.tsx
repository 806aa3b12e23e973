import { useEffect, useState } from "react";
import { RgbaColorPicker } from "react-colorful";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { type TextEditingController, useListenable } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { DialogFrame, showDialog } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { argbText, colourOfText, filterHexInput, pickedColourText, type Rgba } from "./rectangle_form";

// What the palette shows for a colour field whose text is not a colour: the new rectangle's colour.
const unreadableColour: Rgba = { r: 0xa6, g: 0x82, b: 0xcc, a: 1 };

interface ColorPickerDialogProps {
  /** The form's colour text, which the palette and the hex field write straight into. */
  readonly controller: TextEditingController;
  readonly handle: RouteHandle<string>;
}

/** The palette (area, hue and opacity) over a hex field that share the form's colour text. */
function ColorPickerDialog({ controller, handle }: ColorPickerDialogProps) {
  const { width: W } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  useListenable(controller);
  const [colour, changeColor] = useState<Rgba>(() => colourOfText(controller.text) ?? unreadableColour);
  // A text that reads as a colour moves the palette; any other text leaves it where it was.
  useEffect(() => {
    const read = colourOfText(controller.text);
    if (read) changeColor(read);
  }, [controller.text]);
  const side = Math.min(300, W * 0.7);
  return (
    <DialogFrame
      title={getTranslated("pick_a_color", "Pick a color!")}
      actions={<CustomButton color={accent} title={getTranslated("ok", "Ok")} onTap={() => handle.close(pickedColourText(controller.text))} />}
    >
      <div className="indoor-colour-picker" style={{ width: side }}>
        <RgbaColorPicker
          color={colour}
          style={{ width: side, height: side * 0.7 + 48 }}
          onChange={(picked) => {
            changeColor(picked);
            controller.text = argbText(picked);
          }}
        />
        <input
          className="indoor-colour-picker__hex"
          aria-label={getTranslated("hex_colour", "Colour code")}
          value={controller.text}
          maxLength={9}
          autoFocus
          data-autofocus=""
          autoCapitalize="characters"
          spellCheck={false}
          onChange={(event) => (controller.text = filterHexInput(event.target.value))}
        />
      </div>
    </DialogFrame>
  );
}

/** Opens the colour picker over the form; the chosen text with "#", or null when left otherwise. */
export async function showColorPickerDialog(context: BuildContext, controller: TextEditingController): Promise<string | null> {
  const picked = await showDialog<string>(context, (handle) => <ColorPickerDialog controller={controller} handle={handle} />, { label: "ColorPickerDialog" });
  return typeof picked === "string" ? picked : null;
}
