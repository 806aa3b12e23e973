import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { RatingSheet } from "../../../../../CustomWidgets/rating_sheet";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { showModalBottomSheet } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead } from "../../../../../toolkit/providers";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../../Utilities/features";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";

/** The label of the sheet's route. */
export const ratingSheetLabel = "WebinarSaveRatingDailog";

export interface WebinarSaveRatingDailogProps {
  readonly webinar: Webinar;
  readonly handle: RouteHandle<void>;
}

/** The kit's rating sheet for a session: the hall's state sends the rating. */
export function WebinarSaveRatingDailog({ webinar, handle }: WebinarSaveRatingDailogProps) {
  const provider = useRead(AuditoriumProvider);
  return (
    <RatingSheet
      handle={handle}
      testId="webinar-rating"
      onSave={(context, content, speaker, feedback) => provider.callAPISaveRating(context, webinar, content, speaker, feedback)}
    />
  );
}

/**
 * The card's rating button: the thank-you note for a session the user has rated, else the
 * rating sheet. Returns once the sheet is up.
 */
export function openWebinarRating(context: BuildContext, { webinar }: PageArgs["WebinarRating"]): void {
  if (webinar.is_webinar_already_rated === 1) {
    showToast(context, getTranslated("feeback_already_added", "You have already submitted feedback for this webinar. Thank you!"));
    return;
  }
  void showModalBottomSheet<void>(context, (handle) => <WebinarSaveRatingDailog webinar={webinar} handle={handle} />, {
    label: ratingSheetLabel,
    isScrollControlled: true,
  });
}
