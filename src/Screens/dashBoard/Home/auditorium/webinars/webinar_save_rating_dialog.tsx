import "./webinar_save_rating_dialog.css";
import { IonIcon } from "@ionic/react";
import { star } from "ionicons/icons";
import { useRef, useState } from "react";
import { showToast } from "../../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { ExpandableTextField } from "../../../../../CustomWidgets/expandable_field";
import { useTextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead } from "../../../../../toolkit/providers";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../../Utilities/features";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { hexCss } from "../../../../../Utilities/hexColor";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";

/** Stars of each bar: whole stars only. */
export const ratingStars = 5;
/** The label of the sheet's route. */
export const ratingSheetLabel = "WebinarSaveRatingDailog";

/** Why the ratings chosen cannot be saved yet, or null when they can. */
export function ratingProblem(contentRating: string, speakerRating: string): string | null {
  // The key ends with a blank in the translation table.
  if (contentRating === "") return getTranslated("content_rating_required ", "Content rating is required");
  if (speakerRating === "") return getTranslated("speaker_rating_required", "Speaker rating is required");
  return null;
}

interface StarBarProps {
  readonly label: string;
  /** The stars chosen, "1" to "5", or "" for none. */
  readonly rating: string;
  readonly colour: string;
  readonly W: number;
  readonly onRate: (rating: string) => void;
}

/** Five whole stars; a tap on star n rates n. */
function StarBar({ label, rating, colour, W, onRate }: StarBarProps) {
  const chosen = rating === "" ? 0 : Number(rating);
  return (
    <div className="webinar-rating__stars" role="group" aria-label={label}>
      {Array.from({ length: ratingStars }, (_, index) => {
        const n = index + 1;
        const filled = n <= chosen;
        return (
          <button
            key={n}
            type="button"
            className="webinar-rating__star"
            aria-label={`${n} star rating.`}
            aria-pressed={filled}
            onClick={() => onRate(String(n))}
          >
            <IonIcon icon={star} aria-hidden="true" style={{ fontSize: W * 0.1, color: filled ? colour : "rgba(158, 158, 158, 0.5)" }} />
          </button>
        );
      })}
    </div>
  );
}

export interface WebinarSaveRatingDailogProps {
  readonly webinar: Webinar;
  readonly handle: RouteHandle<void>;
}

/**
 * The rating sheet: the content and speaker stars, an optional written feedback, Cancel and
 * Save. Save checks that both ratings are chosen and keeps the sheet open while the rating is
 * sent; the sheet closes only when the platform has taken it, so a failure leaves the stars
 * and the text as they were for another try.
 */
export function WebinarSaveRatingDailog({ webinar, handle }: WebinarSaveRatingDailogProps) {
  const { width: W, height: H } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const context = useBuildContext();
  const provider = useRead(AuditoriumProvider);
  const feedback = useTextEditingController();
  const [contentRating, setContentRating] = useState("");
  const [speakerRating, setSpeakerRating] = useState("");
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const showAlertMessae = (text: string) => HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") });

  const save = async () => {
    if (busy.current) return;
    const problem = ratingProblem(contentRating, speakerRating);
    if (problem !== null) {
      void showAlertMessae(problem);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    busy.current = true;
    setSaving(true);
    try {
      const taken = await provider.callAPISaveRating(context, webinar, contentRating, speakerRating, feedback.text);
      if (taken && context.mounted) handle.close();
    } finally {
      busy.current = false;
      if (context.mounted) setSaving(false);
    }
  };

  const label = (text: string) => (
    <span className="webinar-rating__label" style={{ fontSize: W * 0.038 }}>
      {text}
    </span>
  );

  return (
    <SheetFrame radius={15} showHandle={false} className="webinar-rating">
      <div className="webinar-rating__content" data-testid="webinar-rating" style={{ padding: `${W * 0.05}px ${W * 0.05}px`, gap: H * 0.015 }}>
        <h2 className="webinar-rating__heading" style={{ fontSize: W * 0.048 }}>
          {getTranslated("rate_presentation", "Rate Presentation")}
        </h2>
        {label(getTranslated("content_rating", "Content Rating"))}
        <StarBar label={getTranslated("content_rating", "Content Rating")} rating={contentRating} colour={accent} W={W} onRate={setContentRating} />
        {label(getTranslated("speaker_rating", "Speaker Rating"))}
        <StarBar label={getTranslated("speaker_rating", "Speaker Rating")} rating={speakerRating} colour={accent} W={W} onRate={setSpeakerRating} />
        {label(getTranslated("feedback", "Feeback"))}
        <div className="webinar-rating__feedback">
          <ExpandableTextField hintText={getTranslated("feedback", "Feeback")} textColor="#1f2933" borderColor="#9aa5b1" controller={feedback} />
        </div>
        <div className="webinar-rating__buttons" style={{ gap: W * 0.04, marginTop: H * 0.01 }}>
          <CustomButton color="#e4e7eb" titletxtColor="#000000" height={H * 0.055} title={getTranslated("cancel", "Cancel")} onTap={() => handle.close()} />
          <CustomButton color={accent} height={H * 0.055} title={getTranslated("save", "Save")} onTap={saving ? null : () => void save()} />
        </div>
      </div>
    </SheetFrame>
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
