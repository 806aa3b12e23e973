/*
 * Lets the user book a meeting with another attendee, in one step or two depending on the event's
 * configuration. The attendee's slots load after the first frame; a picked slot opens the way
 * either to a list of locations or straight to the booking sheet, and confirming that sheet sends
 * the reservation. Lists, picks and loading flags live in a provider shared through bookingScope,
 * while the current step is local state. Locations are fetched on entering their step, because
 * their availability depends on the chosen slot.
 */
import "./book_a_meeting.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { calendarOutline, checkboxOutline, chevronDown } from "ionicons/icons";
import { useState } from "react";
import { CircularProgress } from "../../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { showToast } from "../../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomIconButton } from "../../../../../../CustomWidgets/custom_icon_button";
import { CustomLoader } from "../../../../../../CustomWidgets/custom_loader";
import { useSession } from "../../../../../../Managers/use_session";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../../Utilities/features";
import { hexCss } from "../../../../../../Utilities/hexColor";
import type { MeetingLocation } from "./booking_records";
import { bookingScope } from "./booking_scope";
import { BookAMeetingProvider } from "./book_a_meeting_provider";
import { MeetingInfoWidget } from "./book_a_meeting_success";
import { StepHeader } from "./meeting_widgets";
import { usePageState } from "../../../../../../CustomWidgets/page_state";
import { reservedFill, SelectTimeSlot } from "./select_time_slot";
import { WizardBar } from "./wizard_bar";
import { attendeeBar, hasLocationStep } from "./wizard_steps";

/** What a location's row ends with. */
export function locationMark(location: MeetingLocation): "arrow" | "check" | "none" {
  // Children outweigh the selected flag: a location with two children gives "arrow" even if it is
  // marked selected.
  if (location.children.length > 0) return "arrow";
  return location.selected ? "check" : "none";
}

/**
 * The provider changes location.selected in place, so the location prop stays the same object when
 * the choice changes. Memoising this cell on its props would risk a stale mark.
 */
function MeetingLocationCell({ location, indent, size }: { readonly location: MeetingLocation; readonly indent: boolean; readonly size: Size }) {
  const state = bookingScope.useRead();
  const context = useBuildContext();
  const accent = useSession().accentColorHex;
  const W = size.width;
  const mark = locationMark(location);
  // Reserved is tested before selected, so a reserved row keeps its fill, and the white text that
  // goes with it, whatever its selected flag says.
  const background = location.reserved ? reservedFill : location.selected ? hexCss(accent, 0.1) : ColorConstants.dullgrey.css;
  const tap = () => {
    // This test comes before the one for children, so a reserved group answers with the toast too.
    // A tap on a free group does nothing, since the choice is made among its children.
    if (location.reserved) {
      showToast(context, getTranslated("location_already_reserved", "This location is already reserved at select time slot."), { sizeOrg: size });
      return;
    }
    if (location.children.length === 0) state.selectMeetingLocation(location);
  };
  return (
    <button
      type="button"
      className="location-cell"
      data-testid="meeting-location"
      aria-pressed={mark === "arrow" ? undefined : location.selected}
      aria-label={location.reserved ? `${location.name}, reserved` : undefined}
      aria-expanded={mark === "arrow" ? true : undefined}
      style={{ background, color: location.reserved ? "#ffffff" : ColorConstants.lightBlack.css, marginLeft: indent ? W * 0.06 : 0, padding: `${W * 0.035}px ${W * 0.04}px`, fontSize: textSize(W * 0.038) }}
      onClick={tap}
    >
      <span className="location-cell__name">{location.name}</span>
      {mark === "arrow" && <IonIcon icon={chevronDown} aria-hidden="true" />}
      {mark === "check" && <IonIcon icon={checkboxOutline} aria-hidden="true" style={{ color: hexCss(accent) }} />}
    </button>
  );
}

function SelectMeetingLocation({ size }: { readonly size: Size }) {
  const state = bookingScope.useWatch();
  const accent = useSession().accentColorHex;
  const W = size.width;
  // The spinner takes the place of the list because a reload leaves the earlier locations in the
  // state while the request runs, and those rows may describe another slot.
  if (state.isLoadingLocations) {
    return (
      <div className="slot-step__centre" data-testid="locations-loading">
        <CircularProgress size={36} strokeWidth={3} color={hexCss(accent)} />
      </div>
    );
  }
  // Two levels are drawn, each top location with its children open beneath it, which are the same
  // two levels that selectMeetingLocation walks. The index in the keys keeps rows apart when two
  // locations share an id.
  return (
    <section className="location-step">
      <h2 className="meeting-heading" style={{ fontSize: textSize(W * 0.042), margin: `${W * 0.04}px ${W * 0.04}px ${W * 0.02}px` }}>
        {getTranslated("reserve_a_location", "Reserve a location")}
      </h2>
      <div className="location-step__list" role="list" style={{ padding: `0 ${W * 0.04}px ${W * 0.04}px`, gap: W * 0.02 }}>
        {state.locations.map((location, index) => (
          <div role="listitem" key={`${location.id}:${index}`} className="location-step__group" style={{ gap: W * 0.02 }}>
            <MeetingLocationCell location={location} indent={false} size={size} />
            {location.children.map((child, childIndex) => (
              <MeetingLocationCell key={`${child.id}:${childIndex}`} location={child} indent size={size} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

function AttendeeBookAMeetingMain({ attendee, size: given }: PageArgs["AttendeeBookAMeeting"]) {
  const state = bookingScope.useWatch();
  const context = useBuildContext();
  const screen = useSize();
  const size = given ?? screen;
  const session = useSession();
  const accent = session.accentColorHex;
  const twoSteps = hasLocationStep(session.eventConfig?.enable_tables_in_book_a_meeting);
  const [onLocationStep, setOnLocationStep] = useState(false);
  // The load notifies its listeners before its request goes out, so it is started after the first
  // frame and not in the middle of a render.
  useRunOnce(() => void state.getAvailableTimeSlotsForAAttendee(context, attendee.id), { when: "afterFirstFrame" });

  const W = size.width;
  const slot = state.selectedSlot;
  // The bar waits for at least one day. It is absent while slots load, because the provider
  // empties timeSlots before asking.
  const hasDays = state.timeSlots.length > 0;
  const info = slot ? <MeetingInfoWidget imageUrl={attendee.userImage} name={`${attendee.firstName} ${attendee.lastName}`} slot={slot} size={size} /> : null;
  const book = async () => {
    // Closing the sheet gives false and swiping it away gives undefined, so the comparison with
    // true keeps both from booking. bookAttendeeMeeting then takes the slot, the location and the
    // typed texts from the provider.
    const confirmed = await state.descriptionLocationSheet(size, context);
    if (confirmed === true) await state.bookAttendeeMeeting(context, attendee);
  };

  // Without the location step, choosing a slot is the whole wizard: no step header, and one
  // Proceed button that leads to the sheet. It turns grey without a slot, and a tap then does
  // nothing. This return has to stay below the hooks, so that their order holds if the setting
  // changes between renders.
  if (!twoSteps) {
    return (
      <CustomLoader isLoading={state.isBooking}>
        <div className="meeting-wizard">
          <IonContent className="meeting-wizard__content">
            <SelectTimeSlot isAttendee size={size} />
          </IonContent>
          {info}
          {hasDays && (
            <footer className="meeting-bar" style={{ padding: `${W * 0.03}px ${W * 0.04}px max(env(safe-area-inset-bottom, 0px), ${W * 0.03}px)` }}>
              <CustomIconButton
                color={slot ? hexCss(accent) : ColorConstants.greyText.css}
                icon={<IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: W * 0.045 }} />}
                title={getTranslated("proceed", "Proceed")}
                height={W / 7.5}
                sizeOrg={size}
                onTap={() => void (slot && book())}
              />
            </footer>
          )}
        </div>
      </CustomLoader>
    );
  }

  // Worked out again on each render. With a slot chosen on the first step it gives the meeting
  // line, Cancel and an active Next.
  const layout = attendeeBar({ onLocationStep, hasSlot: slot !== null, hasLocation: state.selectedLocation !== null });
  return (
    <CustomLoader isLoading={state.isBooking}>
      <div className="meeting-wizard">
        <StepHeader
          titles={[getTranslated("1_select_time_slot", "1. Select Time Slot"), getTranslated("2_select_the_location", "2. Select The Location")]}
          secondActive={onLocationStep}
          accent={accent}
          W={W}
        />
        <IonContent className="meeting-wizard__content">{onLocationStep ? <SelectMeetingLocation size={size} /> : <SelectTimeSlot isAttendee size={size} />}</IonContent>
        {hasDays && (
          <WizardBar
            layout={layout}
            info={info}
            accent={accent}
            size={size}
            onLeft={() => (onLocationStep ? setOnLocationStep(false) : void context.navigator.maybePop())}
            onRight={() => {
              // A missing or inactive right button ends the tap here, so the location step cannot
              // reach the sheet before a location is chosen.
              if (!layout.right?.active) return;
              if (onLocationStep) {
                void book();
                return;
              }
              // The load raises isLoadingLocations before its first wait, so the step opens on the
              // spinner and not on rows from an earlier visit. It runs again each time the user
              // moves forward, since Previous allows another slot to be picked.
              setOnLocationStep(true);
              void state.getLocationsForAttendee(context);
            }}
          />
        )}
      </div>
    </CustomLoader>
  );
}

/** The meeting wizard with another attendee: one of their free slots and, where the event uses tables, a location. */
export function AttendeeBookAMeeting(args: PageArgs["AttendeeBookAMeeting"]) {
  // The provider is made one level above AttendeeBookAMeetingMain because that component already
  // reads it from bookingScope, which works only beneath the Provide element.
  const state = usePageState(() => new BookAMeetingProvider());
  return (
    <bookingScope.Provide state={state}>
      <IonPage className="meeting-page" data-testid="attendee-book-a-meeting">
        <CustomAppBarTitle title={getTranslated("book_a_meeting", "Book A Meeting")} />
        <AttendeeBookAMeetingMain {...args} />
      </IonPage>
    </bookingScope.Provide>
  );
}
