/*
 * Draws the booth's two-step meeting wizard over a provider that holds the lists, the picks and
 * the loading flags. Representatives are fetched after the first frame; moving on from a chosen
 * one loads that person's slots, a chosen slot opens the way to the booking sheet, and confirming
 * the sheet sends the reservation. The current step is local state, and the bar and body are
 * worked out from it and the provider on each render. If loading ends with no representatives, a
 * page with a way back replaces the steps.
 */
import "./book_a_meeting.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { CustomIconButton } from "../../../../../../CustomWidgets/custom_icon_button";
import { CustomLoader } from "../../../../../../CustomWidgets/custom_loader";
import { EmptyScreen, emptyListImage } from "../../../../../../CustomWidgets/empty_screen";
import { useSession } from "../../../../../../Managers/use_session";
import { platform } from "../../../../../../platform/platform";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../../Utilities/features";
import { hexCss } from "../../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { BoothRep } from "./booking_records";
import { bookingScope } from "./booking_scope";
import { BookAMeetingProvider } from "./book_a_meeting_provider";
import { MeetingInfoWidget } from "./book_a_meeting_success";
import { MeetingAvatar, StepHeader } from "./meeting_widgets";
import { usePageState } from "../../../../../../CustomWidgets/page_state";
import { SelectTimeSlot } from "./select_time_slot";
import { WizardBar } from "./wizard_bar";
import { boothBar, boothBody, repTapMovesOn } from "./wizard_steps";
import { SkeletonBone } from "../../../../../../CustomWidgets/skeleton_bone";

/** The event whose representative rows show the name alone. */
const nameOnlyAppId = "8435";

/** Whether an assistive technology drives the app, read once when the wizard opens. */
export function useAccessibleNavigation(): boolean {
  // Until the platform answers, the wizard behaves as if no assistive technology were on: a tap
  // only selects, and the bar keeps its Next button. A failed read is logged and leaves it that
  // way.
  const [accessible, setAccessible] = useState(false);
  useRunOnce((mounted) => {
    platform
      .load("accessibility")
      .then((port) => port.isOn())
      .then((on) => {
        // The answer arrives later, when the wizard may already be closed; the state is set only
        // if it is still mounted.
        if (mounted()) setAccessible(on);
      })
      .catch((error: unknown) => PrintLogs.printLog(`The accessibility setting could not be read: ${String(error)}`));
  });
  return accessible;
}

/**
 * The index handed to onTap is the row's place in boothReps, where selectBoothRep looks it up.
 * Sorting or filtering the rows for display would therefore select the wrong person.
 */
function BoothRepCell({ rep, index, onTap, size }: { readonly rep: BoothRep; readonly index: number; readonly onTap: (index: number) => void; readonly size: Size }) {
  const accent = useSession().accentColorHex;
  const nameOnly = useSession().inEvent(nameOnlyAppId);
  const W = size.width;
  return (
    <button
      type="button"
      className="rep-cell"
      aria-pressed={rep.selected}
      data-testid="booth-rep"
      style={{
        padding: W * 0.03,
        gap: W * 0.03,
        background: rep.selected ? hexCss(accent, 0.1) : ColorConstants.dullgrey.css,
        borderColor: rep.selected ? hexCss(accent) : "transparent",
      }}
      onClick={() => onTap(index)}
    >
      <MeetingAvatar url={rep.userImage} diameter={W * 0.12} />
      <span className="rep-cell__lines">
        <strong className="rep-cell__line" style={{ fontSize: textSize(W * 0.04) }}>
          {rep.fullName}
        </strong>
        {!nameOnly && (
          <span className="rep-cell__line" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.greyText.css, marginTop: W * 0.01 }}>
            {rep.username}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Shares its padding, gap and picture size with BoothRepCell, so the list shifts little when real
 * rows replace it. It is hidden from assistive technology; the list's aria-busy reports the
 * loading instead.
 */
function BoothRepCellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="rep-cell rep-cell--skeleton" data-testid="booth-rep-skeleton" aria-hidden="true" style={{ padding: W * 0.03, gap: W * 0.03, background: ColorConstants.dullgrey.css }}>
      <SkeletonBone width={W * 0.12} height={W * 0.12} round />
      <span className="rep-cell__lines" style={{ gap: W * 0.02 }}>
        <SkeletonBone width={W * 0.4} height={W * 0.03} animated={false} />
        <SkeletonBone width={W * 0.25} height={W * 0.03} animated={false} />
      </span>
    </div>
  );
}

function SelectBoothRep({ onTap, size }: { readonly onTap: (index: number) => void; readonly size: Size }) {
  const state = bookingScope.useWatch();
  const W = size.width;
  // Three skeleton rows show while loading. The index in the real rows' keys keeps them distinct
  // if two representatives share an id.
  return (
    <section className="rep-step">
      <h2 className="meeting-heading" style={{ fontSize: textSize(W * 0.042), margin: `${W * 0.04}px ${W * 0.04}px ${W * 0.02}px` }}>
        {getTranslated("select_booth_representative", "Select booth representative")}
      </h2>
      <div className="rep-step__list" role="list" aria-busy={state.isLoadingReps} style={{ padding: `0 ${W * 0.04}px ${W * 0.04}px`, gap: W * 0.025 }}>
        {state.isLoadingReps
          ? [0, 1, 2].map((n) => <BoothRepCellSkeleton key={n} size={size} />)
          : state.boothReps.map((rep, index) => (
              <span role="listitem" key={`${rep.id}:${index}`}>
                <BoothRepCell rep={rep} index={index} onTap={onTap} size={size} />
              </span>
            ))}
      </div>
    </section>
  );
}

function BookAMeetingEmptyPage({ size, onBack }: { readonly size: Size; readonly onBack: () => void }) {
  const W = size.width;
  // This page needs a back button of its own, because the wizard bar is not drawn when there are
  // no representatives.
  const back = (
    <CustomIconButton
      color={ColorConstants.greyText.css}
      icon={<IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: W * 0.045 }} />}
      title={getTranslated("back_to_detail_page", "Back to Detail Page")}
      height={W / 7.5}
      sizeOrg={size}
      onTap={onBack}
    />
  );
  return (
    <EmptyScreen
      imagePath={emptyListImage}
      text={getTranslated("no_one_available_with_whom_you_can_schedule_meeting", "There is no one available with whom you can schedule a meeting")}
      size={size}
      imageWidth={W * 0.5}
      gap={W * 0.05}
      action={back}
    />
  );
}

function BookAMeetingMain({ boothId }: { readonly boothId: string }) {
  const state = bookingScope.useWatch();
  const context = useBuildContext();
  const size = useSize();
  const accent = useSession().accentColorHex;
  const accessible = useAccessibleNavigation();
  // Previous only flips this flag. The chosen representative stays in the provider and is still
  // marked when step one shows again.
  const [onSlotStep, setOnSlotStep] = useState(false);
  useRunOnce(() => void state.fetchBoothReps(boothId, context), { when: "afterFirstFrame" });

  // Both ways forward, a row tap that moves on by itself and the Next button, come through here.
  // The load clears the slot picked earlier, so going back and forward again means choosing a slot
  // anew, even for the same representative.
  const toSlots = () => {
    setOnSlotStep(true);
    void state.getAvailableTimeSlotsForARep(context);
  };
  const onRepTap = (index: number) => {
    // Selecting has to come first: the slot request is built from selectedRep, and without one it
    // resolves with nothing loaded. The provider sets it synchronously, so it is ready for the
    // next line.
    state.selectBoothRep(index);
    // Under accessible navigation step one has no Next button, so this call is what leads to the
    // slots.
    if (repTapMovesOn(accessible)) toSlots();
  };
  const book = async () => {
    // Only true, from the sheet's booking button, goes on; a closed or swiped-away sheet leaves
    // the picks as they were. bookMeeting reads representative, slot and texts from the provider,
    // and sends nothing if either pick is missing.
    const confirmed = await state.descriptionLocationSheet(size, context);
    if (confirmed === true) await state.bookMeeting(context);
  };
  // On the slot step with a representative but no slot, this gives Previous, an inactive Next and
  // no meeting line.
  const layout = boothBar({ onSlotStep, accessible, hasRep: state.selectedRep !== null, hasSlot: state.selectedSlot !== null });
  const rep = state.selectedRep;
  const slot = state.selectedSlot;
  // A count of 0 gives "steps" while loading and "empty" afterwards. The loading flag matters
  // because fetchBoothReps empties the list before it asks.
  const body = boothBody(state.isLoadingReps, state.boothReps.length);

  // The loader here follows the booking alone; loading representatives shows as skeleton rows
  // inside step one. The bar is left out until at least one representative has arrived.
  return (
    <CustomLoader isLoading={state.isBooking}>
      <div className="meeting-wizard">
        {body === "empty" ? (
          <BookAMeetingEmptyPage size={size} onBack={() => void context.navigator.maybePop()} />
        ) : (
          <>
            <StepHeader
              titles={[getTranslated("1_booth_rep", "1. Booth Rep"), getTranslated("2_select_time_slot", "2. Select Time Slot")]}
              secondActive={onSlotStep}
              accent={accent}
              W={size.width}
            />
            <IonContent className="meeting-wizard__content">{onSlotStep ? <SelectTimeSlot isAttendee={false} size={size} /> : <SelectBoothRep onTap={onRepTap} size={size} />}</IonContent>
          </>
        )}
        {state.boothReps.length > 0 && (
          <WizardBar
            layout={layout}
            accent={accent}
            size={size}
            info={rep && slot ? <MeetingInfoWidget imageUrl={rep.userImage} name={rep.fullName} slot={slot} size={size} /> : null}
            onLeft={() => (onSlotStep ? setOnSlotStep(false) : void context.navigator.maybePop())}
            onRight={() => {
              // Applies the layout's rule to the tap itself, so an inactive or absent button
              // neither loads slots without a representative nor opens the sheet without a slot.
              if (!layout.right?.active) return;
              // One button does two jobs: on the slot step it opens the booking sheet, on step one
              // it moves to the slots.
              if (onSlotStep) void book();
              else toSlots();
            }}
          />
        )}
      </div>
    </CustomLoader>
  );
}

/** The booth's meeting wizard: a representative, then one of their free slots, then the booking. */
export function BookAMeeting(args: PageArgs["BookAMeeting"]) {
  // Held at page level, outside the two steps, so that the picks outlive the switch between them,
  // which unmounts one step and mounts the other.
  const state = usePageState(() => new BookAMeetingProvider());
  return (
    <bookingScope.Provide state={state}>
      <IonPage className="meeting-page" data-testid="book-a-meeting">
        <CustomAppBarTitle title={args.link.micsLabel} />
        <BookAMeetingMain boothId={args.boothId} />
      </IonPage>
    </bookingScope.Provide>
  );
}
