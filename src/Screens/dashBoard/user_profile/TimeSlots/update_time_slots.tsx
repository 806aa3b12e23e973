/*
 * The page edits a list of meeting times held in its own state and sends the whole list when
 * Update is pressed. Adding, changing and deleting go through the time slot sheet, whose callbacks
 * replace the list with a new array. A guard object shared with the route decides whether going
 * back may leave: at once when the list matches the saved one, otherwise only after a question.
 * The page closes with true once the save call reports success, and stays open with its edits when
 * it does not.
 */
import "./time_slots.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { add } from "ionicons/icons";
import { useEffect, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import type { BackGuard } from "../../../../toolkit/feature_registry";
import { pageRoute } from "../../../../toolkit/navigator";
import type { Route, RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { readableOn } from "../../../../Utilities/readable_colour";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { TimeSlotsObject } from "../time_slots_object";
import { UserProfileProvider } from "../user_profile_provider";
import { showAddUpdateTimeSlotSheet } from "./add_update_timeslot_sheet";
import removeSchedule from "./remove_schedule.svg";
import { ViewTimeSlotWidget } from "./view_time_slot_widget";

export const updateTimeSlotsLabel = "UpdateTimeSlots";

/**
 * The line break keeps neighbouring texts apart, so two slots cannot look equal merely because
 * their texts run together the same way.
 */
const slotTexts = (slot: TimeSlotsObject) => [slot.startDate, slot.startTime, slot.endDate, slot.endTime, slot.slotDuration].join("\n");

/** Whether the editor's times are the saved ones, text for text and in order. */
function sameSlots(edited: readonly TimeSlotsObject[], saved: readonly TimeSlotsObject[]): boolean {
  // The length is compared first because `every` looks only at the edited list: with [A] edited
  // and [A, B] saved it would find no difference and miss the deletion. Two empty lists count as
  // the same.
  return edited.length === saved.length && edited.every((slot, index) => slotTexts(slot) === slotTexts(saved[index]));
}

interface UpdateTimeSlotsProps {
  readonly handle: RouteHandle<boolean>;
  /**
   * The same object the route's `willPop` reads; the page fills it in while mounted.
   */
  readonly backGuard: BackGuard;
}

/**
 * The editor of the user's meeting times: the event's meeting window, the user's times (a tap
 * changes or deletes one, the plus button adds one) and Update, which saves the whole list.
 * It edits copies: the session's times change only when a save succeeds, so leaving after the
 * back question discards every change, as it says.
 */
function UpdateTimeSlots({ handle, backGuard }: UpdateTimeSlotsProps) {
  const context = useBuildContext();
  const profile = useRead(UserProfileProvider);
  const session = useSession();
  const { width: W, height: H } = useSize();
  const size = { width: W, height: H };
  const accent = readableOn(hexCss(session.accentColorHex));
  const window = session.attendeeChatSlot;
  // The copies are made once, on the first render, so later renders do not overwrite the edits
  // with the saved times.
  const [slots, setSlots] = useState<TimeSlotsObject[]>(() => Datamanager().meetingSlots.map((slot) => slot.copy()));
  const [saving, setSaving] = useState(false);

  // The handler closes over `slots`, so it is set again after each change of the list. Without
  // `slots` among the dependencies it would compare the list as first opened and let edits go
  // without the question.
  useEffect(() => {
    backGuard.onBack = () => {
      // Nothing would be discarded: no question that says otherwise.
      if (sameSlots(slots, Datamanager().meetingSlots)) return true;
      void HelperFunctions.showAlert(
        context,
        getTranslated("save_changes", "Your changes will be discarded if you go back. Do you want to go back?"),
        { btnDoneText: getTranslated("yes", "Yes"), btnCancelText: getTranslated("no", "No"), onDone: () => handle.close() },
      );
      // Refuses this attempt to go back while the question is up; its Yes button then closes the
      // page through the handle.
      return false;
    };
    return () => {
      backGuard.onBack = null;
    };
  }, [backGuard, context, handle, slots]);

  // Leaves out the slot by position, not by its texts: for index 1 of [A, B, C] the result is [A,
  // C]. A second slot with equal times therefore stays in and still counts as an overlap, while a
  // slot never clashes with itself.
  const others = (index: number) => slots.filter((_, position) => position !== index);

  const addSlot = () => {
    const slot = new TimeSlotsObject();
    void showAddUpdateTimeSlotSheet(context, {
      slot,
      isEdit: false,
      window,
      others: slots,
      // Runs only for an accepted entry, so cancelling adds nothing. The new slot goes to the end
      // of the list, which is not sorted by time.
      onSave: (saved) => {
        saved.printMySelf();
        setSlots((held) => [...held, saved]);
      },
    });
  };

  // `index` is the slot's position when tapped, and both callbacks use it later, so the list must
  // not be reordered while the sheet is open.
  const changeSlot = (slot: TimeSlotsObject, index: number) => {
    // The sheet writes into a copy, so a sheet left without saving changes nothing.
    void showAddUpdateTimeSlotSheet(context, {
      slot: slot.copy(),
      isEdit: true,
      window,
      others: others(index),
      // Puts the edited copy in the old slot's place, so the order, which `sameSlots` also
      // compares, is kept.
      onSave: (saved) => setSlots((held) => held.map((candidate, position) => (position === index ? saved : candidate))),
      onDelete: () => setSlots((held) => held.filter((_, position) => position !== index)),
    });
  };

  const save = async () => {
    setSaving(true);
    // Stays false if the call throws, so a failure is logged and the page remains open with the
    // edits.
    let saved = false;
    try {
      saved = await profile.callAPICreateUpdateChatSlots(context, slots);
    } catch (error) {
      PrintLogs.printLog(`The meeting times were not saved: ${String(error)}`);
    } finally {
      // The page may have gone while the call was running, so the state is set only if it is still
      // there.
      if (context.mounted) setSaving(false);
    }
    if (saved) handle.close(true);
  };

  const update = (
    <button
      type="button"
      className="update-time-slots__outlined"
      style={{ color: accent, fontSize: textSize(W * 0.035), padding: `${W * 0.012}px ${W * 0.03}px`, marginRight: W * 0.02 }}
      onClick={() => void save()}
    >
      {getTranslated("update", "Update")}
    </button>
  );

  return (
    <CustomLoader isLoading={saving}>
      <IonPage data-testid="update-time-slots">
        <CustomAppBarTitle title={getTranslated("update_time_slots", "Update Time Slots")} actions={update} />
        <IonContent>
          <div className="update-time-slots__body" style={{ padding: `${H * 0.02}px ${W * 0.05}px ${H * 0.12}px`, gap: H * 0.015 }}>
            <h2 className="update-time-slots__heading" style={{ fontSize: textSize(W * 0.04) }}>
              {getTranslated("available_time_slots", "Available Meeting Times:")}
            </h2>
            {window && <ViewTimeSlotWidget size={size} timeSlots={[window]} isHighlighted={false} />}
            <div style={{ height: H * 0.01 }} />
            <h2 className="update-time-slots__heading" style={{ fontSize: textSize(W * 0.04) }}>
              {getTranslated("user_time_slots", "User Meeting Times:")}
            </h2>
            {slots.length > 0 ? (
              <ViewTimeSlotWidget size={size} timeSlots={slots} isHighlighted onTap={changeSlot} />
            ) : (
              <div className="update-time-slots__empty" style={{ gap: H * 0.015, fontSize: textSize(W * 0.037) }}>
                <img src={removeSchedule} alt="" style={{ width: W * 0.2, height: W * 0.2 }} />
                {getTranslated("no_time_selected", "No time slot to show")}
              </div>
            )}
          </div>
        </IonContent>
        <button
          type="button"
          className="update-time-slots__add"
          aria-label={getTranslated("add_timeslot", "Add Time Slot")}
          style={{ width: W * 0.15, height: W * 0.15, background: accent }}
          onClick={addSlot}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: W * 0.08 }} />
        </button>
      </IonPage>
    </CustomLoader>
  );
}

/** The editor's page: closes with true after a successful save, with nothing otherwise. Every way back asks first. */
export function updateTimeSlotsRoute(): Route<boolean> {
  // Made outside the component, one for each route, because `willPop` belongs to the route and
  // cannot see the page's state directly.
  const backGuard: BackGuard = { onBack: null };
  return pageRoute<boolean>((handle) => <UpdateTimeSlots handle={handle} backGuard={backGuard} />, {
    label: updateTimeSlotsLabel,
    // With no handler set, as before the page mounts or after it unmounts, going back is allowed.
    // A false from the handler is kept, since `??` replaces only null and undefined.
    willPop: () => backGuard.onBack?.() ?? true,
  });
}
