/*
 * Draws two pages from the items of one HomeProvider: a list whose parent rows unfold in place,
 * and a lobby of tiles whose parents open a bottom sheet. Both pages read the session for colours
 * and the event title, and both hand a chosen item without children to takeActionOfClick together
 * with the page's build context. The list and the sheet share MenuRow, which knows nothing of
 * navigation and just calls the onTap it is given. Whether a parent is open is read from the item
 * itself, so the list asks the provider to change it, by index into sideMenuList, and holds no
 * such state of its own.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronDown, chevronForward } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { TintedIcon } from "../../../CustomWidgets/tinted_icon";
import { Datamanager, type DatamanagerState } from "../../../Managers/application_shared_instance";
import { useSession } from "../../../Managers/use_session";
import { DatabaseManager } from "../../../Managers/database_manager";
import { showModalBottomSheet, SheetFrame } from "../../../toolkit/dialogs";
import { useKeepAlive } from "../../../toolkit/keep_alive";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { hexCss } from "../../../Utilities/hexColor";
import { readableOn, textColourOn } from "../../../Utilities/readable_colour";
import { PrintLogs } from "../../../Utilities/print_log";
import { getTranslated } from "../../../Utilities/app_localization";
import { HomeProvider } from "./home_provider";
import { SideMenuCloseButton } from "./side_menu_close";
import type { MenuObject } from "../../../Managers/menu_object";

/*
 * The event home's side-menu tab and lobby tab as plain lists of the menu's items, used until
 * the side-menu and lobby screens of their own exist. Every row opens its item through the
 * home's one dispatch.
 */

/** The event's colour texts as CSS. */
function eventColours(session: DatamanagerState) {
  // The secondary colour stays the session's raw text while the other two are already CSS, because
  // tileColours passes it through hexCss itself. Converting it here too would convert it twice.
  return { primary: hexCss(session.primaryColorHex), accent: hexCss(session.accentColorHex), secondary: session.secondaryColorHex };
}

interface MenuRowProps {
  readonly item: MenuObject;
  readonly onTap: () => void;
  /**
   * Names what a tap will do, not the present state: "expand" marks a closed parent, "collapse" an
   * open one, and "chevron" a row that opens its item.
   */
  readonly trailing: "chevron" | "expand" | "collapse";
  readonly indent?: boolean;
}

/**
 * Sizes are fractions of the width from useSize: at 400 a top row starts 20px in, a child row
 * 56px, and the icon measures 24px. In the button's style paddingLeft must follow the padding
 * shorthand, or the shorthand would wipe out the indent. A "chevron" row gets no aria-expanded at
 * all, since undefined makes React leave the attribute out.
 */
function MenuRow({ item, onTap, trailing, indent = false }: MenuRowProps) {
  const { width: W } = useSize();
  const { primary } = eventColours(useSession());
  return (
    <button
      type="button"
      className={`home-menu-list__row${indent ? " home-menu-list__row--child" : ""}`}
      style={{ padding: `${W * 0.035}px ${W * 0.05}px`, paddingLeft: indent ? W * 0.14 : W * 0.05, gap: W * 0.04 }}
      aria-expanded={trailing === "chevron" ? undefined : trailing === "collapse"}
      onClick={onTap}
    >
      <TintedIcon url={item.iconUrl} color={primary} size={W * 0.06} />
      <span className="home-menu-list__title" style={{ fontSize: textSize(W * 0.04) }}>
        {item.title}
      </span>
      <IonIcon
        className="home-menu-list__trailing"
        icon={trailing === "chevron" ? chevronForward : chevronDown}
        style={{ fontSize: W * 0.045, transform: trailing === "collapse" ? "rotate(180deg)" : undefined }}
        aria-hidden="true"
      />
    </button>
  );
}

/** Who is signed in to the open event, for the side menu's header. */
function useSignedInName(): string {
  // The name starts empty and stays empty if the lookup fails, because the failure is just logged;
  // the header is drawn either way.
  const [name, setName] = useState("");
  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        // The row may arrive after the page has gone, so mounted() is asked before the state is
        // set. trim() drops the space left over when either name is an empty text.
        if (mounted()) setName(`${row.fName} ${row.lName}`.trim());
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
  });
  return name;
}

/** The side menu's items, those with children opening and closing in place. */
export function HomeSideMenuPage() {
  const home = useWatch(HomeProvider);
  const context = useBuildContext();
  const { width: W } = useSize();
  const session = useSession();
  const name = useSignedInName();
  const { primary } = eventColours(session);
  // Held in one value because it is both painted and passed to readableOn, so the name's colour is
  // chosen against the background it is drawn on.
  const headerBackground = hexCss(session.secondaryColorHex, 0.4);
  return (
    <IonPage data-testid="home-side-menu">
      <CustomAppBarTitle title={getTranslated("menu", "Menu")} leading={<SideMenuCloseButton />} />
      <IonContent>
        <div className="home-menu-list__header" style={{ padding: `${W * 0.05}px`, background: headerBackground }}>
          <div className="home-menu-list__name" style={{ fontSize: textSize(W * 0.05), color: readableOn(primary, headerBackground) }}>
            {name}
          </div>
          <div className="home-menu-list__event" style={{ fontSize: textSize(W * 0.035) }}>
            {session.eventTitle}
          </div>
        </div>
        {/* Named apart from the home's bar of tabs, which is the "Menu" landmark. */}
        <nav className="home-menu-list" aria-label={getTranslated("side_menu", "Side menu")}>
          {home.sideMenuList.map((item, index) => {
            // Decides the trailing icon, the tap and the nested rows together. A parent's tap
            // toggles it and never reaches takeActionOfClick. One level unfolds: a child opens on
            // a tap whatever children it has. The keys join id and index, so items that share an
            // id still get distinct keys.
            const hasChildren = item.children.length > 0;
            return (
              <div key={`${item.id}-${index}`} className="home-menu-list__group">
                <MenuRow
                  item={item}
                  trailing={hasChildren ? (item.isExpanded ? "collapse" : "expand") : "chevron"}
                  onTap={() => (hasChildren ? home.loaderChangeStatusOfIndex(index) : home.takeActionOfClick(context, item))}
                />
                {hasChildren &&
                  item.isExpanded &&
                  item.children.map((child, n) => (
                    <MenuRow key={`${child.id}-${n}`} item={child} indent trailing="chevron" onTap={() => home.takeActionOfClick(context, child)} />
                  ))}
              </div>
            );
          })}
        </nav>
        {session.appVersionText !== "" && (
          <p className="home-menu-list__version" style={{ fontSize: textSize(W * 0.032), padding: W * 0.05 }}>
            {session.appVersionText}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * A tile's own colour when its text is one, with black or white on it, whichever reads; else
 * the event's secondary colour with the primary colour on it, as far as that reads.
 */
function tileColours(bgColor: string, secondary: string, primary: string): { background: string; text: string } {
  // Takes exactly six hex digits with or without "#", so "2a9d8f" and "#2a9d8f" pass. An empty
  // text, "#fff" or the eight digits of "#FF2a9d8f" fall through to the event's colours.
  if (/^#?[0-9a-fA-F]{6}$/.test(bgColor)) {
    const background = hexCss(bgColor);
    return { background, text: textColourOn(background) };
  }
  const background = hexCss(secondary);
  return { background, text: readableOn(primary, background) };
}

/** The sub-items of a lobby tile, in a sheet; a tapped one closes the sheet and opens. */
function openChildrenSheet(context: ReturnType<typeof useBuildContext>, home: HomeProvider, item: MenuObject): void {
  // The sheet's promise carries the tapped child: handle.close(child) ends the sheet and hands the
  // child to the then below.
  void showModalBottomSheet<MenuObject>(context, (handle) => (
    <SheetFrame>
      <div className="home-lobby__sheet">
        <h2 className="home-lobby__sheet-title">{item.title}</h2>
        {item.children.map((child, n) => (
          <MenuRow key={`${child.id}-${n}`} item={child} trailing="chevron" onTap={() => handle.close(child)} />
        ))}
      </div>
    </SheetFrame>
  )).then((child) => {
    // Runs once the sheet has ended, and uses the page's context, not one belonging to the sheet.
    // Without a chosen child nothing opens.
    if (child) home.takeActionOfClick(context, child);
  });
}

/** The lobby's tiles: the side menu's server items, in the server's order. */
export function HomeLobbyPage({ title }: { readonly title: string }) {
  useKeepAlive();
  const home = useWatch(HomeProvider);
  const context = useBuildContext();
  const { width: W } = useSize();
  const session = useSession();
  const { secondary, primary } = eventColours(session);
  const thumbnail = session.eventThumbnail;
  // An empty thumbnail must stay empty, or the base URL alone would be loaded as a picture. A full
  // http or https address is used as it is; anything else is appended to imageBaseUrl with no
  // slash put between them.
  const picture = thumbnail === "" ? "" : /^https?:\/\//.test(thumbnail) ? thumbnail : session.imageBaseUrl + thumbnail;
  // Serves as the outer padding and as the space between tiles, so the picture's height is worked
  // out from W less two gaps: at 400 the gap is 14, the picture 372 wide and about 209 high.
  const gap = W * 0.035;
  return (
    <IonPage data-testid="home-lobby">
      <CustomAppBarTitle title={title} />
      <IonContent>
        <div className="home-lobby" style={{ padding: gap, gap }}>
          <header className="home-lobby__header">
            {picture !== "" && <NetworkImage className="home-lobby__picture" src={picture} eager height={(W - 2 * gap) / 1.7777} />}
            <h1 className="home-lobby__title" style={{ fontSize: textSize(W * 0.05), color: readableOn(primary) }}>
              {session.eventTitle}
            </h1>
          </header>
          <div className="home-lobby__tiles" style={{ gap }}>
            {home.lobbyList.map((item, index) => {
              // The text colour also tints the icon, so both follow the tile's background, which
              // can differ from item to item.
              const { background, text: colour } = tileColours(item.bgColor, secondary, primary);
              return (
                <button
                  key={`${item.id}-${index}`}
                  type="button"
                  className="home-lobby__tile"
                  style={{ background, color: colour, padding: W * 0.035, gap: W * 0.025, borderRadius: W * 0.025 }}
                  onClick={() => (item.children.length > 0 ? openChildrenSheet(context, home, item) : home.takeActionOfClick(context, item))}
                >
                  <TintedIcon url={item.iconUrl} color={colour} size={W * 0.08} />
                  <span className="home-lobby__label" style={{ fontSize: textSize(W * 0.037) }}>
                    {item.title}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
