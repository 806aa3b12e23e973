/*
 * Draws the poster hall from `PosterProvider`'s state and turns taps, searches and retries into
 * calls on that provider. Opening has a fixed order: the provider is reset before the first
 * render, then the groups and the filter's option lists are requested after the first frame. The
 * groups request goes on to load the first tab's posters, and later tab choices reload them
 * through the same provider path. Only the open state of the search bar and the header address are
 * held locally.
 */
import "./poster.css";
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { apiVisitorLogSender, AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSize } from "../../../../toolkit/use_size";
import type { PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { AuditoriumAppBar, GroupsTab, hallTopImage, SubGroupsTab } from "../auditorium";
import { isHeaderVideo, onImageHost, VideoVCLobby } from "../lobby";
import type { Poster } from "./poster";
import { openPosterFilterSheet } from "./poster_filter/poster_filter_bottom_sheet";
import { PosterDetail } from "./poster_webinar_detail/poster_detail_main";
import { PosterProvider } from "./poster_provider";
import { PosterCellSkeleton, PosterSkeleton } from "./poster_skeleton";
import { PosterCell, posterHeroTag } from "./poster_webinars/poster_cell";

/**
 * Width divided by height, that is 16:9: a hall 400 wide gets a header about 225 high.
 */
const headerAspect = 1.77777777778;

/** The hall's header: the event's poster background (a picture, or a looping .mp4), else the app's own picture. */
function PosterHeader({ address, sizeOrg }: { readonly address: string; readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  const style = { width: W, height: W / headerAspect };
  // Video and picture share one `style`, so the header takes up the same space whichever the event
  // has set.
  if (isHeaderVideo(address)) {
    return (
      <div className="poster-hall__header" style={style} role="img" aria-label="Poster video">
        <VideoVCLobby kind="posterVideo" url={address} />
      </div>
    );
  }
  const ownPicture = <img src={hallTopImage} alt="Poster" className="poster-hall__header-image" />;
  return <NetworkImage className="poster-hall__header" src={address} alt="Poster" eager style={style} fallback={ownPicture} />;
}

/** The landscape layout halves the screen both ways. */
export function layoutSize(screen: Size): Size {
  // A screen of 1000 by 600 is laid out as 500 by 300, while portrait and exactly square screens
  // keep their full size. Everything below that is measured from `sizeOrg` shrinks along with it.
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/**
 * The poster hall: the header, the strips of groups and sub-groups that stay on top while the
 * list scrolls, and the selected tab's posters, with search and the filter in the title bar. A
 * tap on a poster outside its buttons opens its page. Each opening starts afresh on the first
 * tab with the filter's choices cleared.
 */
export function PosterVC({ title }: PageArgs["PosterVC"]) {
  // Drawing reads its state from `hall`, while effects and handlers call methods on `provider`.
  const hall = useWatch(PosterProvider);
  const provider = useRead(PosterProvider);
  const context = useBuildContext();
  const session = useSession();
  const sizeOrg = layoutSize(useSize());
  const W = sizeOrg.width;
  const [isSearching, setSearching] = useState(false);
  // The initializer runs once per mount, so the address stays fixed while the hall is open, even
  // if the event's configuration changes. An unset background goes in as an empty string.
  const [address] = useState(() => onImageHost(Datamanager().eventConfig?.mobile_app_poster_bg ?? "", Datamanager().imageBaseUrl));

  // The hall of an earlier opening is not drawn, not even for the first frame.
  useRunOnce(
    () => {
      // Besides emptying the hall, this raises the provider's request counters, so a groups or
      // poster reply still on its way from an earlier opening is dropped instead of filling the
      // new one.
      provider.resetProvider();
      // Needed as a separate call because `resetProvider` leaves the filter's choices alone.
      provider.clearFilter();
    },
    { when: "beforeFirstRender" },
  );
  useRunOnce(
    () => {
      // The four loads start together and none waits for another. No poster request is made here
      // because `getAuditoriumGroups` ends by calling `callApiForWebinars` itself.
      void provider.getAuditoriumGroups(context);
      // The three option lists count their requests separately, so they cannot overtake one
      // another. A refused reply leaves its list empty without an alert.
      void provider.getKeywords(context);
      void provider.getWebinarInfo(context);
      void provider.getSpeakerInfo(context);
    },
    { when: "afterFirstFrame" },
  );

  const groups = hall.posterObj.groups;
  // Undefined when the event has no groups, hence the checks on `selected` below.
  const selected = groups[hall.selectedGroupIndex];
  // The strip heights double as switches: zero means the strip is not rendered. At a width of 400
  // they are 56 for groups and 48 for sub-groups.
  const groupStrip = groups.length > 0 ? W * 0.14 : 0;
  const subGroupStrip = selected && selected.child.length > 0 ? W * 0.12 : 0;
  const accent = hexCss(session.accentColorHex);

  const onSearchToggle = (open: boolean) => {
    setSearching(open);
    // A blank query puts every loaded poster back; without it the last hits would stay on screen
    // with the search bar closed.
    if (!open) provider.searchThroughwebinarGroup("");
  };
  const back = () => {
    void context.navigator.maybePop();
    // Not awaited, so leaving the page never waits for the log, and a failed submission is only
    // printed.
    AppLogsDBManager.db
      .submitVisitorLog(Datamanager().selectedAppId, apiVisitorLogSender(context))
      .catch((error: unknown) => PrintLogs.printLog(`The visitor log was not sent: ${String(error)}`));
  };
  const openDetail = (poster: Poster) => {
    context.navigator.push(pageRoute(() => <PosterDetail poster={poster} />, { label: "PosterDetail", heroTag: posterHeroTag(poster) })).catch((error: unknown) => reportFailure("poster page", error));
  };
  const retry = () => {
    // A groups failure has to be retried from the groups. With none loaded, `callApiForWebinars`
    // would ask for posters with an empty group id, and the tabs would stay missing.
    if (hall.groupsLoadFailure !== null) void provider.getAuditoriumGroups(context);
    else void provider.callApiForWebinars(context);
  };

  return (
    <IonPage className="poster-hall" data-testid="poster-hall">
      <AuditoriumAppBar
        title={title}
        isSearching={isSearching}
        onSearchToggle={onSearchToggle}
        onSearchText={(text) => provider.searchThroughwebinarGroup(text)}
        onBack={Datamanager().posterHallIsBottomTab ? undefined : back}
        onFilters={() => void openPosterFilterSheet(context, sizeOrg)}
        offersConfigurableFilters={false}
      />
      {hall.isInitialLoading ? (
        <PosterSkeleton sizeOrg={sizeOrg} />
      ) : (
        <PagedListView<Poster>
          list={{
            items: hall.webinarList,
            isLoading: hall.isWebinarLoading,
            failure: hall.groupsLoadFailure ?? hall.listLoadFailure,
            isEmpty: hall.isWebinarListEmpty,
          }}
          size={sizeOrg}
          header={
            <>
              <CustomEaseInTransition>
                <PosterHeader address={address} sizeOrg={sizeOrg} />
              </CustomEaseInTransition>
              {groupStrip > 0 && (
                <div className="poster-hall__strips">
                  <GroupsTab
                    height={groupStrip}
                    items={groups}
                    selectedIndex={hall.selectedGroupIndex}
                    accent={accent}
                    sizeOrg={sizeOrg}
                    onTap={(index) => {
                      // Closing the bar needs no blank search here, because `selectGroup` empties
                      // both the shown list and the search base before loading.
                      setSearching(false);
                      // Also returns to the first sub-group: going from group 2, sub-group 3 to
                      // group 1 lands on sub-group 0. A group without children is loaded by its
                      // own id.
                      void provider.selectGroup(index, context);
                    }}
                  />
                  {selected && subGroupStrip > 0 && (
                    <SubGroupsTab
                      height={subGroupStrip}
                      items={selected.child}
                      selectedIndex={hall.selectedSubGroupIndex}
                      accent={accent}
                      sizeOrg={sizeOrg}
                      onTap={(index) => {
                        setSearching(false);
                        // Keeps the group and loads the child at this index. If two loads overlap
                        // as requests 5 and 6, the reply to 5 no longer matches the counter and is
                        // dropped, whichever arrives first.
                        void provider.selectSubGroup(index, context);
                      }}
                    />
                  )}
                </div>
              )}
            </>
          }
          skeleton={
            <div data-testid="poster-list-loading" style={{ paddingTop: W * 0.05 }}>
              <PosterCellSkeleton sizeOrg={sizeOrg} />
            </div>
          }
          empty={{ height: sizeOrg.height * 0.5 }}
          bodyClassName="poster-hall__body"
          listClassName="poster-list"
          testIds={{ list: "poster-list", empty: "poster-list-empty" }}
          itemKey={(poster) => poster.id}
          renderItem={(poster, index) => (
            <div className="poster-list__row" style={{ paddingTop: index === 0 ? W * 0.05 : 0 }} onClick={() => openDetail(poster)}>
              {index > 0 && <div className="poster-list__divider" />}
              <PosterCell poster={poster} sizeOrg={sizeOrg} opens />
            </div>
          )}
          onRefresh={() => provider.callApiForWebinars(context)}
          onRetry={retry}
        />
      )}
      {/* While a list loads or a rating is saved the hall takes no taps, as nothing would be where the finger lands. */}
      {hall.isWebinarLoading && <div className="poster-hall__barrier" data-testid="poster-barrier" />}
    </IonPage>
  );
}

