import "./rating_sheet.css";
import { IonIcon } from "@ionic/react";
import { star } from "ionicons/icons";
import { useRef, useState } from "react";
import { useSession } from "../Managers/use_session";
import type { BuildContext } from "../toolkit/build_context";
import { SheetFrame } from "../toolkit/dialogs";
import type { RouteHandle } from "../toolkit/navigator_types";
import { useBuildContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
import { HelperFunctions } from "../Utilities/helper_functions";
import { hexCss } from "../Utilities/hexColor";
import { CustomButton } from "./custom_button";
import { ExpandableTextField } from "./expandable_field";
import { useTextEditingController } from "./text_editing_controller";

/** Stars of each bar: whole stars only. */
export const ratingStars = 5;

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
    <div className="rating-sheet__stars" role="group" aria-label={label}>
      {Array.from({ length: ratingStars }, (_, index) => {
        const n = index + 1;
        const filled = n <= chosen;
        return (
          <button
            key={n}
            type="button"
            className="rating-sheet__star"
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

export interface RatingSheetProps {
  readonly handle: RouteHandle<void>;
  /** Sends the rating; true when the platform took it. */
  readonly onSave: (context: BuildContext, contentRating: string, speakerRating: string, feedback: string) => Promise<boolean>;
  readonly testId: string;
}

/**
 * The rating sheet of a session or a poster: the content and speaker stars, an optional written
 * feedback, Cancel and Save. Save checks that both ratings are chosen and keeps the sheet open
 * while the rating is sent; the sheet closes only when the platform has taken it, so a failure
 * leaves the stars and the text as they were for another try.
 */
export function RatingSheet({ handle, onSave, testId }: RatingSheetProps) {
  const { width: W, height: H } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const context = useBuildContext();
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
      const taken = await onSave(context, contentRating, speakerRating, feedback.text);
      if (taken && context.mounted) handle.close();
    } finally {
      busy.current = false;
      if (context.mounted) setSaving(false);
    }
  };

  const label = (text: string) => (
    <span className="rating-sheet__label" style={{ fontSize: textSize(W * 0.038) }}>
      {text}
    </span>
  );

  return (
    <SheetFrame radius={15} showHandle={false} className="rating-sheet">
      <div className="rating-sheet__content" data-testid={testId} style={{ padding: `${W * 0.05}px ${W * 0.05}px`, gap: H * 0.015 }}>
        <h2 className="rating-sheet__heading" style={{ fontSize: textSize(W * 0.048) }}>
          {getTranslated("rate_presentation", "Rate Presentation")}
        </h2>
        {label(getTranslated("content_rating", "Content Rating"))}
        <StarBar label={getTranslated("content_rating", "Content Rating")} rating={contentRating} colour={accent} W={W} onRate={setContentRating} />
        {label(getTranslated("speaker_rating", "Speaker Rating"))}
        <StarBar label={getTranslated("speaker_rating", "Speaker Rating")} rating={speakerRating} colour={accent} W={W} onRate={setSpeakerRating} />
        {label(getTranslated("feedback", "Feeback"))}
        <div className="rating-sheet__feedback">
          <ExpandableTextField hintText={getTranslated("feedback", "Feeback")} textColor="#1f2933" borderColor="#9aa5b1" controller={feedback} />
        </div>
        <div className="rating-sheet__buttons" style={{ gap: W * 0.04, marginTop: H * 0.01 }}>
          <CustomButton color="#e4e7eb" titletxtColor="#000000" height={H * 0.055} title={getTranslated("cancel", "Cancel")} onTap={() => handle.close()} />
          <CustomButton color={accent} height={H * 0.055} title={getTranslated("save", "Save")} onTap={saving ? null : () => void save()} />
        </div>
      </div>
    </SheetFrame>
  );
}
