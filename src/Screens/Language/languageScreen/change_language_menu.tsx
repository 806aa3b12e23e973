import "./change_language_menu.css";
import { IonIcon } from "@ionic/react";
import { checkmark, globeOutline } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { HomeProvider } from "../../dashBoard/Home/home_provider";
import { AppConfiguration } from "../../../Utilities/app_configuration";
import { ColorConstants } from "../../../Utilities/color_constants";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import type { BuildContext } from "../../../toolkit/build_context";
import { NavigationService } from "../../../toolkit/navigation_service";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { LanguageProvider } from "../language_provider";
import type { LanguageObject } from "./language_object";
import { textSize } from "../../../toolkit/use_size";

export interface ChangeLanguageMenuProps {
  /** True in the lobby (the event's languages), false on the sign-in screen (the app's). */
  readonly isFromHome: boolean;
  /** The hosting screen's size; W is its width. */
  readonly sizeOrg: Size;
}

/**
 * The choice of a language from the pop-up: nothing when it is the stored one; otherwise the
 * language changes, and inside an event its menus are fetched again in the new language.
 */
export async function chooseLanguage(context: BuildContext, title: string, isFromHome: boolean): Promise<void> {
  const stored = await HelperFunctions.getFromPreference(PreferenceKeys.language);
  if (stored === title) return;
  context.read(LanguageProvider).selectFromMenu(title, isFromHome);
  if (isFromHome) {
    await context.read(HomeProvider).callAPIGetMenus(NavigationService.navigatorKey.currentContext ?? context);
  }
}

/** The least room kept between the menu and the screen's edges. */
const screenMargin = 8;

interface Anchor {
  readonly top: number;
  readonly right: number;
}

function LanguagePopup({
  entries,
  anchor,
  W,
  onChoose,
  onDismiss,
}: {
  entries: readonly LanguageObject[];
  anchor: Anchor;
  W: number;
  onChoose: (title: string) => void;
  onDismiss: () => void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  const popup = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(anchor.top);
  useLayoutEffect(() => {
    first.current?.focus();
    // Opened near the bottom, the menu moves up so that all of it is on screen.
    // The layout height: the opening animation scales the box, which must not count.
    const height = popup.current?.offsetHeight ?? 0;
    const room = window.innerHeight - screenMargin;
    if (anchor.top + height > room) setTop(Math.max(screenMargin, room - height));
  }, [anchor.top]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onDismiss();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onDismiss]);

  const check = ColorConstants.lightRed.withOpacity(0.9);
  return (
    <div className="change-language-menu__layer">
      <div className="change-language-menu__barrier" data-testid="language-menu-barrier" onClick={onDismiss} />
      <div ref={popup} className="change-language-menu__popup" role="menu" aria-label="Languages" style={{ top, right: anchor.right }}>
        {entries.map((entry, i) => (
          <button
            key={`${entry.title}-${i}`}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitemradio"
            aria-checked={entry.selected}
            className="change-language-menu__item"
            onClick={() => onChoose(entry.title)}
          >
            <span style={{ fontSize: textSize(0.037 * W), color: ColorConstants.lightBlack.css }}>{entry.title}</span>
            <span className="change-language-menu__mark" style={{ marginLeft: 0.04 * W, width: 0.045 * W }}>
              {entry.selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 0.045 * W, color: check }} />}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The globe button that opens a pop-up list of languages; shown only in multilingual editions. */
export function ChangeLanguageMenu({ isFromHome, sizeOrg }: ChangeLanguageMenuProps) {
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState<{ entries: readonly LanguageObject[]; anchor: Anchor } | null>(null);
  if (!AppConfiguration.isMultilingual) return null;
  const W = sizeOrg.width;

  const show = () => {
    // Read at every opening: the menu shows the list and its marks as they are now.
    const language = context.read(LanguageProvider);
    const entries = isFromHome ? language.eventLanguageList : language.languageList;
    const rect = button.current?.getBoundingClientRect();
    const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
    setOpen({ entries: [...entries], anchor: { top: rect?.top ?? 0, right: Math.max(screenMargin, viewportWidth - (rect?.right ?? viewportWidth)) } });
  };

  const dismiss = () => {
    setOpen(null);
    button.current?.focus();
  };

  const choose = (title: string) => {
    setOpen(null);
    chooseLanguage(context, title, isFromHome).catch((error: unknown) => PrintLogs.printLog(String(error)));
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="change-language-menu__button"
        aria-label="Change language"
        aria-haspopup="menu"
        aria-expanded={open !== null}
        style={{ padding: 0.015 * W }}
        onClick={show}
      >
        <IonIcon
          icon={globeOutline}
          aria-hidden="true"
          style={{ fontSize: 0.055 * W, width: 0.055 * W, height: 0.055 * W, color: ColorConstants.lightBlack.css }}
        />
      </button>
      {open &&
        createPortal(<LanguagePopup entries={open.entries} anchor={open.anchor} W={W} onChoose={choose} onDismiss={dismiss} />, document.body)}
    </>
  );
}
