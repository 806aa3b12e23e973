/*
 * Draws one button whose padding, plus box and prompt are sized as fractions of the width passed
 * in, and leaves what a tap does to the caller's `onTap`.
 */
import { IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { textSize } from "../../../../../toolkit/use_size";

/** The bar that opens the new post screen: a plus sign and the prompt with the user's first name. */
export function LiveFeedPostTextField({ firstName, width, onTap }: { readonly firstName: string; readonly width: number; readonly onTap: () => void }) {
  // At a width of 400 the prompt is 40px high with a 20px radius, half its height, so its ends are
  // fully round.
  const W = width;
  return (
    <button type="button" className="live-feed__entry" data-testid="live-feed-entry" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }} onClick={onTap}>
      <span className="live-feed__entry-plus" style={{ width: W * 0.09, height: W * 0.09 }}>
        <IonIcon icon={add} aria-hidden="true" />
      </span>
      <span className="live-feed__entry-prompt" style={{ fontSize: textSize(W * 0.037), height: W * 0.1, borderRadius: W * 0.05 }}>
        {getTranslated("whats_on_your_mind", "What's on your mind")} {firstName}...
      </span>
    </button>
  );
}
