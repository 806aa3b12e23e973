import "./webinar_reserve_seat.css";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { AuditoriumProvider } from "../auditorium_provider";
import { type Webinar, WebinarCategory } from "../webinar";
import { webinarSizeVariables } from "./webinar_sizes";

export interface WebinarReserveSeatProps {
  readonly webinar: Webinar;
  readonly sizeOrg: Size;
  /** Called after every reserve or cancel the platform has taken (the personal agenda passes one). */
  readonly onSeatChange?: () => void;
}

const hybridBlue = "#0061F9";
const orange = "#FFA32D";
const lightOrange = "#FEF0EA";
const savedGreen = "#58B859";

/** Whether the session has a seat count to show: limited seating and a count other than none or 0. */
export function showsSeatControl(webinar: Webinar): boolean {
  return webinar.is_limited_seating === "1" && webinar.no_of_seats !== "" && webinar.no_of_seats !== "0";
}

/** The seat button's label and colours: a held seat is green, a hybrid session blue, any other orange. */
export function seatButtonLook(webinar: Webinar): { readonly label: string; readonly colour: string; readonly fill: string } {
  if (webinar.is_reserved_by_user) return { label: getTranslated("seat_saved", "Seat Saved"), colour: savedGreen, fill: "rgba(88, 184, 89, 0.1)" };
  if (webinar.webinarCategory === WebinarCategory.hybrid) return { label: getTranslated("save_seat", "Save Seat"), colour: hybridBlue, fill: "rgba(0, 97, 249, 0.1)" };
  return { label: getTranslated("save_seat", "Save Seat"), colour: orange, fill: lightOrange };
}

/** A chair in the button's colour: its back, its seat and its legs. */
function ChairIcon() {
  return (
    <svg className="webinar-seat__chair" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10v8H7z" />
      <path d="M5 11h14v3H5z" />
      <path d="M7 14v7M17 14v7" />
    </svg>
  );
}

/**
 * The seat control of a session with limited seats: the total seats, and the button that
 * reserves a seat in one tap or, after the confirmation, gives it back. Everything it shows
 * comes from the record, so every card of the session shows the same state, the busy image
 * included while a request for it runs. A session without limited seats shows nothing.
 */
export function WebinarReserveSeat({ webinar, sizeOrg, onSeatChange }: WebinarReserveSeatProps) {
  const provider = useWatch(AuditoriumProvider);
  const context = useBuildContext();
  if (!showsSeatControl(webinar)) return null;
  const W = sizeOrg.width;
  const badgeColour = webinar.webinarCategory === WebinarCategory.hybrid ? hybridBlue : orange;
  const look = seatButtonLook(webinar);

  const apiCall = async () => {
    const taken = await provider.callApiReserveSeat(context, webinar, sizeOrg);
    if (taken) onSeatChange?.();
  };

  const onTapReserve = () => {
    if (!webinar.is_reserved_by_user) {
      void apiCall();
      return;
    }
    void HelperFunctions.deleteDialogue(
      getTranslated("cancel_reservation_msg", "Are you sure you want to cancel this reservation?"),
      () => void apiCall(),
      context,
      getTranslated("cancel_reservation", "Cancel Reservation"),
    );
  };

  return (
    <div className="webinar-seat" data-testid="webinar-seat" style={webinarSizeVariables(sizeOrg)}>
      <span className="webinar-seat__badge" style={{ background: badgeColour, borderColor: badgeColour }}>
        <span>
          {getTranslated("total_seats", "Total Seats")}: <b>{webinar.no_of_seats}</b>
        </span>
      </span>
      <span className="webinar-seat__slot">
        {webinar.isSeatRequestRunning ? (
          <span className="webinar-seat__busy">
            <CircularProgress size={W * 0.07} strokeWidth={3} color={ColorConstants.darkGrey.css} />
          </span>
        ) : (
          <button
            type="button"
            className="webinar-seat__button"
            onClick={onTapReserve}
            style={{ color: look.colour, borderColor: look.colour, background: look.fill }}
          >
            <ChairIcon />
            {look.label}
          </button>
        )}
      </span>
    </div>
  );
}
