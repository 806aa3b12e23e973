/*
 * Draws the contents of two notice cards, one for the outcome of an action and one for a language
 * message. Both take the screen width from `useSize` and pass it through `snackBarMetrics`, so
 * their proportions are kept in one place. The cards hold no state and no timer; showing and
 * removing them is left to whoever renders them.
 */
import "./custom_app_snackbar.css";
import { textSize, useSize } from "../toolkit/use_size";
import { AppImageConfiguration } from "../Utilities/app_image_configuration";
import { AppConfiguration } from "../Utilities/app_configuration";
import cancelIcon from "./images/cancel.svg";
import doneIcon from "./images/done.svg";

/**
 * The value picks the icon and is also written to the card's `data-type` attribute. Any value
 * other than `success` gets the cancel icon.
 */
export enum CustomAppSnackBarType {
  success = "success",
  error = "error",
}

/** Sizes of the notice cards for a screen W wide; "wide" is W above 480. */
export function snackBarMetrics(W: number) {
  // Exactly 480 still counts as narrow, so the card height drops at the step: 480 * 0.22 = 105.6,
  // but 481 * 0.14 = 67.34.
  const wide = W > 480;
  // `titleGap` is in fixed pixels, and its 0 on narrow screens makes the card leave the spacer
  // out. The `language` sizes ignore `wide`: at W = 400 the height is 104 and the logo 60.
  return {
    height: W * (wide ? 0.14 : 0.22),
    padding: W * (wide ? 0.03 : 0.045),
    gap: W * (wide ? 0.025 : 0.04),
    titleGap: wide ? 3 : 0,
    titleSize: textSize(W * (wide ? 0.028 : 0.045)),
    messageSize: textSize(W * (wide ? 0.022 : 0.037)),
    languageHeight: W * 0.26,
    languagePadding: W * 0.03,
    languageLogo: W * 0.15,
    languageGap: W * 0.025,
  };
}

export interface CustomAppSnackBarProps {
  readonly type: CustomAppSnackBarType;
  /**
   * Rendered as React text, like `message`, so markup in it shows literally.
   */
  readonly title: string;
  readonly message: string;
}

/** The notice of an action's outcome: an icon, a title and a one-line message. */
export function CustomAppSnackBar({ type, title, message }: CustomAppSnackBarProps) {
  const m = snackBarMetrics(useSize().width);
  return (
    <div className="custom-app-snackbar" data-type={type} style={{ height: m.height, padding: m.padding }}>
      <img className="custom-app-snackbar__icon" src={type === CustomAppSnackBarType.success ? doneIcon : cancelIcon} alt="" />
      <span style={{ width: m.gap, flex: "none" }} />
      <div className="custom-app-snackbar__text">
        <p className="custom-app-snackbar__title" style={{ fontSize: m.titleSize }}>
          {title}
        </p>
        {m.titleGap > 0 && <span style={{ height: m.titleGap, flex: "none" }} />}
        <p className="custom-app-snackbar__message" style={{ fontSize: m.messageSize }}>
          {message}
        </p>
      </div>
    </div>
  );
}

/** The notice that the chosen language is not offered by the event. */
export function CustomAppSnackBarLanguage({ message }: { readonly message: string }) {
  const W = useSize().width;
  // The message here shares `messageSize` with the outcome card, so its text still changes
  // proportion at the 480 step.
  const m = snackBarMetrics(W);
  return (
    <div className="custom-app-snackbar" style={{ height: m.languageHeight, padding: m.languagePadding }}>
      <img
        className="custom-app-snackbar-language__logo"
        src={AppImageConfiguration.signInScreenLogo}
        alt={AppConfiguration.appName}
        style={{ width: m.languageLogo, height: m.languageLogo }}
      />
      <span style={{ width: m.languageGap, flex: "none" }} />
      <p className="custom-app-snackbar-language__message" style={{ fontSize: m.messageSize }}>
        {message}
      </p>
    </div>
  );
}
