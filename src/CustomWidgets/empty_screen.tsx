import type { ReactNode } from "react";
import emptyStateImageUrl from "./images/empty_state.svg";
import emptyListImageUrl from "./images/empty_list.svg";
import { getTranslated } from "../Utilities/app_localization";
import { ColorConstants } from "../Utilities/color_constants";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { CustomEaseInTransition } from "./easeIn_transition";

/** The two pictures callers show: almost all lists the first, a few the second. */
export const emptyStateImage: string = emptyStateImageUrl;
export const emptyListImage: string = emptyListImageUrl;

export interface EmptyScreenProps {
  readonly imagePath: string;
  /** An empty text shows the kit's default message. */
  readonly text?: string;
  readonly size?: Size;
  /** Space kept free under the column; 56 plus the top safe-area inset when not given. */
  readonly bottomMargin?: number;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  /** Space between the picture and the text; none when not given. */
  readonly gap?: number;
  /** A control under the text (a way back from a page that has nothing to offer). */
  readonly action?: ReactNode;
}

/** The full-screen "nothing here" state of a list. */
export function EmptyScreen({ imagePath, text = "", size, bottomMargin, imageWidth, imageHeight, gap = 0, action }: EmptyScreenProps) {
  const screen = useSize();
  const W = (size ?? screen).width;
  const message = text === "" ? getTranslated("no_items_here", "There are no items here!") : text;
  return (
    // Positioned over its parent, so the keyboard opening below never squeezes it.
    <div className="empty-screen" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          marginBottom: bottomMargin ?? "calc(56px + env(safe-area-inset-top, 0px))",
        }}
      >
        <div style={{ width: "100%", alignSelf: "center" }}>
          <CustomEaseInTransition>
            <div
              role="group"
              aria-label={message}
              style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center", gap }}
            >
              <img src={imagePath} alt="" style={{ width: imageWidth ?? W * 0.6, height: imageHeight ?? W * 0.5, objectFit: "contain" }} />
              <p
                style={{
                  margin: 0,
                  padding: `0 ${W * 0.06}px`,
                  // The secondary grey that reads on white; the lighter one does not.
                  color: ColorConstants.greyText.css,
                  fontSize: textSize(W * 0.042),
                  fontFamily: "AvenirSemiBold",
                  textAlign: "center",
                }}
              >
                {message}
              </p>
              {action}
            </div>
          </CustomEaseInTransition>
        </div>
      </div>
    </div>
  );
}
