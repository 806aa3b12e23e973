import "./load_failure_view.css";
import { IonIcon } from "@ionic/react";
import { useSession } from "../Managers/use_session";
import { minimumTouchSize, type Size } from "../toolkit/sizes";
import { getTranslated } from "../Utilities/app_localization";
import { ColorConstants } from "../Utilities/color_constants";
import { hexCss } from "../Utilities/hexColor";
import { CustomButton } from "./custom_button";
import { textSize } from "../toolkit/use_size";

export interface LoadFailureViewProps {
  /** Why the load failed: the server's message or the translated default. */
  readonly message: string;
  readonly size: Size;
  readonly onRetry: () => void;
  /** Space around it, as CSS. */
  readonly padding: string;
  /** A picture above the message. */
  readonly icon?: string;
  readonly fontScale?: number;
}

/** A screen whose first load failed: why, and Try Again. */
export function LoadFailureView({ message, size, onRetry, padding, icon, fontScale = 0.04 }: LoadFailureViewProps) {
  const { width: W, height: H } = size;
  const accent = hexCss(useSession().accentColorHex);
  return (
    <div className="load-failure-view" role="alert" style={{ gap: H * 0.025, padding }}>
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: W * 0.22, color: ColorConstants.lightGrey.css }} />}
      <p className="load-failure-view__message" style={{ fontSize: textSize(W * fontScale), color: ColorConstants.greyText.css }}>
        {message}
      </p>
      <CustomButton
        color={accent}
        title={getTranslated("try_again", "Try Again")}
        width={W * 0.5}
        height={Math.max(H * 0.055, minimumTouchSize)}
        onTap={onRetry}
      />
    </div>
  );
}
