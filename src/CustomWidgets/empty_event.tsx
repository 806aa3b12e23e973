/*
 * Fills its parent's height and centres a faint calendar icon over the given message, both inside
 * one CustomEaseInTransition so they fade in together. The bottom safe-area inset is padding
 * counted within that height by border-box, so it raises the centre without making the block
 * taller than its parent.
 */
import { IonIcon } from "@ionic/react";
import { calendarOutline } from "ionicons/icons";
import { ColorConstants } from "../Utilities/color_constants";
import { textSize, useSize } from "../toolkit/use_size";
import { CustomEaseInTransition } from "./easeIn_transition";

export interface EmptyEventProps {
  readonly text: string;
}

/** The empty state of an event-list tab: a faint calendar over the message. */
export function EmptyEvent({ text }: EmptyEventProps) {
  // Width scales the icon and the text, height only the gap between them: at 400 by 800 the icon
  // is 120 and the gap 8.
  const { width: W, height: H } = useSize();
  return (
    <div
      className="empty-event"
      style={{
        height: "100%",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
      }}
    >
      <CustomEaseInTransition>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <IonIcon
            icon={calendarOutline}
            role="img"
            aria-label="File icon"
            style={{ fontSize: W * 0.3, color: ColorConstants.lightGrey.withOpacity(0.3) }}
          />
          <div style={{ height: H * 0.01 }} />
          <p style={{ margin: 0, color: ColorConstants.greyText.css, fontSize: textSize(W * 0.048), textAlign: "center" }}>{text}</p>
        </div>
      </CustomEaseInTransition>
    </div>
  );
}
