// The profile's face: the form payload that other features fill in with the shared form engine
// (the product catalogue's order details form). Other features import it from here only.
export { UpdateUserObj } from "./user_profile_obj";
// The user's own registration answers, which the itinerary screen lists.
export { useItinerary } from "./itinerary";
export type { UserIteneraryObject } from "./user_itenerary_object";
