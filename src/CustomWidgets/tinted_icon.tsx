import "./tinted_icon.css";
import { IonIcon } from "@ionic/react";
import { alertCircleOutline } from "ionicons/icons";
import { NetworkImage } from "./network_image";

export interface TintedIconProps {
  readonly url: string;
  /** Any CSS colour. */
  readonly color: string;
  readonly size: number;
}

/**
 * A network icon drawn in one colour. A shadow of the picture carries the colour, so it works
 * for icons of any host (a mask image would need the host to allow cross-origin reads). Nothing
 * shows while it loads; a broken icon shows the error outline.
 */
export function TintedIcon({ url, color, size }: TintedIconProps) {
  return (
    <NetworkImage
      className="tinted-icon"
      src={url}
      width={size}
      height={size}
      fit="contain"
      placeholder={null}
      fallback={<IonIcon className="tinted-icon--failed" icon={alertCircleOutline} style={{ width: size, height: size, color, fontSize: size }} />}
      imageStyle={{ filter: `drop-shadow(${size}px 0 0 ${color})` }}
      aria-hidden
    />
  );
}
