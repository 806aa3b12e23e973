import "./lobby.css";
import { IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { AppRefreshIndicator } from "../../../../CustomWidgets/refresh_indicator";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { useSession } from "../../../../Managers/use_session";
import { useKeepAlive } from "../../../../toolkit/keep_alive";
import type { BuildContext } from "../../../../toolkit/build_context";
import { showModalBottomSheet } from "../../../../toolkit/dialogs";
import { NavigationService } from "../../../../toolkit/navigation_service";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { AppConfiguration } from "../../../../Utilities/app_configuration";
import { features } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isSelfCheckInAllowed, MenuProvider } from "../../AppMenu/menu_provider";
import { HomeProvider } from "../home_provider";
import type { MenuObject } from "../../../../Managers/menu_object";
import { NotificationBadge } from "../notifications";
import { NotificationProvider } from "../notifications/notification_provider";
import { LobbyCell } from "./lobby_cell";
import { LobbyTopInfo } from "./lobby_top_info";

export interface LobbyScreenProps {
  /** The app bar's title: the menu item's label, or "Lobby" from a CMS page. */
  readonly title: string;
}

/**
 * What a pull reloads: the menu, through the app's own navigator (the reload may outlive this
 * lobby, whose tab it rebuilds). The header reads the session, which a reload leaves alone.
 */
export async function _refreshHome(context: BuildContext): Promise<void> {
  await context.read(HomeProvider).callAPIGetMenus(NavigationService.navigatorKey.currentContext ?? context);
}

/**
 * The sub-items of a tile in a sheet over a transparent strip that closes it. A tapped row
 * closes the sheet first, then opens its item through the home's dispatch.
 */
export function settingModalBottomSheet(context: BuildContext, item: MenuObject, size: Size): void {
  const W = size.width;
  const primary = Datamanager().primaryColorHex;
  void showModalBottomSheet<MenuObject>(
    context,
    (handle) => (
      <div className="lobby-sheet" data-testid="lobby-sheet">
        <button
          type="button"
          className="lobby-sheet__strip"
          aria-label="Click here to close sheet"
          onClick={() => handle.close(undefined)}
        />
        <div className="lobby-sheet__panel" style={{ borderTopLeftRadius: W * 0.02, borderTopRightRadius: W * 0.02 }}>
          <h2 className="lobby-sheet__title" style={{ fontSize: textSize(W * 0.045), padding: `${W * 0.06}px ${W * 0.04}px ${W * 0.02}px` }}>
            {item.title}
          </h2>
          {item.children.map((child, n) => (
            <div key={`${child.id}-${n}`}>
              {n > 0 && <div className="lobby-sheet__divider" style={{ marginInline: W * 0.04 }} />}
              <button
                type="button"
                className="lobby-sheet__row"
                style={{ padding: `${W * 0.035}px ${W * 0.04}px` }}
                onClick={() => handle.close(child)}
              >
                <span style={{ fontSize: textSize(W * 0.04), color: readableOn(hexCss(primary, 0.8)) }}>{child.title}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: W * 0.045, color: hexCss(primary, 0.7) }} />
              </button>
            </div>
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true, label: item.title },
  ).then((child) => {
    // The sheet's own context has gone with it: the lobby's opens the item.
    if (child) context.read(HomeProvider).takeActionOfClick(context, child);
  });
}

/** The bell of the notification panel, with the unread count unless it is "" or "0". */
function NotificationBell({ W }: { readonly W: number }) {
  const count = useWatch(NotificationProvider).unreadNotificationCount;
  const context = useBuildContext();
  const open = () => {
    // Without a title: the list names itself.
    features.open(context, "NotificationDetailScreen", { title: "" }).catch((error: unknown) => PrintLogs.printLog(error));
  };
  return <NotificationBadge showCount={count !== "" && count !== "0"} count={count} onTap={open} W={W} />;
}

/**
 * The menu failed and left the lobby without tiles. In the home's tab the home itself says so
 * in place of every tab; a lobby pushed over it (from the side menu or a CMS page) covers that,
 * so it says why under its header and offers to load the menu again.
 */
function showsFailure(home: HomeProvider): boolean {
  return !home.isLoading && home.menuFailure !== null && home.lobbyList.length === 0;
}

/**
 * The event's lobby: the header above one tile per main-navigation item, the banner ads pinned
 * below, pull to refresh for the menu. In an event home's tab it stays mounted while another
 * tab is shown, so its start runs once per home.
 */
export function LobbyScreen({ title }: LobbyScreenProps) {
  useKeepAlive();
  const home = useWatch(HomeProvider);
  const context = useBuildContext();
  const screen = useSize();
  const session = useSession();
  const landscape = screen.width > screen.height;
  const size: Size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const gap = W * 0.035;
  const tile = Math.min(W / 3, (W - 4 * gap) / 3);
  // The tiles come first; their icons and the pull to refresh once a frame has shown the tiles.
  // Each icon is a picture the browser reads on the main thread, the refresher a handful of
  // components that start in the task that puts them in the page: a lobby's worth of them (and
  // the tiles drawn again for them) would hold back the frame in which the tiles' fade first shows.
  const [tilesShown, setTilesShown] = useState(false);
  const tilesBegun = () => requestAnimationFrame(() => setTimeout(() => setTilesShown(true)));

  // An attendee who checks in by themselves sees their current status when they open the menu.
  useRunOnce((mounted) => {
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        if (!mounted() || !isSelfCheckInAllowed(row.userType)) return;
        requestAnimationFrame(() => {
          if (mounted()) void context.read(MenuProvider).callAPICheckInStatus(context);
        });
      })
      .catch((error: unknown) => PrintLogs.printLog(error));
  });

  const tap = (item: MenuObject) => {
    if (item.children.length > 0) settingModalBottomSheet(context, item, size);
    else home.takeActionOfClick(context, item);
  };

  const actions = (
    <>
      {session.eventConfig?.enable_app_notification_panel === "1" && <NotificationBell W={W} />}
      {AppConfiguration.isMultilingual && features.view("ChangeLanguageMenu", { isFromHome: true, sizeOrg: size })}
    </>
  );

  return (
    <IonPage className="lobby-screen" data-testid="home-lobby">
      <CustomAppBarTitle title={title} actions={actions} />
      <AppRefreshIndicator onRefresh={tilesShown ? () => _refreshHome(context) : undefined}>
        <CustomEaseInTransition onBegun={tilesBegun}>
          <LobbyTopInfo size={size} />
          {showsFailure(home) ? (
            <LoadFailureView
              message={home.menuFailure ?? ""}
              size={size}
              padding={`${W * 0.1}px ${W * 0.06}px`}
              onRetry={() => void _refreshHome(context)}
            />
          ) : (
            <div
              className="lobby-screen__grid"
              data-testid="lobby-grid"
              style={{ gap, padding: gap, gridTemplateColumns: `repeat(3, ${tile}px)` }}
            >
              {home.lobbyList.map((item, index) => (
                <button
                  key={`${item.id}-${index}`}
                  type="button"
                  className="lobby-screen__tile"
                  aria-label={item.title}
                  style={{ width: tile, height: tile }}
                  onClick={() => tap(item)}
                >
                  <LobbyCell item={item} size={size} drawsIcon={tilesShown} />
                </button>
              ))}
            </div>
          )}
        </CustomEaseInTransition>
      </AppRefreshIndicator>
      {/* Below the scroller, so the page leaves room for it exactly while it is shown. */}
      {features.view("BannerAds", {})}
    </IonPage>
  );
}
