/*
 * Shows one session's room: a bar with a close button, the video, and the tab strip with its
 * bodies. Two sources feed the page. The player is worked out once from the session record, while
 * the tab list, its loading flag and its failure text are read from the auditorium state, which
 * the page asks to load after its first frame. The page component holds the selected index; the
 * strip reports taps to it and the bodies draw from it. Strip buttons and panels refer to each
 * other through ids built from the same tab index.
 */
import "./webinar_tabs_main.css";
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { closeSharp } from "ionicons/icons";
import { useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { AppBarIconButton } from "../../../../../CustomWidgets/custom_appbar_title";
import { FittedTitle } from "../../../../../CustomWidgets/fitted_title";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features, type PageArgs } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { readableOn } from "../../../../../Utilities/readable_colour";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";
import { WebinarQNA } from "./qna/webinar_qna";
import { type RoomPlayer, roomPlayerOf } from "./room_player";
import { WebinarRegularTab } from "./webinar_regular_tab";
import { type WebinarTabObj, WebinarTabType } from "./webinar_tab_obj";
import { WebinarTabScreenVideoPlayer, WebinarTabScreenYoutubeVideoPlayer } from "./webinar_tab_video_players";

/** The player the room's kind of link calls for; nothing for a link of no known kind. */
function VideoPlayer({ player }: { readonly player: RoomPlayer }) {
  switch (player.kind) {
    case "youtube":
      return <WebinarTabScreenYoutubeVideoPlayer link={player.url} startAt={player.startAt} showControls={player.showControls} />;
    // Vimeo pages and plain files share one player; `isVimeo` is what makes it look up the file
    // behind the link first.
    case "vimeo":
    case "mp4":
      return <WebinarTabScreenVideoPlayer link={player.url} isVimeo={player.kind === "vimeo"} startAt={player.startAt} showControls={player.showControls} />;
    case "":
      return null;
  }
}

/**
 * Picks the body by tab type. The questions and notes are told they are not on a page of their
 * own, and the notes view is fetched by name through `features` instead of being imported here.
 */
function TabBody({ tab, webinar, sizeOrg }: { readonly tab: WebinarTabObj; readonly webinar: Webinar; readonly sizeOrg: Size }) {
  switch (tab.type) {
    case WebinarTabType.qna:
      return <WebinarQNA webinarId={webinar.id} isOwnPage={false} />;
    case WebinarTabType.reqular:
      return <WebinarRegularTab content={tab.content} label={tab.label} />;
    case WebinarTabType.notes:
      return features.view("SessionNotesList", { webinarId: webinar.id, title: webinar.title, isOwnPage: false, sizeOrg });
    case WebinarTabType.other:
      return null;
  }
}

/** The strip of tab headers: the selected one in the accent colour and underlined. */
function TabStrip({ tabs, selected, accent, sizeOrg, onSelect }: {
  readonly tabs: readonly WebinarTabObj[];
  readonly selected: number;
  readonly accent: string;
  readonly sizeOrg: Size;
  readonly onSelect: (index: number) => void;
}) {
  // Strip sizes are fractions of the width handed in: at 400 px the strip is 48 px high and each
  // tab has 16 px of padding at either side.
  const W = sizeOrg.width;
  return (
    <div className="webinar-tabs-main__strip" role="tablist" style={{ height: W * 0.12 }}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={`${index}-${tab.type}`}
            type="button"
            role="tab"
            id={`webinar-tab-${index}`}
            aria-selected={isSelected}
            aria-controls={`webinar-tab-panel-${index}`}
            className="webinar-tabs-main__tab"
            onClick={() => onSelect(index)}
            style={{
              color: isSelected ? readableOn(accent) : ColorConstants.greyText.css,
              fontWeight: isSelected ? 500 : 400,
              fontSize: textSize(W * 0.038),
              padding: `0 ${W * 0.04}px`,
              borderBottomColor: isSelected ? accent : "transparent",
            }}
          >
            <span className="webinar-tabs-main__tab-label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tab bodies. Only a tap on a header changes the tab. A content tab stays alive once shown,
 * so its page does not load again when the user comes back to it; the others are made afresh
 * (the questions load anew each time they are shown).
 */
function TabBodies({ tabs, selected, webinar, sizeOrg }: {
  readonly tabs: readonly WebinarTabObj[];
  readonly selected: number;
  readonly webinar: Webinar;
  readonly sizeOrg: Size;
}) {
  // Holds tab objects, not indexes, so a reloaded list made of new objects begins with no page
  // kept alive, even where the positions are the same.
  const [shown, setShown] = useState<ReadonlySet<WebinarTabObj>>(() => new Set());
  const current = tabs[selected];
  // Setting state while rendering makes React run this component again before it draws the
  // children. The `has` check ends the repetition, and the set is copied because React ignores an
  // update that hands back the same object.
  if (current?.type === WebinarTabType.reqular && !shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div className="webinar-tabs-main__bodies">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // With tabs page, questions, page: opening the first and then the second leaves the first
        // mounted but hidden, while the third is not mounted until it is selected. Going back to
        // the first unmounts the questions.
        const keptAlive = tab.type === WebinarTabType.reqular && shown.has(tab);
        if (!isSelected && !keptAlive) return null;
        // The key must stay the same between renders. If it changed, React would build a new frame
        // for a content tab and its page would load again.
        return (
          <div
            key={`${index}-${tab.type}`}
            id={`webinar-tab-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`webinar-tab-${index}`}
            className="webinar-tabs-main__body"
            hidden={!isSelected}
          >
            <TabBody tab={tab} webinar={webinar} sizeOrg={sizeOrg} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The in-session room: the session's recording or simulated-live stream in the page, over its
 * tabs (content pages, questions, notes). In landscape the player fills the page under the bar.
 * The player's start and controls are fixed when the room opens.
 */
export function WebinarTabsMain({ webinar }: PageArgs["WebinarTabsMain"]) {
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const session = useSession();
  const screen = useSize();
  // Strictly wider than high, so a square window counts as portrait and shows the tabs.
  const landscape = screen.width > screen.height;
  const sizeOrg: Size = landscape ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const accent = hexCss(session.accentColorHex);
  // The initialiser runs on the first render only. Worked out on every render, `startAt` would
  // grow with the clock and the player would be handed a new start each time.
  const [player] = useState(() => roomPlayerOf(webinar, Date.now()));
  // The index is stored with the list it was chosen from, so a replaced list can be recognised
  // below.
  const [selection, setSelection] = useState({ tabs: auditorium.webinarTabs, index: 0 });

  useRunOnce(() => PrintLogs.printLog(`The room plays a link of kind "${player.kind}"`), { when: "mount" });
  // The result is not returned here: it arrives through the watched `auditorium` and redraws the
  // page. The retry button makes the same call.
  useRunOnce(() => void provider.getWebinarTabs(context, webinar), { when: "afterFirstFrame" });

  // A new tab list (the room's load, or Try Again) starts on its first tab.
  const tabs = auditorium.webinarTabs;
  // Lists are compared by reference, so only a replaced array resets the choice. The next pass
  // finds them equal, which ends the repetition.
  if (selection.tabs !== tabs) setSelection({ tabs, index: 0 });
  // The pass that notices a shorter list still carries the old index: 3 with two new tabs becomes
  // 1. The inner `Math.max` keeps an empty list at 0 instead of -1.
  const selected = Math.min(selection.index, Math.max(tabs.length - 1, 0));

  const W = screen.width;
  let tabArea = null;
  // The order matters: a failure hides both the spinner and any tabs, and loading hides the tabs.
  // With no failure, no loading and no tabs, the area stays empty.
  if (auditorium.webinarTabsFailure !== null) {
    tabArea = (
      <LoadFailureView
        message={auditorium.webinarTabsFailure}
        size={sizeOrg}
        padding={`${W * 0.08}px`}
        onRetry={() => void provider.getWebinarTabs(context, webinar)}
      />
    );
  } else if (auditorium.isWebinarTabsLoading) {
    tabArea = (
      <div className="webinar-tabs-main__tabs-loading" data-testid="webinar-tabs-loading">
        <CircularProgress size={32} strokeWidth={3} color={accent} trackColor={ColorConstants.lightGrey.css} />
      </div>
    );
  } else if (tabs.length > 0) {
    // `onSelect` stores the current list beside the index; with any other list the check above
    // would put the choice back to the first tab.
    tabArea = (
      <>
        <TabStrip tabs={tabs} selected={selected} accent={accent} sizeOrg={sizeOrg} onSelect={(index) => setSelection({ tabs, index })} />
        <TabBodies tabs={tabs} selected={selected} webinar={webinar} sizeOrg={sizeOrg} />
      </>
    );
  }

  // Turning the device leaves the player at the same place in the tree, so React keeps its
  // instance. The tab area is unmounted in landscape, but the selected index lives in this
  // component and survives.
  return (
    <IonPage className="webinar-tabs-main" data-testid="webinar-tabs-main">
      <IonHeader className="webinar-tabs-main__bar" mode="md">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarIconButton label={getTranslated("close", "Close")} icon={closeSharp} onTap={() => void context.navigator.maybePop()} />
          </IonButtons>
          <IonTitle className="webinar-tabs-main__title">
            <FittedTitle text={webinar.title} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className={`webinar-tabs-main__content${landscape ? " webinar-tabs-main__content--landscape" : ""}`}>
        <div className="webinar-tabs-main__player" data-testid="webinar-tabs-player">
          <VideoPlayer player={player} />
        </div>
        {!landscape && tabArea}
      </div>
    </IonPage>
  );
}
