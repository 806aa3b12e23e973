import type { BuildContext } from "../../../toolkit/build_context";
import { useWatch } from "../../../toolkit/providers";
import type { UserIteneraryObject } from "./user_itenerary_object";
import { UserProfileProvider } from "./user_profile_provider";

export interface Itinerary {
  readonly rows: readonly UserIteneraryObject[];
  readonly isLoading: boolean;
  /** Empties the rows and loads them again. */
  load(context: BuildContext): Promise<void>;
}

/** The user's own registration answers that the profile state holds, drawn again as they change. */
export function useItinerary(): Itinerary {
  const profile = useWatch(UserProfileProvider);
  return { rows: profile.itineraryRows, isLoading: profile.loading, load: (context) => profile.getMyProfile(context) };
}
