/*
 * Offers the organiser two ways to check attendees in and starts the chosen one. Each card closes
 * the sheet first and only then acts: the event card looks up the location and runs the opener's
 * callback if it is known, the session card pushes the session list. The sheet returns no choice
 * to its opener, so what follows a tap is decided here.
 */
import "./session_check_in.css";
import { IonIcon } from "@ionic/react";
import { chevronForwardSharp } from "ionicons/icons";
import type { BuildContext } from "../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { openSessionCheckIn } from "./session_check_in";

interface SheetCheckInProps {
  /** The event home's event check-in, run once the device's location is known. */
  readonly onEventCheckIn: () => void;
  /**
   * The sheet's own route. The cards close it themselves, as a tap on a card has no other code
   * here that would.
   */
  readonly handle: RouteHandle<void>;
}

/** The organiser's two check-ins: into the event (after the location check) or into a session. */
function SheetCheckIn({ onEventCheckIn, handle }: SheetCheckInProps) {
  const context = useBuildContext();
  const { width: W, height: H } = useSize();
  // A plain function, not a component, so both cards share W and the styling from this render. At
  // a width of 400 the padding is 18, the gap 12 and the arrow 24.
  const card = (title: string, text: string, onTap: () => void) => (
    <button type="button" className="check-in-sheet__card" style={{ padding: W * 0.045, gap: W * 0.03 }} onClick={onTap}>
      <span className="check-in-sheet__texts">
        <span className="check-in-sheet__title" style={{ fontSize: textSize(W * 0.043) }}>
          {title}
        </span>
        <span className="check-in-sheet__text" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.greyText.css }}>
          {text}
        </span>
      </span>
      <IonIcon icon={chevronForwardSharp} aria-hidden="true" style={{ fontSize: W * 0.06, color: ColorConstants.greyText.css }} />
    </button>
  );
  // On a 400 by 800 screen the padding is 12 above, 20 at the sides and 24 below. The bottom adds
  // the safe-area inset, or 0px where the device reports none.
  return (
    <SheetFrame background="#ffffff">
      <div className="check-in-sheet" data-testid="check-in-sheet" style={{ padding: `${H * 0.015}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${H * 0.03}px)`, gap: H * 0.018 }}>
        {card(getTranslated("event_checkin", "Event Check In"), getTranslated("click_to_checkin_event", "Click here to check attendees in the event"), () => {
          // Closed before the lookup starts, so the sheet does not stay up while the location is
          // awaited.
          handle.close();
          void HelperFunctions.fetchLocation(context).then((known) => {
            // With no known location the tap ends here and the callback is not run.
            if (known) onEventCheckIn();
          });
        })}
        {card(getTranslated("session_checkin", "Session Check In"), getTranslated("click_to_checkin_session", "Click here to check attendees in sessions"), () => {
          // Closing comes before the push, so the session list is not stacked on an open sheet.
          handle.close();
          void openSessionCheckIn(context);
        })}
      </div>
    </SheetFrame>
  );
}

/** Opens the check-in sheet over the screen of `context`. */
export async function showCheckInBottomSheet(context: BuildContext, { onEventCheckIn }: PageArgs["ShowCheckInBottomSheet"]): Promise<void> {
  // Waits for the sheet alone, not for the location lookup or the check-in that a card starts.
  await showModalBottomSheet<void>(context, (handle) => <SheetCheckIn onEventCheckIn={onEventCheckIn} handle={handle} />, { label: "SheetCheckIn" });
}
