/*
 * Draws the hunt page from the state in ScavengerHuntProvider: a header, a tab bar, and the list
 * that belongs to the selected tab. The screen keeps no hunt data of its own. After its first
 * frame it resets the provider, puts in the two tabs and selects the first, which starts the task
 * fetch. From then on a tap on the bar goes to changeTab, and the provider's notifications redraw
 * both the bar and the list below it.
 */
import "./scavenger_hunt.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { NetworkImage, NetworkImageFallback } from "../../../../CustomWidgets/network_image";
import { useRef } from "react";
import { useSession } from "../../../../Managers/use_session";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { isHeaderVideo, onImageHost, VideoVCLobby } from "../lobby";
import { SelectionObject } from "../covid_survey";
import { PlayerCellSkeleton, PlayerListScreen, TaskCellSkeleton, TasksListScreen } from "./hunt_lists";
import { useHeaderStretch } from "./header_stretch";
import { openScanTaskCode } from "./scan_task_code";
import { ScavengerHuntProvider } from "./scavenger_hunt_provider";

/** The two tabs of the hunt, the first selected. */
function huntTabs(): SelectionObject[] {
  // The order of the two is a contract with changeTab, which fetches tasks for index 0 and players
  // for another index; swapping them would put each list under the wrong name. New objects are
  // built on each call because changeTab writes `selected` on them.
  const tasks = new SelectionObject(getTranslated("tasks", "Tasks"), "Tasks", "1");
  tasks.selected = true;
  return [tasks, new SelectionObject(getTranslated("players", "Players"), "Players", "2")];
}

/** The header: the hunt's looping video, its picture, or the picture icon when it has neither. */
function HuntHeader({ address, W }: { readonly address: string; readonly W: number }) {
  // This test comes before the picture case because a video address is a non-empty text too and
  // would otherwise be handed to NetworkImage.
  if (isHeaderVideo(address)) {
    return (
      <div role="region" aria-label="Scavenger hunt video" style={{ width: "100%", height: "100%" }}>
        <VideoVCLobby kind="huntVideo" url={address} />
      </div>
    );
  }
  if (address === "") {
    return <IonIcon icon={imageOutline} role="img" aria-label="Scavenger hunt image" style={{ fontSize: W * 0.2, color: ColorConstants.greyText.css }} />;
  }
  return <NetworkImage src={address} alt="Scavenger hunt" eager width="100%" height="100%" fit="cover" fallback={<NetworkImageFallback iconSize={W * 0.2} />} />;
}

function HuntTabBar({ size }: { readonly size: Size }) {
  const W = size.width;
  const context = useBuildContext();
  const hunt = useWatch(ScavengerHuntProvider);
  // The bar never gets lower than 44: a width of 360 gives 39.6 and is raised to 44, while from a
  // width of 400 on the bar grows with the page.
  return (
    <div className="scavenger-hunt__tabs" role="tablist" style={{ height: Math.max(W * 0.11, 44) }}>
      {hunt.tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className="scavenger-hunt__tab"
          style={{
            fontSize: textSize(W * 0.035),
            fontWeight: tab.selected ? 700 : 500,
            opacity: tab.selected ? 1 : 0.8,
            borderBottomWidth: tab.selected ? 2 : 0.7,
            borderBottomColor: tab.selected ? ColorConstants.lightRed.css : ColorConstants.lightGrey.css,
          }}
          onClick={() => {
            // One fetch at a time: a tap while a list loads is ignored.
            if (hunt.isLoading) return;
            // The index is looked up by id at the moment of the tap, since a reset swaps in an
            // empty tab list. An id that is no longer there gives -1 and the tap does nothing.
            const index = hunt.tabs.findIndex((candidate) => candidate.id === tab.id);
            if (index >= 0) void hunt.changeTab(index, context);
          }}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}

export interface ScavengerHuntScreenProps {
  readonly title: string;
}

/** The QR task hunt: a header picture or video, and the tasks and the players under two tabs. */
export function ScavengerHuntScreen({ title }: ScavengerHuntScreenProps) {
  const screen = useSize();
  const landscape = screen.width > screen.height;
  // Sizes are taken from half the window in landscape, so that the header leaves room for the
  // list: 800 by 400 gives W 400 and a header 225 high, where the full width would give 450 and
  // fill the window.
  const size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const context = useBuildContext();
  const hunt = useWatch(ScavengerHuntProvider);
  const session = useSession();
  const header = onImageHost(session.eventConfig?.scavenger_hunt_event_image ?? "", session.imageBaseUrl);
  const headerHeight = (W * 9) / 16;
  const content = useRef<HTMLIonContentElement>(null);
  // Pulled down past the top, the header grows (its picture, which covers it, zooms); it springs back when let go.
  const stretch = useHeaderStretch(content, headerHeight);

  // The hunt starts afresh at each opening, with the tasks.
  useRunOnce(
    () => {
      // The reset has to come first: it replaces the tab list with an empty one, so pushing before
      // it would lose the tabs, and leaving it out would give four tabs at a second opening. The
      // push itself notifies nobody; the tabs appear because changeTab then notifies.
      hunt.resetProvider();
      hunt.tabs.push(...huntTabs());
      void hunt.changeTab(0, context);
    },
    { when: "afterFirstFrame" },
  );

  // The placeholder follows selectedTab, which changeTab sets before it fetches, so a tap shows
  // the new tab's placeholder straight away. A failed fetch also ends isLoading, so the list
  // widget is drawn then as well.
  const body = hunt.isLoading ? (
    hunt.selectedTab === 0 ? (
      <TaskCellSkeleton size={size} />
    ) : (
      <PlayerCellSkeleton size={size} />
    )
  ) : hunt.selectedTab === 0 ? (
    <TasksListScreen size={size} onScan={() => void openScanTaskCode(context, getTranslated("scan_qr_code", "Scan QR Code"))} />
  ) : hunt.selectedTab === 1 ? (
    <PlayerListScreen size={size} />
  ) : null;

  return (
    <IonPage data-testid="scavenger-hunt">
      <CustomAppBarTitle title={title} />
      <IonContent ref={content}>
        <div className={stretch > 0 ? "scavenger-hunt__header scavenger-hunt__header--pulled" : "scavenger-hunt__header"} data-testid="hunt-header" style={{ height: headerHeight + stretch }}>
          <HuntHeader address={header} W={W} />
        </div>
        <HuntTabBar size={size} />
        <div role="tabpanel">{body}</div>
      </IonContent>
    </IonPage>
  );
}
