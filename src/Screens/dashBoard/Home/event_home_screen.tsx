import "./event_home_screen.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { cloudOfflineOutline, logOutOutline, qrCodeOutline } from "ionicons/icons";
import { memo, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { InlineIcon } from "../../../CustomWidgets/inline_icon";
import { useListenable } from "../../../CustomWidgets/text_editing_controller";
import { TintedIcon } from "../../../CustomWidgets/tinted_icon";
import { AppFirebaseManager } from "../../../Managers/app_firebase_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { useSession } from "../../../Managers/use_session";
import type { BackGuard } from "../../../toolkit/feature_registry";
import { FocusTrap } from "../../../toolkit/focus_trap";
import { KeepAliveContext } from "../../../toolkit/keep_alive";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { useRead, useWatch } from "../../../toolkit/providers";
import { minimumTouchSize } from "../../../toolkit/sizes";
import { RouteHandleContext, useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { ColorConstants } from "../../../Utilities/color_constants";
import { hexCss } from "../../../Utilities/hexColor";
import { readableOn, textColourOn } from "../../../Utilities/readable_colour";
import { PrintLogs } from "../../../Utilities/print_log";
import { getTranslated } from "../../../Utilities/app_localization";
import { features } from "../../../Utilities/features";
import { OnBoardingProvider } from "../../onboarding/onboarding_provider";
import { menuTarget, MenuTargetView, openMenuTarget } from "../AppMenu/menu_targets";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { UnreadCountProvider } from "../chat/chat_providers/unread_count_provider";
import { EventHomeGuide } from "./event_home_guide";
import { EventHomeSkeleton } from "./event_home_skeleton";
import { type HomeBottomTab, menuTabActionType } from "./home_bottom_tab";
import { HomeProvider } from "./home_provider";
import { MenuObject } from "../../../Managers/menu_object";
import { HomeLobbyPage, HomeSideMenuPage } from "./home_tab_pages";
import { SideMenuClose } from "./side_menu_close";
import type { PageController } from "./page_controller";
import { leaveEvent } from "../../../toolkit/event_scope";

export interface EventHomeScreenProps {
  /** The event was opened from the event list (the exit question then speaks of the event). */
  readonly openedFromEventList: boolean;
  /** Asked before the back button leaves the home. */
  readonly backGuard?: BackGuard;
}

/** Counts the homes shown, so that a home that goes clears the shared state only while it is the latest. */
let homeSerial = 0;
let latestHome = 0;

/** Re-renders the caller whenever the page controller jumps. */
function usePageController(controller: PageController | null): number | null {
  const subscribe = (onChange: () => void) => {
    if (!controller) return () => undefined;
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  };
  return useSyncExternalStore(
    subscribe,
    () => controller?.page ?? null,
    () => controller?.page ?? null,
  );
}

/** While the menu loads, and from the very first frame until it has been asked for and answered. */
function showsSkeleton(home: HomeProvider): boolean {
  return home.isLoading || (!home.menuAnswered && home.bottomTabs.length === 0 && home.menuFailure === null);
}

/** The menu failed and left nothing to show: the home says why instead of standing empty. */
function showsFailure(home: HomeProvider): boolean {
  return !home.isLoading && home.menuFailure !== null && home.bottomTabs.length === 0;
}

/**
 * The home whose menu could not be loaded: the reason, Try Again, and the ways out that the
 * missing side menu and tabs would have given (logout in the bar; back, as everywhere).
 */
function MenuLoadFailure({ message }: { readonly message: string }) {
  const home = useRead(HomeProvider);
  const context = useBuildContext();
  const session = useSession();
  const { width: W, height: H } = useSize();
  const logout = () => home.takeActionOfClick(context, new MenuObject(getTranslated("logout", "Logout"), "LOG_OUT", ""));
  return (
    <IonPage data-testid="event-home-failure">
      <CustomAppBarTitle
        title={session.eventTitle}
        actions={<AppBarIconButton label={getTranslated("logout", "Logout")} icon={logOutOutline} onTap={logout} />}
      />
      <IonContent>
        <div className="event-home-failure" role="alert" style={{ gap: H * 0.025, padding: `0 ${W * 0.1}px` }}>
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: W * 0.22, color: ColorConstants.lightGrey.css }} />
          <p className="event-home-failure__message" style={{ fontSize: textSize(W * 0.042), color: ColorConstants.greyText.css }}>
            {message}
          </p>
          <CustomButton
            color={hexCss(session.accentColorHex)}
            title={getTranslated("try_again", "Try Again")}
            width={W * 0.5}
            height={Math.max(H * 0.055, minimumTouchSize)}
            onTap={() => void home.callAPIGetMenus(context)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A tab's page. The side menu and the lobby show their plain lists until their own screens exist.
 * The home drawn again for its own sake (a tab tapped, an unread count) leaves the pages alone.
 */
const TabPage = memo(function TabPage({ tab, keep }: { readonly tab: HomeBottomTab; readonly keep: () => void }) {
  const target = tab.viewWidget;
  let page;
  if (target.name === "AppMenuVC" && !features.hasPage("AppMenuVC")) page = <HomeSideMenuPage />;
  else if (target.name === "LobbyScreen" && !features.hasPage("LobbyScreen")) page = <HomeLobbyPage title={target.args.title} />;
  else page = <MenuTargetView target={target} />;
  // A tab is no route of its own: its pages offer no way back out of the home.
  return (
    <RouteHandleContext.Provider value={null}>
      <KeepAliveContext.Provider value={keep}>{page}</KeepAliveContext.Provider>
    </RouteHandleContext.Provider>
  );
});

/** Whether the first-run guide is up: a switch of its own, so the guide coming draws only its place. */
class GuideSwitch extends ChangeNotifier {
  shown = false;

  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

/**
 * The first-run guide's place. It comes once a stored preference has been read after the home
 * started, which is about when the home's first tab is drawn; drawing the home and its tab
 * again for it then would hold that first tab back.
 */
function HomeGuidePlace({ guide, hasTabs }: { readonly guide: GuideSwitch; readonly hasTabs: boolean }) {
  useListenable(guide);
  // It points at the QR button and the menu tab: only once there are tabs.
  return guide.shown && hasTabs ? <EventHomeGuide onFinished={() => guide.set(false)} /> : null;
}

/** The round unread-chat badge; "99+" above 99. */
function UnreadBadge({ count, W }: { readonly count: number; readonly W: number }) {
  return (
    <span className="event-home__badge" style={{ top: W * 0.01, right: W * 0.02, fontSize: textSize(W * 0.026), minWidth: W * 0.045, height: W * 0.045 }}>
      {count > 99 ? "99+" : count}
    </span>
  );
}

/**
 * The shell of an open event: one page per bottom tab, the bottom bar in the event's colours,
 * the QR button over its middle, the loading skeleton while the menu loads and the first-run
 * guide. Back returns to the first tab, then asks before the event (or the app) is left.
 */
export function EventHomeScreen({ openedFromEventList, backGuard }: EventHomeScreenProps) {
  const home = useWatch(HomeProvider);
  const unread = useWatch(UnreadCountProvider);
  const context = useBuildContext();
  const size = useSize();
  const session = useSession();
  const { width: W, height: H } = size;
  const [guide] = useState(() => new GuideSwitch());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controllerPage = usePageController(home.pageController);
  // A page is discarded when another tab is selected, unless it asked to be kept (the lobby does).
  const keptAlive = useRef(new Set<string>());
  const keepers = useRef(new Map<string, () => void>());
  const keeperOf = (key: string) => {
    let keeper = keepers.current.get(key);
    if (!keeper) {
      keeper = () => void keptAlive.current.add(key);
      keepers.current.set(key, keeper);
    }
    return keeper;
  };
  // The side menu is a dialog over the home: closed, it goes back to the tab it was opened
  // from and gives the focus back to the bar's button that opened it.
  const beforeMenu = useRef(0);
  const [menuOpener, setMenuOpener] = useState<Element | null>(null);

  // After the first frame: the start-up, and the push listeners for a sign-in made in this run.
  useRunOnce(
    () => {
      if (context.read(OnBoardingProvider).isDirectLogin) {
        AppFirebaseManager.initFirebase(context).catch((error: unknown) => PrintLogs.printLog(error));
      }
      home
        ._initiateHome(context, { openedFromEventList, onShowGuide: () => guide.set(true) })
        .catch((error: unknown) => PrintLogs.printLog(error));
    },
    { when: "afterFirstFrame" },
  );

  // Leaving: the event's menu and states go, and the session's event and pending push action,
  // unless a newer home has taken over meanwhile (its event is not ours to clear).
  useEffect(() => {
    const me = ++homeSerial;
    latestHome = me;
    const event = Datamanager().event;
    return () => {
      if (latestHome !== me) return;
      home.pageController = null;
      home.resetProvider();
      leaveEvent(event);
      AppFirebaseManager.clearPendingClick();
    };
  }, [home]);

  const onItemTapped = (index: number) => {
    home._onItemTapped(index);
    rebuild();
  };

  useEffect(() => {
    if (!backGuard) return;
    backGuard.onBack = async () => {
      // The skeleton has no back handling of its own: the home closes as any page would.
      if (showsSkeleton(home)) return true;
      if (home.selectedIndex !== 0) {
        onItemTapped(0);
        return false;
      }
      return new HelperFunctions().exitPopUp(
        getTranslated("no", "No"),
        getTranslated("yes", "Yes"),
        context,
        () => context.navigator.pop(false),
        () => context.navigator.pop(true),
        size,
        openedFromEventList ? getTranslated("exit_event", "Exit the event") : getTranslated("exit_application", "Exit the application"),
        openedFromEventList
          ? getTranslated("exit_event_msg", "Are you sure you want to exit the event?")
          : getTranslated("exit_application_msg", "Are you sure you want to exit the application?"),
      );
    };
    return () => {
      backGuard.onBack = null;
    };
  });

  if (showsFailure(home)) return <MenuLoadFailure message={home.menuFailure ?? ""} />;
  if (showsSkeleton(home)) return <EventHomeSkeleton size={size} />;

  // The bar is white: the event's colours as they read there.
  const primary = readableOn(hexCss(session.primaryColorHex));
  const accent = hexCss(session.accentColorHex);
  const selectedColour = readableOn(accent);
  const tabs = home.bottomTabs;
  const selected = home.selectedIndex;
  const page = controllerPage ?? selected;
  const showsQrButton = tabs.length > 0 && session.eventConfig?.hide_qr_code !== "1";
  const unreadCount = unread.unreadCount;

  const menuOpen = tabs[page]?.actionType === menuTabActionType;
  const closeMenu = () => onItemTapped(beforeMenu.current !== page && beforeMenu.current < tabs.length ? beforeMenu.current : 0);

  const tapTab = (tab: HomeBottomTab, index: number, button: Element) => {
    if (tab.isQrSlot || index === selected) return;
    if (tab.actionType === menuTabActionType) {
      beforeMenu.current = selected;
      setMenuOpener(button);
    }
    onItemTapped(index);
    home.menuItemsTrack(context, tab.idd).catch((error: unknown) => reportFailure("menu visit log", error));
  };

  const tapQrButton = () => {
    openMenuTarget(context, menuTarget("ScanQrTabs", {})).catch((error: unknown) => reportFailure("QR button", error));
  };

  return (
    <div className="event-home" data-testid="event-home">
      <CustomLoader isLoading={home.isParentLoading} color={accent}>
        <div className="event-home__frame">
        <div className="event-home__pages">
          {tabs.map((tab, index) => {
            const shown = index === page;
            const key = `${tab.actionType}-${tab.idd}-${index}`;
            if (!shown && !keptAlive.current.has(key)) return null;
            if (tab.actionType === menuTabActionType) {
              return (
                <FocusTrap
                  key={key}
                  className="event-home__page"
                  hidden={!shown}
                  data-tab={tab.actionType}
                  role="dialog"
                  aria-modal="true"
                  aria-label={tab.title}
                  active={shown}
                  opener={menuOpener}
                  onEscape={closeMenu}
                >
                  <SideMenuClose.Provider value={closeMenu}>
                    <TabPage tab={tab} keep={keeperOf(key)} />
                  </SideMenuClose.Provider>
                </FocusTrap>
              );
            }
            return (
              <div key={key} className="event-home__page" hidden={!shown} data-tab={tab.actionType}>
                <TabPage tab={tab} keep={keeperOf(key)} />
              </div>
            );
          })}
        </div>
        {tabs.length > 0 && (
          <nav className="event-home__bar" aria-label={getTranslated("menu", "Menu")} style={{ height: W * 0.15 }}>
            {tabs.map((tab, index) => {
              if (tab.isQrSlot) return <div key={`qr-${index}`} className="event-home__cell" aria-hidden="true" />;
              const colour = index === selected ? selectedColour : primary;
              const badge = tab.actionType === "EMBEDDED_CHAT" && tab.actionTarget !== "web" && unreadCount !== 0;
              return (
                <button
                  key={`${tab.actionType}-${tab.idd}-${index}`}
                  type="button"
                  className="event-home__cell"
                  aria-label={tab.title}
                  aria-current={index === selected ? "page" : undefined}
                  // Behind the open side menu the bar still takes taps, but not the Tab key.
                  tabIndex={menuOpen ? -1 : undefined}
                  onClick={(event) => tapTab(tab, index, event.currentTarget)}
                >
                  <TintedIcon url={tab.tabImage} color={colour} size={W * 0.06} />
                  <span className="event-home__cell-title" style={{ marginTop: H * 0.004, fontSize: textSize(W * 0.03), color: colour }}>
                    {tab.title}
                  </span>
                  {badge && <UnreadBadge count={unreadCount} W={W} />}
                </button>
              );
            })}
          </nav>
        )}
        </div>
      </CustomLoader>
      {showsQrButton && (
        <button
          type="button"
          className="event-home__qr"
          aria-label="Scan QR code"
          tabIndex={menuOpen ? -1 : undefined}
          onClick={tapQrButton}
          style={{
            width: W * 0.16,
            height: W * 0.16,
            background: accent,
            padding: W * 0.05,
            // A little higher on phones with a home indicator.
            bottom: `max(${H * 0.01}px, min(${H * 0.03}px, calc(env(safe-area-inset-bottom, 0px) * 1000)))`,
          }}
        >
          <InlineIcon icon={qrCodeOutline} size={W * 0.06} color={textColourOn(accent)} />
        </button>
      )}
      <HomeGuidePlace guide={guide} hasTabs={tabs.length > 0} />
    </div>
  );
}

export default EventHomeScreen;
