import { Product } from "../Managers/product";
import { AttendeeObject } from "../Screens/dashBoard/AttendeeListing/attendee_object";
import { Webinar } from "../Screens/dashBoard/Home/auditorium/webinar";
import { ExibiterObject } from "../Screens/dashBoard/Home/Exibiters/objExibitor";

/*
 * The models a test starts from, each read by the app's own reader from a server record of the
 * demo event: plain defaults, and the fields the test is about given as overrides (in the
 * record's own keys, as the server sends them).
 */

type Fields = Record<string, unknown>;

/** The record's `webinar_time_left`: seconds until the start (negative once started) and the length. */
export function sessionTimeLeft(toStart: number, duration: number): Fields {
  return { webinar_time_left: { remaing_seconds_in_start_of_webinar: toStart, duration_of_webinar_in_seconds: duration } };
}

/**
 * A session of the programme as a list reply carries it: by default the live "Opening Keynote"
 * of 27 December, read now (or at `readAt`), not from the user's schedule.
 */
export function aSession(overrides: Fields = {}, { fromSchedule = false, readAt = Date.now() } = {}): Webinar {
  return Webinar.withJson(
    { id: "910110", title: "Opening Keynote", type: "LIVE", start_time: "2026-12-27 09:00:00", ...overrides },
    fromSchedule,
    readAt,
  );
}

/** A booth as the booth lists send it: by default "Lumen Labs", booth 301, not bookmarked. */
export function aBooth(overrides: Fields = {}): ExibiterObject {
  return ExibiterObject.withInfo({ booth_id: 301, booth_name: "Lumen Labs", is_bookmarked: "0", ...overrides });
}

/** A person as the people endpoints send them: by default Sofía Castillo, to whom a request may be sent. */
export function aPerson(overrides: Fields = {}): AttendeeObject {
  return AttendeeObject.withInfo({
    id: 6003,
    first_name: "Sofía",
    last_name: "Castillo",
    username: "sofia.castillo",
    can_send_connection_request: 1,
    ...overrides,
  });
}

/** A product of the local-cart catalogue as the product list sends it: by default "Cold Brew" at 2.25. */
export function aProduct(overrides: Fields = {}): Product {
  return Product.withJson({ id: "60001", product_name: "Cold Brew", unit_price: "2.25", ...overrides });
}
