/*
 * Draws the session hall from the state held by AuditoriumProvider and turns taps, typing, pulls
 * and app resumes into calls on that provider. After the first frame the provider is reset, then
 * asked for the groups and for the filter data the event's configuration switches on. The selected
 * group and sub-group live in the provider, while the page itself keeps just the open state of the
 * search and the header address. A skeleton stands in while the groups load; after that
 * WebinarList receives the header picture and the tab strips as its header.
 */
import "./auditorium.css";
import { IonIcon, IonPage } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { NetworkImage } from "../../../../CustomWidgets/network_image";
import { apiVisitorLogSender, AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import { platform } from "../../../../platform/platform";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isHeaderVideo, onImageHost, VideoVCLobby } from "../lobby";
import { AuditoriumAppBar } from "./auditorium_app_bar";
import { AuditoriumProvider } from "./auditorium_provider";
import { AuditoriumSkeleton } from "./auditorium_skeleton";
import { GroupsTab, SubGroupsTab } from "./groups_tab";
import auditoriumTopImage from "./images/auditorium_top_image.svg";
import { WebinarList } from "./webinar_list";

/**
 * Width divided by height: a header 360 wide is 360 / 1.77777777778, about 202.5 high.
 */
const headerAspect = 1.77777777778;

/** The header's address: the menu item's picture, else the event's hall background, on the image host. */
export function auditoriumHeaderImage(headerImage: string, auditoriumBg: string, imageBaseUrl: string): string {
  // The fallback is taken on an empty string alone. A menu picture that is set but fails to load
  // does not bring in the hall background; NetworkImage then shows its own fallback.
  return onImageHost(headerImage !== "" ? headerImage : auditoriumBg, imageBaseUrl);
}

/** The header picture (or its looping video), with the app's own picture when there is none or it fails. */
function HallHeader({ address, title, sizeOrg }: { readonly address: string; readonly title: string; readonly sizeOrg: Size }) {
  const W = sizeOrg.width;
  const style = { width: W, height: W / headerAspect };
  // The video branch returns early, so the fallback picture below serves images only. The label
  // gives assistive technology a name for the video: a title of "Hall" is read as "Hall video".
  if (isHeaderVideo(address)) {
    return (
      <div className="auditorium__header" style={style} role="img" aria-label={`${title} video`}>
        <VideoVCLobby kind="audiVideo" url={address} />
      </div>
    );
  }
  const ownPicture = <img src={auditoriumTopImage} alt={title} className="auditorium__header-image" />;
  return (
    <NetworkImage className="auditorium__header" src={address} alt={title} eager style={style} imageStyle={{ objectPosition: "top" }} fallback={ownPicture} />
  );
}

/**
 * The session hall: a header picture, the strips of groups and sub-groups that stay on top
 * while the list scrolls, and the selected tab's sessions page by page, with search, pull to
 * refresh, and a reload when the app comes back to the foreground. It opens on the first tab
 * each time.
 */
export function AuditoriumVC({ title, groupIds, headerImage }: PageArgs["AuditoriumVC"]) {
  // Values to draw are read from `auditorium`; handlers and effects call methods on `provider`.
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const session = useSession();
  const screen = useSize();
  // A screen wider than it is high is halved on both sides, because the strips, the icon and the
  // header all scale with the width. For 1000 by 600 the layout works with 500 by 300, which makes
  // the header about 281 high instead of 562. Portrait and square screens are used as they are.
  const sizeOrg: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = sizeOrg.width;
  const [isSearching, setSearching] = useState(false);
  // The initialiser runs for the first render and its result is kept, so a later change of the
  // event configuration or of `headerImage` does not swap the picture while the page stays
  // mounted.
  const [address] = useState(() => auditoriumHeaderImage(headerImage, Datamanager().eventConfig?.auditorium_bg ?? "", Datamanager().imageBaseUrl));

  useRunOnce(
    () => {
      // The reset has to come before the group request: run after it, it could wipe state the
      // request has already set.
      provider.resetProvider();
      void provider.getAuditoriumGroups(context, groupIds);
      const config = Datamanager().eventConfig;
      // The flags are text, and only "1" counts as on. With both switched on the comprehensive
      // filters win and the three lists are not fetched; without a configuration neither branch
      // runs.
      if (config?.enable_comprehensive_filters === "1") {
        void provider.getWebinarCutomFilters(context);
      } else if (config?.enable_filters_in_auditorium === "1") {
        // The three lists load side by side; the choices of an earlier visit are gone.
        provider.clearFilter();
        void provider.getKeywords(context);
        void provider.getWebinarInfo(context);
        void provider.getSpeakerInfo(context);
      }
    },
    { when: "afterFirstFrame" },
  );

  // Back from the background: the selected tab from its first page, as it may have moved on.
  useEffect(() => platform.lifecycle.onResume(() => void provider.callApiForWebinars(context)), [provider, context]);

  const groups = auditorium.auditoriumObj.groups;
  // Undefined while there are no groups or the index is past the end, which is why later uses test
  // it first.
  const selected = groups[auditorium.selectedGroupIndex];
  // A height of 0 also means the strip is not rendered. On a width of 360 the groups take 50.4,
  // and the sub-groups 43.2 when the selected group has children.
  const groupStrip = groups.length > 0 ? W * 0.14 : 0;
  const subGroupStrip = selected && selected.child.length > 0 ? W * 0.12 : 0;
  const accent = hexCss(session.accentColorHex);

  // A tab tapped closes the search: the new tab shows all its sessions.
  const closeSearch = () => {
    // Closing the field is not enough: the search text is held by the provider and has to be
    // emptied there too.
    setSearching(false);
    provider.searchThroughwebinarGroup("");
  };
  const onSearchToggle = (open: boolean) => {
    setSearching(open);
    // Opening leaves the provider alone; only closing empties the search, which brings the
    // unfiltered list back.
    if (!open) provider.searchThroughwebinarGroup("");
  };
  const back = () => {
    // The pop is not awaited, so the visitor log is sent whether or not the page really closes,
    // and a failed log never holds up leaving.
    void context.navigator.maybePop();
    const appId = Datamanager().selectedAppId;
    AppLogsDBManager.db
      .submitVisitorLog(appId, apiVisitorLogSender(context))
      .catch((error: unknown) => PrintLogs.printLog(`The visitor log was not sent: ${String(error)}`));
  };
  const openFilters = () => {
    features.open(context, "WebinarFilterSheet", { sizeOrg }).catch((error: unknown) => PrintLogs.printLog(String(error)));
  };
  const retry = () => {
    // Sessions are loaded for a selected tab, so when the groups themselves failed the retry has
    // to start with them; otherwise the selected tab's sessions are enough.
    if (auditorium.groupsLoadFailed) void provider.getAuditoriumGroups(context, groupIds);
    else void provider.callApiForWebinars(context);
  };

  return (
    <IonPage className="auditorium" data-testid="auditorium">
      <AuditoriumAppBar
        title={title}
        isSearching={isSearching}
        onSearchToggle={onSearchToggle}
        onSearchText={(text) => provider.searchThroughwebinarGroup(text)}
        onBack={Datamanager().auditoriumIsBottomTab ? undefined : back}
        onFilters={openFilters}
      />
      {auditorium.isGroupLoading ? (
        <AuditoriumSkeleton sizeOrg={sizeOrg} />
      ) : (
        <WebinarList
          sizeOrg={sizeOrg}
          onRetry={retry}
          onRefresh={() => provider.refreshWebinanrs(context)}
          header={
            <>
              <CustomEaseInTransition>
                <HallHeader address={address} title={title} sizeOrg={sizeOrg} />
                {auditorium.isCustomFilterApplied && (
                  <button type="button" className="auditorium__clear-filters" onClick={() => void provider.clearCustomFilter(context)}>
                    <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: W * 0.04 }} />
                    {getTranslated("clear_filters", "Clear Filters")}
                  </button>
                )}
              </CustomEaseInTransition>
              {groupStrip > 0 && (
                <div className="auditorium__strips">
                  <GroupsTab
                    height={groupStrip}
                    items={groups}
                    selectedIndex={auditorium.selectedGroupIndex}
                    accent={accent}
                    sizeOrg={sizeOrg}
                    onTap={(index) => {
                      // The search is emptied before the group changes, so the selection does not
                      // start with the old text.
                      closeSearch();
                      void provider.selectGroup(index, context);
                    }}
                  />
                  {selected && subGroupStrip > 0 && (
                    <SubGroupsTab
                      height={subGroupStrip}
                      items={selected.child}
                      selectedIndex={auditorium.selectedSubGroupIndex}
                      accent={accent}
                      sizeOrg={sizeOrg}
                      onTap={(index) => {
                        closeSearch();
                        // The index counts within the selected group's children, not within
                        // `groups`.
                        void provider.selectSubGroup(index, context);
                      }}
                    />
                  )}
                </div>
              )}
            </>
          }
        />
      )}
      {/* While a first page loads the hall takes no taps: nothing would be where the finger lands. */}
      {auditorium.isWebinarLoading && <div className="auditorium__barrier" data-testid="auditorium-barrier" />}
    </IonPage>
  );
}
