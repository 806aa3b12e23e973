import "./custom_appbar_title.css";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { createElement, memo, type ReactNode, useContext } from "react";
import { getTranslated, useLocalization } from "../Utilities/app_localization";
import { NavigatorContext, RouteHandleContext } from "../toolkit/use_build_context";
import { FittedTitle } from "./fitted_title";

/** The bar's height: the toolbar (56) and the empty strip below it. */
export const customAppBarTitleHeight = 56.5;

export interface CustomAppBarTitleProps {
  readonly title: string;
  /** Shown at the start of the bar; when absent, a back button where the screen can be popped. */
  readonly leading?: ReactNode;
  /** Shown at the end of the bar. */
  readonly actions?: ReactNode;
}

defineButton();

/** True when the screen this is rendered in has a screen below it to go back to. */
function useCanGoBack(): boolean {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  if (!navigator || !handle) return false;
  return navigator.routes.indexOf(handle.route) > 0;
}

export interface AppBarIconButtonProps {
  /** What a screen reader says for it. */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export interface IconOnlyButtonProps extends AppBarIconButtonProps {
  readonly className?: string;
  readonly disabled?: boolean;
}

/**
 * Ionic's clear button with only an icon, named by `label`. The button moves the label from
 * itself onto the native button it draws; drawn through the React wrapper, the label was put
 * back on the outer element at every redraw, which made it a second, nameless-role node with
 * the same name. Drawn as the plain element, the label is set once and stays where Ionic put it.
 */
export function IconOnlyButton({ label, icon, onTap, className, disabled = false }: IconOnlyButtonProps) {
  return createElement(
    "ion-button",
    { className, fill: "clear", "aria-label": label, disabled, onClick: disabled ? undefined : onTap },
    <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />,
  );
}

/** An icon button for either end of the bar (logout, say), black as the bar's other icons. */
export function AppBarIconButton({ label, icon, onTap }: AppBarIconButtonProps) {
  return <IconOnlyButton className="custom-appbar-title__button" label={label} icon={icon} onTap={onTap} />;
}

/**
 * The way back for a keyboard on a pushed screen that draws no title bar (the code screen,
 * say): the first stop of Tab, out of sight until it has the focus. A touch user has the
 * system's back gesture there instead.
 */
export function KeyboardBackButton() {
  const navigator = useContext(NavigatorContext);
  const canGoBack = useCanGoBack();
  if (!canGoBack || !navigator) return null;
  return (
    <button type="button" className="keyboard-back-button" onClick={() => void navigator.maybePop()}>
      <IonIcon icon={arrowBackSharp} aria-hidden="true" />
      {getTranslated("back", "Back")}
    </button>
  );
}

/**
 * The title bar of a screen. Drawn again only when its props change: Ionic's toolbar parts set
 * their slots again whenever they are drawn, and the toolbar then lays its slots out anew, so a
 * list screen drawn again for each page that comes would pay for its bar each time.
 */
export const CustomAppBarTitle = memo(function CustomAppBarTitle({ title, leading, actions }: CustomAppBarTitleProps) {
  const navigator = useContext(NavigatorContext);
  const canGoBack = useCanGoBack();
  // Memoised, the bar follows the language through the localization's context.
  const texts = useLocalization();
  const start =
    leading ??
    (canGoBack && navigator ? <AppBarIconButton label={texts.translate("back", "Back")} icon={arrowBackSharp} onTap={() => void navigator.maybePop()} /> : null);
  return (
    <IonHeader className="custom-appbar-title" mode="md">
      <IonToolbar>
        {start !== null && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle className="custom-appbar-title__title">
          <FittedTitle text={title} centred />
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      <div className="custom-appbar-title__bottom" />
    </IonHeader>
  );
});
