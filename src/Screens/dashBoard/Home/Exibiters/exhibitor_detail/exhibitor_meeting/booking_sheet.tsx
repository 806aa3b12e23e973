import "./book_a_meeting.css";
import { IonIcon } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { CustomButton } from "../../../../../../CustomWidgets/custom_button";
import { CustomTextField } from "../../../../../../CustomWidgets/custom_textfield";
import { ExpandableTextField } from "../../../../../../CustomWidgets/expandable_field";
import { useListenable } from "../../../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../../toolkit/navigator_types";
import type { Size } from "../../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { hexCss } from "../../../../../../Utilities/hexColor";
import type { BookAMeetingProvider } from "./book_a_meeting_provider";
import { textSize } from "../../../../../../toolkit/use_size";

interface BookingSheetProps {
  readonly state: BookAMeetingProvider;
  readonly handle: RouteHandle<boolean>;
  readonly size: Size;
}

/** The optional description and location text of a booking, and "Book Meeting". */
function BookingSheet({ state, handle, size }: BookingSheetProps) {
  useListenable(state);
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <SheetFrame radius={W * 0.04} showHandle className="meeting-sheet">
      <div className="meeting-sheet__content" data-testid="booking-sheet" style={{ padding: `${W * 0.02}px ${W * 0.05}px ${W * 0.05}px`, gap: W * 0.03 }}>
        <div className="meeting-sheet__header">
          <h2 className="meeting-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
            {getTranslated("book_a_meeting", "Book A Meeting")}
          </h2>
          <button type="button" className="meeting-sheet__close" aria-label="Close button" onClick={() => handle.close(false)}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065, color: ColorConstants.lightGrey.css }} />
          </button>
        </div>
        <label className="meeting-sheet__label" style={{ fontSize: textSize(W * 0.037) }}>
          <span>{getTranslated("add_meeting_description", "Add Meeting Description (Optional)")}</span>
          <ExpandableTextField
            hintText=""
            textColor={ColorConstants.lightBlack.css}
            controller={state.descriptionController}
            borderColor={ColorConstants.outlineGrey.css}
            maxLines={5}
            sizeOrg={size}
            onChanged={(text) => state.setMeetingDescription(text)}
          />
        </label>
        <label className="meeting-sheet__label" style={{ fontSize: textSize(W * 0.037) }}>
          <span>{getTranslated("location_description", "Location Description(Optional)")}</span>
          <CustomTextField
            borderColor={ColorConstants.outlineGrey.css}
            hintText=""
            noHintLabel={false}
            textColor={ColorConstants.lightBlack.css}
            controller={state.locationController}
            height={W / 7}
            sizeOrg={size}
            onChanged={(text) => state.setLocationDescription(text)}
          />
        </label>
        <CustomButton
          color={state.selectedSlot ? accent : ColorConstants.greyText.css}
          title={getTranslated("book_meeting", "Book Meeting")}
          height={W / 7.5}
          sizeOrg={size}
          onTap={() => handle.close(true)}
        />
      </div>
    </SheetFrame>
  );
}

/** Opens the booking sheet over the wizard; resolves with what it was closed with. */
export function showBookingSheet(context: BuildContext, state: BookAMeetingProvider, size: Size): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(context, (handle) => <BookingSheet state={state} handle={handle} size={size} />, {
    isScrollControlled: true,
    label: "BookAMeetingSheet",
  });
}
