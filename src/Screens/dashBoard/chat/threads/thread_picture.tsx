import { useState } from "react";
import chatGroupIcon from "./images/chat_group.svg";
import personPlaceholder from "./images/person_placeholder.svg";

export const personPlaceholderImage: string = personPlaceholder;
export const chatGroupImage: string = chatGroupIcon;

export interface ThreadPictureProps {
  /** The picture's address; none draws the fallback at once. */
  readonly url: string | null;
  /** The circle's diameter. */
  readonly side: number;
  /** A person falls back to the person placeholder, a room to its group icon. */
  readonly kind: "person" | "room";
  /** The group icon's side when a room has no logo or its logo fails. */
  readonly iconSide?: number;
}

/**
 * The round picture of a chat row: light grey while the picture loads, and the person
 * placeholder (or a room's group icon on light grey) when there is none or it fails.
 */
export function ThreadPicture(props: ThreadPictureProps) {
  // A new address starts afresh: loading, then shown or failed.
  return <Picture key={props.url ?? ""} {...props} />;
}

function Picture({ url, side, kind, iconSide }: ThreadPictureProps) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(url === null || url === "" ? "failed" : "loading");
  const circle = { width: side, height: side, minWidth: side };
  if (state === "failed") {
    if (kind === "person") {
      return (
        <span className="chat-picture" style={circle}>
          <img className="chat-picture__image" src={personPlaceholderImage} alt="" />
        </span>
      );
    }
    const icon = iconSide ?? side * 0.55;
    return (
      <span className="chat-picture chat-picture--group" style={circle} data-testid="chat-group-icon">
        <img src={chatGroupImage} alt="" style={{ width: icon, height: icon }} />
      </span>
    );
  }
  return (
    <span className="chat-picture" style={circle}>
      <img
        className="chat-picture__image"
        src={url ?? ""}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ opacity: state === "shown" ? 1 : 0 }}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </span>
  );
}
