/*
 * The sheet holds four read-only texts, start day and time and end day and time, in controllers
 * filled from the given slot. A tap on a field opens a day or time picker, which writes its answer
 * back into that field's controller. Save gathers the four texts and passes them through
 * `slotProblem`; a refusal shows an alert and leaves the sheet open, while an accepted entry
 * closes the sheet, is written into the slot and is handed to `onSave`. Delete goes through a
 * question first. The caller gets results only through the callbacks, never from the promise.
 */
import "./time_slots.css";
import { IonIcon } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useMemo } from "react";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomTextField } from "../../../../CustomWidgets/custom_textfield";
import { showDatePickerDialog } from "../../../../CustomWidgets/date_picker_dialog";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { formatDatePattern } from "../../../../Utilities/date_helpers";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import type { TimeSlotsObject } from "../time_slots_object";
import { localDayOf, pickerBounds, slotProblem, type SlotFields } from "./slot_checks";
import { showTimePickerDialog } from "./time_picker_dialog";

export const timeSlotSheetLabel = "AddUpdateTimeSlotSheet";

/**
 * An accepted save assigns into `slot` itself, so a caller that must keep its stored object
 * unchanged until then has to pass a copy.
 */
export interface AddUpdateTimeSlotSheetProps {
  /** Written only by an accepted save. */
  readonly slot: TimeSlotsObject;
  /**
   * Chooses the title only. The delete button depends on whether `onDelete` is given, so the two
   * must be set together by the caller.
   */
  readonly isEdit: boolean;
  readonly onSave: (slot: TimeSlotsObject) => void;
  /** Only when an existing slot is changed. */
  readonly onDelete?: () => void;
  /** The event's meeting window; null when it has none. */
  readonly window: TimeSlotsObject | null;
  /** The user's other meeting times, which the slot may not overlap. */
  readonly others: readonly SlotFields[];
}

/**
 * Takes the focus off whatever holds it before a picker opens or the sheet closes. The `typeof`
 * test lets it run where there is no `document`, and the `instanceof` test covers a null active
 * element.
 */
function blurFocus(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The sheet that enters a new meeting time or changes one, checked before it is taken. */
function AddUpdateTimeSlotSheet({ handle, slot, isEdit, onSave, onDelete, window, others }: AddUpdateTimeSlotSheetProps & { readonly handle: RouteHandle<void> }) {
  const context = useBuildContext();
  const { width: W, height: H } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  // The controllers live as long as `slot` stays the same object. A new object on a later render
  // would rebuild them from its texts and drop what was picked but not yet saved.
  const fields = useMemo(
    () => ({
      startDate: new TextEditingController(slot.startDate),
      startTime: new TextEditingController(slot.startTime),
      endDate: new TextEditingController(slot.endDate),
      endTime: new TextEditingController(slot.endTime),
    }),
    [slot],
  );

  const pickDay = async (field: TextEditingController) => {
    blurFocus();
    // Bounds are worked out at each tap. With a window from 2027-03-04 to 2027-03-06 both day
    // fields offer 4 to 6 March; whether the end comes after the start is checked only on save.
    const { first, last } = pickerBounds(window);
    // An empty or unreadable field starts the picker at today, since `localDayOf` gives null for
    // it.
    const day = await showDatePickerDialog(context, first, last, localDayOf(field.text) ?? new Date());
    // No answer leaves the field as it was. The pattern must stay "yyyy-MM-dd", the only form
    // `localDayOf` reads; with another, save would refuse the slot as invalid.
    if (day) field.text = formatDatePattern(day, "yyyy-MM-dd");
  };
  const pickTime = async (field: TextEditingController) => {
    blurFocus();
    const time = await showTimePickerDialog(context);
    // The picker gives "HH:mm", such as "09:30", which `momentOf` reads with the seconds taken as
    // 0.
    if (time) field.text = time;
  };

  const save = () => {
    const entered: SlotFields = { startDate: fields.startDate.text, startTime: fields.startTime.text, endDate: fields.endDate.text, endTime: fields.endTime.text };
    // With another meeting at 09:30 to 10:00 the same day, an entry of 10:00 to 10:30 passes,
    // because 10:00 is not before 10:00. An entry of 09:45 to 10:15 is refused as an overlap.
    const problem = slotProblem(entered, window, others);
    if (problem) {
      void HelperFunctions.showAlert(context, getTranslated(problem.key, problem.fallback), { btnDoneText: getTranslated("ok", "OK") });
      // Nothing has been written to `slot` yet, and the fields keep their texts, so the user can
      // correct the entry and save again.
      return;
    }
    blurFocus();
    handle.close();
    // Written only after the check has passed, and before `onSave`, so the callback receives the
    // slot with its new texts.
    slot.startDate = entered.startDate;
    slot.startTime = entered.startTime;
    slot.endDate = entered.endDate;
    slot.endTime = entered.endTime;
    onSave(slot);
  };

  // The tap itself removes nothing: closing the sheet and calling `onDelete` both happen in the
  // callback given to the question.
  const remove = () => {
    void HelperFunctions.deleteDialogue(
      getTranslated("are_you_sure_you_want_to_delete_this_time_slot", "Are you sure you want to delete this time slot?"),
      () => {
        handle.close();
        onDelete?.();
      },
      context,
      getTranslated("delete_timeslot", "Delete Time Slot"),
      { mainButtonTitle: getTranslated("confirm", "Confirm") },
    );
  };

  // Builds one field. Its text comes from the slot or from a picker, not from typing, and `open`
  // receives the controller, so `pickDay` and `pickTime` each serve both the start and the end.
  const field = (controller: TextEditingController, key: string, fallback: string, open: (field: TextEditingController) => Promise<void>) => {
    const label = getTranslated(key, fallback);
    return (
      <div role="group" aria-label={label}>
        <CustomTextField
          borderColor={ColorConstants.outlineGrey.css}
          hintText={label}
          textColor={ColorConstants.lightBlack.css}
          controller={controller}
          height={W / 7.8}
          sizeOrg={{ width: W, height: H }}
          isShowCursor={false}
          isReadOnly
          onTap={() => void open(controller)}
        />
      </div>
    );
  };

  return (
    <SheetFrame background="#ffffff">
      <div className="timeslot-sheet" data-testid="timeslot-sheet" style={{ padding: `${H * 0.01}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.03}px)`, gap: H * 0.018 }}>
        <div className="timeslot-sheet__top">
          <h2 className="timeslot-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
            {isEdit ? getTranslated("edit_timeslot", "Edit Time Slot") : getTranslated("add_timeslot", "Add Time Slot")}
          </h2>
          {onDelete && (
            <button type="button" className="timeslot-sheet__delete" aria-label="Delete time slot" onClick={remove}>
              <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: W * 0.06, color: ColorConstants.darkRed.css }} />
            </button>
          )}
        </div>
        {field(fields.startDate, "start_date", "Start Date", pickDay)}
        {field(fields.startTime, "start_time", "Start Time", pickTime)}
        {field(fields.endDate, "end_date", "End Date", pickDay)}
        {field(fields.endTime, "end_time", "End Time", pickTime)}
        <div className="timeslot-sheet__buttons">
          <CustomButton color={ColorConstants.greyText.css} title={getTranslated("cancel", "Cancel")} height={W / 8} sizeOrg={{ width: W, height: H }} onTap={() => handle.close()} />
          <CustomButton color={accent} title={getTranslated("save", "Save")} height={W / 8} sizeOrg={{ width: W, height: H }} onTap={save} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the sheet over the editor; completes when it has closed, however. */
export async function showAddUpdateTimeSlotSheet(context: BuildContext, props: AddUpdateTimeSlotSheetProps): Promise<void> {
  await showModalBottomSheet<void>(context, (handle) => <AddUpdateTimeSlotSheet handle={handle} {...props} />, {
    isScrollControlled: true,
    label: timeSlotSheetLabel,
  });
}
