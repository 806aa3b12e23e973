import "./book_a_meeting.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmarkSharp } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../../../CustomWidgets/custom_button";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { pageRoute } from "../../../../../../toolkit/navigator";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { PrintLogs } from "../../../../../../Utilities/print_log";
import type { AttendeeObject } from "../../../../AttendeeListing/attendee_object";
import type { BoothRep, SlotsDevision } from "./booking_records";
import { MeetingAvatar } from "./meeting_widgets";
import { longSlotText } from "./slot_time";

/** The slot's start as "28 December 2026 09:00 AM", as written in its title. */
export function slotWhenText(slot: SlotsDevision | null): string {
  return slot?.start ? longSlotText(slot.start) : "";
}

/** "Your meeting will be scheduled with <name> for <when>", above the wizard's buttons once a slot is chosen. */
export function MeetingInfoWidget({ imageUrl, name, slot, size }: { readonly imageUrl: string; readonly name: string; readonly slot: SlotsDevision; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="meeting-info" role="group" data-testid="meeting-info" style={{ margin: `${W * 0.02}px ${W * 0.04}px`, padding: W * 0.02, gap: W * 0.025 }}>
      <MeetingAvatar url={imageUrl} diameter={W * 0.1} />
      <p className="meeting-info__text" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.lightBlack.css }}>
        {getTranslated("your_meeting_will_be_scheduled_with", "Your meeting will be scheduled with")} <b>{name}</b> {getTranslated("for", "for")} <b>{slotWhenText(slot)}</b>
      </p>
    </div>
  );
}

export interface BookAMeetingSuccessProps {
  readonly slot: SlotsDevision;
  readonly selectedboothRep?: BoothRep | null;
  readonly isAttendeeFlow?: boolean;
  readonly attendeeObject?: AttendeeObject | null;
}

/** The name the confirmation gives: the attendee's in the attendee flow, the representative's otherwise. */
export function bookedPersonName({ selectedboothRep = null, isAttendeeFlow = false, attendeeObject = null }: Omit<BookAMeetingSuccessProps, "slot">): string {
  if (isAttendeeFlow) return attendeeObject ? `${attendeeObject.firstName} ${attendeeObject.lastName}` : "";
  return selectedboothRep ? `${selectedboothRep.firstName} ${selectedboothRep.lastName}` : "";
}

/** The page that replaces a wizard once the platform has taken the booking. */
export function BookAMeetingSuccess(props: BookAMeetingSuccessProps) {
  const size = useSize();
  const context = useBuildContext();
  const W = size.width;
  return (
    <IonPage className="meeting-page" data-testid="book-a-meeting-success">
      <CustomAppBarTitle title={getTranslated("success", "Success")} />
      <IonContent>
        <div className="meeting-success" style={{ padding: W * 0.06, gap: W * 0.06 }}>
          <span className="meeting-success__tick" aria-hidden="true" style={{ width: W * 0.3, height: W * 0.3 }}>
            <span style={{ width: W * 0.2, height: W * 0.2 }}>
              <IonIcon icon={checkmarkSharp} style={{ fontSize: W * 0.12, color: "#ffffff" }} />
            </span>
          </span>
          <p className="meeting-success__text" style={{ fontSize: textSize(W * 0.042), color: ColorConstants.lightBlack.css }}>
            {getTranslated("your_meeting_is_scheduled_with", "Your meeting is scheduled with")} <b>{bookedPersonName(props)}</b> {getTranslated("for", "for")}{" "}
            <b>{slotWhenText(props.slot)}</b>
          </p>
        </div>
      </IonContent>
      <footer className="meeting-bar" style={{ padding: `${W * 0.03}px ${W * 0.04}px max(env(safe-area-inset-bottom, 0px), ${W * 0.03}px)` }}>
        <CustomButton
          color={ColorConstants.greyText.css}
          title={getTranslated("close", "Close")}
          height={W / 7.5}
          sizeOrg={size}
          onTap={() => void context.navigator.maybePop()}
        />
      </footer>
    </IonPage>
  );
}

/** Puts the confirmation in the wizard's place, so that closing it returns to the page the wizard was opened from. */
export function openBookingSuccess(context: BuildContext, props: BookAMeetingSuccessProps): void {
  context.navigator
    .pushReplacement(pageRoute(() => <BookAMeetingSuccess {...props} />, { label: "BookAMeetingSuccess" }))
    .catch((error: unknown) => PrintLogs.printLog(`The booking confirmation did not open: ${String(error)}`));
}
