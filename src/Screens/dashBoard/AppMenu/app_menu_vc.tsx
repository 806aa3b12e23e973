/*
 * Draws the side menu: the signed-in user with picture, profile link and check-in control, then
 * the event's rows and the app version. The user's name and type are read once from the database;
 * rows, check-in texts and the unread count come from watched providers, so a change there redraws
 * the menu. Taps go back to those providers: HomeProvider opens items and keeps which row is
 * expanded, MenuProvider does the check-in. A row holds only the state of its own animation. Sizes
 * are fractions of the measured width W.
 */
import "./app_menu_vc.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronDown, chevronForward } from "ionicons/icons";
import { useEffect, useState } from "react";
import { AppGuideBox } from "../../../CustomWidgets/app_guide_box";
import { CircularProgress } from "../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { DrawTriangleUpward } from "../../../CustomWidgets/draw_triangle";
import { TintedIcon } from "../../../CustomWidgets/tinted_icon";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { useSession } from "../../../Managers/use_session";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { features } from "../../../Utilities/features";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { hexCss } from "../../../Utilities/hexColor";
import { PrintLogs } from "../../../Utilities/print_log";
import { readableOn } from "../../../Utilities/readable_colour";
import { UnreadCountProvider } from "../chat/chat_providers/unread_count_provider";
import { HomeProvider } from "../Home/home_provider";
import { SideMenuCloseButton } from "../Home/side_menu_close";
import type { MenuObject } from "../../../Managers/menu_object";
import { isSelfCheckInAllowed, MenuProvider } from "./menu_provider";
import { UserProfilePicMenu } from "./user_profile_pic_menu";

const rowText = "#1F2933";
/** The rows unroll and roll up in this time. */
export const expandMs = 200;
/** The check-in guide shows this long after the side menu's first frame. */
export const menuGuideDelayMs = 500;

/** The unread-chat count beside a row, "99+" above 99. */
function UnreadCountWidget({ count, W }: { readonly count: number; readonly W: number }) {
  // The label keeps the exact number for screen readers: 150 unread chats show as "99+" but are
  // read as "150 unread".
  return (
    <span className="app-menu__badge" style={{ fontSize: textSize(W * 0.028), minWidth: W * 0.055, height: W * 0.055 }} aria-label={`${count} unread`}>
      {count > 99 ? "99+" : count}
    </span>
  );
}

/** One sub-item under an expanded row. */
export function AppMenuInnerCell({ item, W, onTap }: { readonly item: MenuObject; readonly W: number; readonly onTap: () => void }) {
  const primary = useSession().primaryColorHex;
  // Grows with the width: at W = 375 it is 0.7 * 375 / 23.375, about 11 px.
  const gap = (0.7 * W) / 23.375;
  return (
    <button
      type="button"
      className="app-menu__inner-cell"
      style={{ padding: `${gap}px ${W * 0.02}px ${gap}px ${W * 0.04}px` }}
      onClick={onTap}
    >
      <span className="app-menu__inner-label" style={{ fontSize: textSize(W * 0.04) }}>
        {item.title}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.06, color: hexCss(primary, 0.7) }} />
    </button>
  );
}

/**
 * The row does not decide whether it is open. It reports a tap through onToggle, and the new state
 * comes back from the owner in expanded.
 */
interface MenuExpansionTileProps {
  readonly item: MenuObject;
  readonly expanded: boolean;
  /**
   * The same total is handed to each row; the row itself decides whether it is the one to show it.
   */
  readonly unreadCount: number;
  /** A tap on a row without sub-items. */
  readonly onTap: () => void;
  /**
   * A tap on a row with sub-items; the owner is expected to flip its state.
   */
  readonly onToggle: () => void;
  /** A tap on one of the sub-items (the row rolls up first). */
  readonly onChildTap: (child: MenuObject) => void;
  readonly W: number;
}

/**
 * A row of the side menu: a row with sub-items opens and closes in place, any other opens its
 * item. The sub-items stay drawn while they roll up and go when that has finished.
 */
export function MenuExpansionTile({ item, expanded, unreadCount, onTap, onToggle, onChildTap, W }: MenuExpansionTileProps) {
  const secondary = useSession().secondaryColorHex;
  const hasChildren = item.children.length > 0;
  // Drawn: the sub-items are in the page; unrolled: they show at full height.
  const [drawn, setDrawn] = useState(expanded);
  // Both states start from expanded, so a row that is already open when first drawn shows at full
  // height without unrolling.
  const [unrolled, setUnrolled] = useState(expanded);
  // Opening and closing run the same two steps in opposite order: draw and then unroll, or roll up
  // and then remove. The cleanup stops the half that is still waiting when expanded changes or the
  // row goes away.
  useEffect(() => {
    if (expanded) {
      setDrawn(true);
      // The sub-items must be in the page at zero height for a frame first; set together, the two
      // states would leave the transition no height to start from.
      const frame = requestAnimationFrame(() => setUnrolled(true));
      return () => cancelAnimationFrame(frame);
    }
    setUnrolled(false);
    // Waits as long as the CSS transition, which takes its duration from the same constant. If the
    // row is opened again within these 200 ms, the cleanup cancels the removal and the sub-items
    // stay.
    const timer = setTimeout(() => setDrawn(false), expandMs);
    return () => clearTimeout(timer);
  }, [expanded]);

  // About 16 px at W = 375.
  const margin = W / 23.375;
  // Only a chat row that does not open on the web can carry the count, and a count of 0 shows
  // nothing. The badge takes the chevron's place, so a chat row with sub-items has no arrow while
  // messages are unread.
  const badge = item.actionType === "EMBEDDED_CHAT" && item.actionTarget !== "web" && unreadCount !== 0;
  // A row without sub-items leaves aria-expanded out altogether, since it has nothing to open.
  // aria-hidden follows expanded and not drawn, so screen readers lose the sub-items as soon as
  // the roll-up starts. The separator keeps its element and only drops to height 0 while the row
  // is open. Sub-item keys include the position, so a repeated id does not make two equal keys.
  return (
    <div className="app-menu__tile">
      <button
        type="button"
        className="app-menu__row"
        style={{ gap: W * 0.03, padding: `${margin}px 0` }}
        aria-expanded={hasChildren ? expanded : undefined}
        onClick={() => (hasChildren ? onToggle() : onTap())}
      >
        <TintedIcon url={item.iconUrl} color={rowText} size={W * 0.06} />
        <span className="app-menu__label" style={{ fontSize: textSize(W * 0.04) }}>
          {item.title}
        </span>
        {badge ? (
          <UnreadCountWidget count={unreadCount} W={W} />
        ) : hasChildren ? (
          <IonIcon
            className="app-menu__chevron"
            icon={chevronDown}
            aria-hidden="true"
            style={{ fontSize: W * 0.06, transform: unrolled ? "rotate(180deg)" : "rotate(0deg)", transitionDuration: `${expandMs}ms` }}
          />
        ) : null}
      </button>
      {hasChildren && drawn && (
        <div
          className="app-menu__children"
          style={{ gridTemplateRows: unrolled ? "1fr" : "0fr", transitionDuration: `${expandMs}ms` }}
          aria-hidden={!expanded}
        >
          <div className="app-menu__children-inner">
            {item.children.map((child, n) => (
              <AppMenuInnerCell key={`${child.id}-${n}`} item={child} W={W} onTap={() => onChildTap(child)} />
            ))}
          </div>
        </div>
      )}
      <div className="app-menu__separator" style={{ height: expanded ? 0 : 1, background: hexCss(secondary) }} />
    </div>
  );
}

/** The first-run pointer at the check-in control, half a second after the side menu shows. */
export function MenuGuide({ onDismissed, W }: { readonly onDismissed: () => void; readonly W: number }) {
  const [visible, setVisible] = useState(false);
  // The delay counts from the moment this component is mounted; the cleanup keeps the timer from
  // firing after the menu has gone.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), menuGuideDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!visible) return null;
  // Closes the guide at once without waiting for the save. If saving fails, the error is logged
  // and the guide will show again next time, because the stored value is not "1".
  const dismiss = () => {
    HelperFunctions.saveInPreference(PreferenceKeys.menuGuideSeen, "1").catch((error: unknown) => PrintLogs.printLog(error));
    onDismissed();
  };
  return (
    <div className="app-menu__guide" style={{ top: W * 0.18 }} data-testid="menu-guide">
      <div className="app-menu__guide-content">
        <DrawTriangleUpward />
        <AppGuideBox
          title={getTranslated("check_in", "Check In")}
          description={getTranslated("check_yourself_in_event", "Tap here to check yourself in to the event")}
          buttonTitle={getTranslated("dismiss", "Dismiss")}
          onButtonTap={dismiss}
        />
      </div>
    </div>
  );
}

interface SignedInUser {
  readonly name: string;
  /**
   * Empty until the sign-in row has been read, and then the value that decides about self
   * check-in.
   */
  readonly userType: string;
}

/** The side menu: the user with picture and check-in, the event's menu, and the app's version. */
export function AppMenuVC() {
  const home = useWatch(HomeProvider);
  const menu = useWatch(MenuProvider);
  const unread = useWatch(UnreadCountProvider);
  const context = useBuildContext();
  const session = useSession();
  const { width: W, height: H } = useSize();
  const [user, setUser] = useState<SignedInUser>({ name: "", userType: "" });
  // True only says that the guide has not been dismissed yet. It is drawn when self check-in is
  // allowed as well, so its half second starts once both are known.
  const [showGuide, setShowGuide] = useState(false);

  // Starts two independent reads, and a failure in one is logged without stopping the other. Each
  // asks mounted() before it sets state, since the menu can be closed while the reads are under
  // way.
  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        if (!mounted()) return;
        setUser({ name: `${row.fName} ${row.lName}`, userType: row.userType });
        // Users who cannot check themselves in cause no status request; their name and type are
        // already set above.
        if (!isSelfCheckInAllowed(row.userType)) return;
        // The request waits for the next frame, and mounted() is asked again because the menu may
        // have closed in between.
        requestAnimationFrame(() => {
          if (mounted()) void menu.callAPICheckInStatus(context);
        });
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
    HelperFunctions.getFromPreference(PreferenceKeys.menuGuideSeen)
      .then((seen) => {
        // A preference that was never saved also differs from "1", so a first run shows the guide.
        if (mounted() && seen !== "1") setShowGuide(true);
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
  });

  // Worked out anew at each drawing, as it depends on the loaded user type and on the event's
  // switch. With the initial empty type it is false, so no check-in button shows before the row is
  // there.
  const selfCheckIn = isSelfCheckInAllowed(user.userType);
  // The accent as far darkened as it needs to read on the white page.
  const accent = readableOn(hexCss(session.accentColorHex));
  const margin = W / 23.375;
  // Rolls the row up before opening the sub-item. The state is looked up at the time of the tap,
  // because loaderChangeStatusOfIndex also serves as the toggle and would open a row that is
  // already closed. The optional chain covers an index that the list no longer has.
  const openChild = (index: number, child: MenuObject) => {
    if (home.sideMenuList[index]?.isExpanded) home.loaderChangeStatusOfIndex(index);
    home.takeActionOfClick(context, child);
  };
  // Opening can fail, for instance while the page's code is loading; the error is logged and the
  // side menu stays as it is.
  const viewProfile = () =>
    features.open(context, "ProfileContactCardTabs", { isOwnProfile: true, userId: "", notes: "", contactId: "" }).catch((error: unknown) =>
      PrintLogs.printLog(error),
    );

  // Stays null for users without self check-in, so nothing is drawn in its place.
  let control = null;
  // Loading is tested first, so the spinner replaces the button while a request runs and there is
  // nothing to tap a second time.
  if (menu.isCheckInLoading) {
    control = (
      <span className="app-menu__check-in-loading" style={{ width: W * 0.08 }}>
        <CircularProgress size={W * 0.05} strokeWidth={2} color={accent} label={getTranslated("loading", "Loading")} />
      </span>
    );
  } else if (selfCheckIn) {
    control = (
      <button type="button" className="app-menu__link" style={{ color: accent, fontSize: textSize(W * 0.032) }} onClick={() => void menu.btnActionCheckIn(context)}>
        {menu.checkInButtonText}
      </button>
    );
  }

  // The status line needs both a text and user type "8", so it can stay visible while the spinner
  // replaces the button. Each row gets both onTap and onToggle and picks one by whether it has
  // sub-items; expanded is passed as true only when there are some, so a stray flag on a plain
  // item has no effect. Row keys join id and position for the case of repeated ids.
  return (
    <IonPage data-testid="home-side-menu">
      <CustomAppBarTitle
        title={getTranslated("menu", "Menu")}
        leading={<SideMenuCloseButton />}
        actions={features.view("ChangeLanguageMenu", { isFromHome: true, sizeOrg: { width: W, height: H } })}
      />
      <IonContent className="app-menu" scrollY={false}>
        <div className="app-menu__body" style={{ padding: `${margin}px ${margin}px 0` }}>
          <div className="app-menu__header" role="group" aria-label={user.name} style={{ gap: W * 0.04 }}>
            <UserProfilePicMenu />
            <div className="app-menu__who">
              <div className="app-menu__name" style={{ fontSize: textSize(W * 0.045) }}>
                {user.name}
              </div>
              <div className="app-menu__links">
                <button type="button" className="app-menu__link" style={{ color: accent, fontSize: textSize(W * 0.032) }} onClick={viewProfile}>
                  {getTranslated("view_profile", "View Profile")}
                </button>
                {selfCheckIn && (
                  <span className="app-menu__divider" style={{ margin: `0 ${W * 0.04}px`, fontSize: textSize(W * 0.032) }} aria-hidden="true">
                    |
                  </span>
                )}
                {control}
              </div>
              {menu.checkInStatusText !== "" && user.userType === "8" && (
                <div className="app-menu__status" style={{ fontSize: textSize(W * 0.025) }}>
                  {menu.checkInStatusText}
                </div>
              )}
            </div>
          </div>
          {/* Named apart from the home's bar of tabs, which is the "Menu" landmark. */}
          <nav className="app-menu__list" aria-label={getTranslated("side_menu", "Side menu")} style={{ marginTop: margin }}>
            {home.sideMenuList.map((item, index) => (
              <MenuExpansionTile
                key={`${item.id}-${index}`}
                item={item}
                expanded={item.isExpanded && item.children.length > 0}
                unreadCount={unread.unreadCount}
                onTap={() => home.takeActionOfClick(context, item)}
                onToggle={() => home.loaderChangeStatusOfIndex(index)}
                onChildTap={(child) => openChild(index, child)}
                W={W}
              />
            ))}
            <div className="app-menu__version" style={{ height: W * 0.12, margin: `${W * 0.06}px 0`, fontSize: textSize(W * 0.032) }}>
              {`${getTranslated("app_version", "App Version")} ${session.appVersionText}`}
            </div>
          </nav>
          {showGuide && selfCheckIn && <MenuGuide W={W} onDismissed={() => setShowGuide(false)} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
