/*
 * Shows a bottom sheet for one rectangle of a floor's map and reports what the organiser did
 * through the caller's callbacks. The dialog copies the rectangle's texts into controllers and the
 * booth into state, so typing changes nothing on the map. Save gathers those copies, runs the
 * checks, and only then writes them into the same rectangle object. The callbacks own the rest:
 * they add to or remove from the map's list and set the selection.
 */
import "./indoor_maps.css";
import { closeSharp, trashOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomDropdown } from "../../../../CustomWidgets/custom_dropdown";
import { CustomTextField } from "../../../../CustomWidgets/custom_textfield";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { SelectionObject } from "../covid_survey";
import { showColorPickerDialog } from "./color_picker_dialog";
import type { IndoorMapsObj } from "./indoor_maps_obj";
import { rectangleFormProblem, saveRectangleForm } from "./rectangle_form";
import { textSize } from "../../../../toolkit/use_size";

export const rectangleFormLabel = "AddUpdateBoothDialog";

export interface RectangleFormOptions {
  /** Written only when the form is saved. */
  readonly rectangle: IndoorMapsObj;
  /**
   * Changes only the heading; the delete button depends on onDelete being given.
   */
  readonly isEdit: boolean;
  /** A plain area (its own title) rather than a booth. */
  readonly isTitle: boolean;
  /**
   * The size the caller measured when opening the form; the fields, gaps and title are scaled from
   * it.
   */
  readonly size: Size;
  /**
   * The list as it stood when the form opened. The provider replaces its array on a new load, so
   * an open form keeps the old one.
   */
  readonly boothChoices: readonly SelectionObject[];
  /**
   * Receives the same object as `rectangle`, now filled in. An add has to put it into the list,
   * while an edit finds it there already and must not add it twice.
   */
  readonly onSave: (rectangle: IndoorMapsObj) => void;
  /** The close button: nothing saved, nothing selected. */
  readonly onClose: () => void;
  /** Editing only: the rectangle is taken off the map once the organiser said yes. */
  readonly onDelete?: () => void;
}

/**
 * Takes the focus from the field being typed in, which also puts away an on-screen keyboard. The
 * active element can be null or something other than an HTMLElement, hence the check.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The rectangle form: a booth or a title, the position, size and colour, checked in order on Save. */
function AddUpdateBoothDialog({ handle, rectangle, isEdit, isTitle, size, boothChoices, onSave, onClose, onDelete }: RectangleFormOptions & { readonly handle: RouteHandle<void> }) {
  const context = useBuildContext();
  const { width: w, height: h } = size;
  const accent = hexCss(useSession().accentColorHex);
  // Made once per rectangle object. Without the memo each redraw, such as the one after choosing a
  // booth, would build new controllers from the rectangle and lose what was typed.
  const fields = useMemo(
    () => ({
      x: new TextEditingController(rectangle.x_axis),
      y: new TextEditingController(rectangle.y_axis),
      width: new TextEditingController(rectangle.width),
      height: new TextEditingController(rectangle.height),
      title: new TextEditingController(rectangle.title),
      colour: new TextEditingController(rectangle.bg_color),
    }),
    [rectangle],
  );
  // Starts from the booth the rectangle already stands for, so saving an edit without touching the
  // dropdown keeps its name and id. An empty id fails the booth check.
  const [booth, setBooth] = useState(() => new SelectionObject(rectangle.title, rectangle.title, rectangle.ref_id));

  const heading = isTitle
    ? isEdit
      ? getTranslated("edit_general", "Edit General")
      : getTranslated("add_general", "Add General")
    : isEdit
      ? getTranslated("edit_booth", "Edit Booth")
      : getTranslated("add_booth", "Add Booth");

  const save = () => {
    // Carries both the typed title and the booth; isTitle decides later which of them is checked
    // and written.
    const entered = {
      x: fields.x.text,
      y: fields.y.text,
      width: fields.width.text,
      height: fields.height.text,
      title: fields.title.text,
      colour: fields.colour.text,
      boothId: booth.id,
      boothTitle: booth.title,
    };
    const problem = rectangleFormProblem(entered, isTitle);
    // A failed check leaves the sheet open with its texts and the rectangle untouched. Only the
    // first failure is told: if x and width are both not numbers, the alert is about x.
    if (problem !== null) {
      void HelperFunctions.showAlert(context, problem, { btnDoneText: getTranslated("ok", "OK") });
      return;
    }
    blurFocus();
    handle.close();
    // The rectangle changes here and not before. onClose is not called on this path, nor after a
    // delete, so onSave and onDelete must set the selection themselves.
    onSave(saveRectangleForm(rectangle, entered, isTitle));
  };

  const askDelete = () => {
    void HelperFunctions.showAlert(context, getTranslated("delete_confirmation", "Are you sure to delete this booth?"), {
      btnDoneText: getTranslated("yes", "Yes"),
      btnCancelText: getTranslated("no", "No"),
      // Runs on the confirming button only; otherwise the form stays open with its texts.
      onDone: () => {
        handle.close();
        onDelete?.();
      },
    });
  };

  const pickColour = async () => {
    const picked = await showColorPickerDialog(context, fields.colour);
    // A null result keeps the current colour text. The new text goes into the controller only and
    // reaches the rectangle on Save.
    if (picked !== null) fields.colour.text = picked;
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each redraw, so React would remount the inputs and drop the focus. `extra` is spread last
  // so that it can override the defaults.
  const field = (controller: TextEditingController, hint: string, extra: Partial<Parameters<typeof CustomTextField>[0]> = {}) => (
    <CustomTextField
      borderColor={ColorConstants.outlineGrey.css}
      hintText={hint}
      textColor="#000000"
      controller={controller}
      height={w / 7}
      sizeOrg={size}
      textInputType="emailAddress"
      {...extra}
    />
  );

  // On a 400 by 800 screen the padding is 24px above, 20px at the sides and 40px below, with gaps
  // of 12px.
  return (
    <SheetFrame background="#ffffff" radius={15}>
      <div className="rectangle-form" data-testid="rectangle-form" style={{ padding: `${h * 0.03}px ${w * 0.05}px ${h * 0.05}px`, gap: h * 0.015 }}>
        <div className="rectangle-form__top">
          <h2 className="rectangle-form__title" style={{ fontSize: textSize(w * 0.04) }}>
            {heading}
          </h2>
          {onDelete && <IconOnlyButton label={getTranslated("delete", "Delete")} icon={trashOutline} onTap={askDelete} className="rectangle-form__delete" />}
          <IconOnlyButton
            label="Close button"
            icon={closeSharp}
            onTap={() => {
              // Nothing is written back, so a new rectangle that is closed here never enters the
              // map's list.
              onClose();
              handle.close();
            }}
          />
        </div>
        {isTitle ? (
          field(fields.title, getTranslated("title", "title"))
        ) : (
          <CustomDropdown
            initialText={booth.title === "" ? getTranslated("select_booth", "Select booth") : booth.title}
            options={boothChoices}
            onChange={(chosen) => setBooth(new SelectionObject(chosen.title, chosen.value, chosen.id))}
            isEditable
            isNumbered={false}
            sizeOrg={size}
          />
        )}
        {field(fields.x, getTranslated("x", "x"))}
        {field(fields.y, getTranslated("y", "y"))}
        {field(fields.width, getTranslated("width", "width"))}
        {field(fields.height, getTranslated("height", "height"))}
        {field(fields.colour, getTranslated("color", "color"), { isShowCursor: false, onTap: () => void pickColour() })}
        <CustomButton color={accent} title={getTranslated("save", "Save")} height={w / 7.8} sizeOrg={size} onTap={save} />
      </div>
    </SheetFrame>
  );
}

/** Opens the rectangle form in a sheet over the editor; completes once it has closed, however. */
export async function openRectangleForm(context: BuildContext, options: RectangleFormOptions): Promise<void> {
  // The sheet yields no value, so a caller awaiting this cannot tell a save from a close; that is
  // known only through the callbacks.
  await showModalBottomSheet<void>(context, (handle) => <AddUpdateBoothDialog handle={handle} {...options} />, {
    isScrollControlled: true,
    label: rectangleFormLabel,
  });
}
