import { NetworkImage } from "../../../../CustomWidgets/network_image";
import chatGroupIcon from "./images/chat_group.svg";
import personPlaceholder from "./images/person_placeholder.svg";

export const personPlaceholderImage: string = personPlaceholder;
export const chatGroupImage: string = chatGroupIcon;

export interface ThreadPictureProps {
  /** The picture's address; none draws the fallback at once. */
  readonly url: string | null;
  /** The circle's diameter; without it the caller's stylesheet sizes `.chat-picture` (rows of a long list). */
  readonly side?: number;
  /** A person falls back to the person placeholder, a room to its group icon. */
  readonly kind: "person" | "room";
  /** The group icon's side when a room has no logo or its logo fails. */
  readonly iconSide?: number;
  /** Beside a name that says who it is: hidden from screen readers. */
  readonly decorative?: boolean;
}

/**
 * The round picture of a chat row: light grey while the picture loads, and the person
 * placeholder (or a room's group icon on light grey) when there is none or it fails.
 */
export function ThreadPicture({ url, side, kind, iconSide, decorative }: ThreadPictureProps) {
  const icon = iconSide ?? (side === undefined ? undefined : side * 0.55);
  return (
    <NetworkImage
      className="chat-picture"
      src={url}
      width={side}
      height={side}
      style={side === undefined ? undefined : { minWidth: side }}
      aria-hidden={decorative}
      // The circle's own grey shows while the picture loads.
      placeholder={null}
      fallback={
        kind === "person" ? (
          <img className="chat-picture__image" src={personPlaceholderImage} alt="" />
        ) : (
          <img src={chatGroupImage} alt="" data-testid="chat-group-icon" style={{ width: icon, height: icon }} />
        )
      }
    />
  );
}
