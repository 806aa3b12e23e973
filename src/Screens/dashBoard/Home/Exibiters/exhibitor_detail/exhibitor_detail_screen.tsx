/*
 * Draws a booth's page from the booth-directory state and steps through a list of booths. Before
 * the first render the selected booth is matched to the given id; after the first frame its info
 * is fetched, and the watched state then fills the picture, link menu and tabs. A failure with a
 * retry takes the place of the menu and tabs. Previous and Next replace the selected booth, return
 * to the first tab and fetch again. Leaving the page submits the visitor log. The place in the
 * list counts in the caller's list when one is passed, otherwise in the directory's.
 */
import "./exhibitor_detail.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { alertCircleOutline, businessOutline, documentOutline, documentTextOutline, playCircleOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { BookMarkWidget } from "../../../../../CustomWidgets/bookmark_widget";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../../CustomWidgets/custom_loader";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { apiVisitorLogSender, AppLogsDBManager } from "../../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { features, type BoothStep, type PageArgs } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { type ExhibitorTab, type ExhibitorTabIcon, notesTabTitle } from "../exhibitor_detail";
import { ExibiterProvider } from "../exibiter_provider";
import { ExibiterObject } from "../objExibitor";
import { boothLayoutSize } from "./booth_layout";
import { BoothChatButton } from "./chat_button";
import { DocumentTab, InfoTab, VideoTab } from "./exhibitor_tabs";
import { MenuListing } from "./menu_listing";

/** The events whose booths are shown as sponsors, in fixed English. */
export const sponsorWordingAppIds: readonly string[] = ["8403", "8913"];

/**
 * The title goes to the app bar, the other two to the step buttons.
 */
export interface DetailWording {
  readonly title: string;
  readonly previous: string;
  readonly next: string;
}

/**
 * Sponsor events return before any translation lookup, so the chosen language does not affect
 * them; other events look up each text by its key.
 */
export function detailWording(appId: string): DetailWording {
  if (sponsorWordingAppIds.includes(appId)) return { title: "Sponsor Detail", previous: "Previous Sponsor", next: "Next Sponsor" };
  return {
    title: getTranslated("booth_detail", "Booth Detail"),
    previous: getTranslated("previous_booth", "Previous Booth"),
    next: getTranslated("next_booth", "Next Booth"),
  };
}

/** Which of Previous and Next show, for the booth at `index` of a list of `count`. */
export function stepButtons(fromListing: boolean, index: number, count: number): { previous: boolean; next: boolean } {
  // A page opened from outside a list has no neighbours to step to, whatever index it was given.
  if (!fromListing) return { previous: false, next: false };
  // Index 4 of 5 gives Previous only, as 4 < 4 fails. An index of -1, a booth not in the list,
  // gives neither: the check for index >= 0 is what keeps Next from leading to the first booth.
  return { previous: index > 0, next: index >= 0 && index < count - 1 };
}

/** The notes tab is known by its title, in either wording. */
export function isNotesTab(tab: ExhibitorTab | undefined, appId: string): boolean {
  // No tab is selected while the booth has none, for instance before its info arrives or after a
  // failed fetch.
  if (!tab) return false;
  return tab.title === notesTabTitle(appId) || tab.title === getTranslated("notes", "Notes") || tab.title === getTranslated("my_notes", "My Notes");
}

/**
 * Typed as a full record, so a new icon name does not compile until it has an entry here.
 */
const tabIcons: Readonly<Record<ExhibitorTabIcon, string>> = {
  business: businessOutline,
  playCircle: playCircleOutline,
  article: documentTextOutline,
  insertDriveFile: documentOutline,
};

/**
 * The selected position is kept by the page, and a tap only reports the index. Each tab asks for a
 * third of the width, 130 px at a width of 390. The key includes the index so that two tabs with
 * the same title stay distinct.
 */
function TabsListing({ tabs, selected, onSelect, size }: { readonly tabs: readonly ExhibitorTab[]; readonly selected: number; readonly onSelect: (index: number) => void; readonly size: Size }) {
  const accent = useSession().accentColorHex;
  const W = size.width;
  return (
    <div className="booth-tabs" role="tablist" aria-label="Booth sections" data-testid="booth-tabs">
      {tabs.map((tab, index) => (
        <button
          key={`${tab.title}:${index}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? "booth-tabs__tab booth-tabs__tab--selected" : "booth-tabs__tab"}
          style={{ width: W / 3, fontSize: textSize(W * 0.037), borderBottomColor: index === selected ? hexCss(accent) : "transparent" }}
          onClick={() => onSelect(index)}
        >
          <IonIcon icon={tabIcons[tab.tabIcon]} aria-hidden="true" />
          <span className="booth-tabs__title">{tab.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The body is chosen by its kind, not by the tab's title, so translated titles do not matter here.
 * The notes list comes from another feature through the features registry and gets the booth's id
 * and name.
 */
function TabBody({ tab, booth }: { readonly tab: ExhibitorTab | undefined; readonly booth: ExibiterObject }) {
  if (!tab) return null;
  switch (tab.body.kind) {
    case "company":
      return <InfoTab />;
    case "videos":
      return <VideoTab />;
    case "documents":
      return <DocumentTab />;
    case "notes":
      return (
        <div className="booth-tab" data-testid="booth-notes-tab">
          {features.view("BoothNotesList", { boothId: booth.boothId, boothName: booth.boothName })}
        </div>
      );
  }
}

/**
 * The picture takes a height of half the layout width, and an icon replaces it when it cannot be
 * shown.
 */
function BoothImage({ url, alt, W }: { readonly url: string; readonly alt: string; readonly W: number }) {
  return (
    <NetworkImage
      className="booth-hero__image"
      src={url}
      eager
      height={W / 2}
      fit="contain"
      style={{ background: "#e4e7eb" }}
      role="img"
      aria-label={alt}
      placeholder={null}
      fallback={
        <span className="booth-hero__failed">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: W * 0.1, color: "#7b8794" }} />
        </span>
      }
    />
  );
}

/** A booth of another feature's list, as the booth page shows it until its info arrives. */
function boothFromStep(step: BoothStep): ExibiterObject {
  // Only id, name and logo are known from a step; the other fields keep the values of an empty
  // booth until the fetch replaces them.
  const booth = ExibiterObject.withEmpty(step.boothId);
  booth.boothName = step.boothName;
  booth.boothLogoUrl = step.boothLogoUrl;
  return booth;
}

/** Fetches the booth's info; the booth page's notes are fetched by the notes feature once it exists. */
function loadBooth(context: BuildContext, boothId: string): void {
  // Callers do not wait for this, so a rejection has to be caught here. A refusal by the server
  // does not come this way: the provider keeps its message in detailLoadFailure, which the page
  // shows.
  context
    .read(ExibiterProvider)
    .callAPIexhibitorDetail(context, boothId)
    .catch((error: unknown) => PrintLogs.printLog(`The booth info did not load: ${String(error)}`));
}

/**
 * A booth's page: header with logo and name, the large picture with the bookmark, the link
 * menu, the tabs and the selected tab, Previous/Next over the directory's list, and the Chat
 * button. Everything shown lives in the booth-directory state; the page keeps only its tab and
 * its place in the list.
 */
export function ExhibitorDetailScreen({ boothId, fromListing, listingIndex, steps }: PageArgs["ExhibitorDetailScreen"]) {
  // The watched provider redraws the page on changes and supplies what is drawn; the reader below
  // serves the handlers and writes.
  const provider = useWatch(ExibiterProvider);
  const reader = useRead(ExibiterProvider);
  const context = useBuildContext();
  const session = useSession();
  const size = boothLayoutSize(useSize());
  const W = size.width;
  const [selectedTab, setSelectedTab] = useState(0);
  const [index, setIndex] = useState(listingIndex);
  // The Chat button takes its width from this field, so it is written on each render before the
  // children are drawn. A landscape screen of 800 by 400 is stored as 400 by 200.
  reader.detailScreenSize = size;

  // Running before the first render keeps the previously viewed booth from appearing for a moment.
  useRunOnce(
    () => {
      // A caller holding only the id leaves the selected booth as it was: show the id's booth
      // (with its name and logo when it came from another feature's list).
      const step = steps?.[listingIndex];
      // A booth that is already selected is kept with all its fields. The step is used only if its
      // id matches, since the position alone does not prove that it is the same booth.
      if (reader.selectedBooth.boothId !== boothId) reader.selectedBooth = step?.boothId === boothId ? boothFromStep(step) : ExibiterObject.withEmpty(boothId);
    },
    { when: "beforeFirstRender" },
  );
  // The fetch changes state that this page watches, so it starts after the first frame and not
  // during rendering.
  useRunOnce(() => loadBooth(context, boothId), { when: "afterFirstFrame" });
  // The effect does nothing on entry; its returned cleanup runs when the page goes away.
  useEffect(
    () => () => {
      // Read during the cleanup, so the log is submitted for the event selected at that moment.
      const appId = Datamanager().selectedAppId;
      AppLogsDBManager.db.submitVisitorLog(appId, apiVisitorLogSender(context)).catch((error: unknown) => PrintLogs.printLog(`The booth views were not sent: ${String(error)}`));
    },
    [context],
  );

  const booth = provider.selectedBooth;
  const detail = provider.boothDetail;
  const tabs = detail.tabs;
  // Undefined while there are no tabs; the tab body, the notes check and the padding below all
  // allow for that.
  const tab = tabs[selectedTab];
  const wording = detailWording(session.selectedAppId);
  // The same list has to serve both the button limits here and the lookup in onChangeBooth, or the
  // index would point at different booths.
  const list: readonly BoothStep[] = steps ?? provider.booths;
  const shownSteps = stepButtons(fromListing, index, list.length);
  const notesSelected = isNotesTab(tab, session.selectedAppId);

  const onChangeBooth = (next: number) => {
    // A position outside the list yields undefined, and the page then stays on its booth.
    const target = steps ? steps[next] : reader.booths[next];
    if (!target) return;
    setIndex(next);
    // Set before the fetch so that name and logo change at once. Directory entries are used as
    // they are, while steps from another list are first turned into a booth.
    reader.selectedBooth = target instanceof ExibiterObject ? target : boothFromStep(target);
    // The next booth may have fewer tabs, so a kept position could point past its last one.
    setSelectedTab(0);
    loadBooth(context, target.boothId);
  };

  const toggleBookmark = () => {
    // Taps are ignored while a bookmark request is running, so two cannot overlap.
    if (reader.isBookmarking) return;
    // Taken at the tap, so the removal sent after the confirmation still names the booth the user
    // meant.
    const current = reader.selectedBooth;
    // Only the directory's list is marked by position; another list's place means nothing there.
    const send = (flag: string) => void reader.bookMarkBooth(context, flag, steps ? -1 : index, current.boothId);
    // Any value other than "1" counts as not bookmarked. Adding is sent at once, while removing
    // with "0" waits for the user's confirmation.
    if (current.isBookmarked !== "1") send("1");
    else void reader.showConfirmationDialogue(context, () => send("0"));
  };

  return (
    <IonPage className="booth-detail" data-testid="booth-detail">
      <CustomAppBarTitle title={wording.title} />
      <CustomLoader isLoading={provider.isDetailLoading || provider.isBookmarking}>
        <div className="booth-detail__body">
          <div className="booth-detail__band" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.03 }}>
            <span className="booth-detail__logo" aria-hidden="true" style={{ width: W * 0.12, height: W * 0.12 }}>
              <NetworkImage src={booth.boothLogoUrl} eager width="100%" height="100%" fit="contain" placeholder={null} fallback={<IonIcon icon={alertCircleOutline} />} />
            </span>
            <h1 className="booth-detail__name" style={{ fontSize: textSize(W * 0.045) }}>
              {booth.boothName}
            </h1>
          </div>
          <IonContent className="booth-detail__scroll">
            <div className="booth-hero">
              <BoothImage url={booth.boothLargeBackgroundUrl} alt={`${booth.boothName} Booth`} W={W} />
              <span className="booth-hero__bookmark" style={{ top: W * 0.03, right: W * 0.03 }}>
                <BookMarkWidget isBookmarked={booth.isBookmarked === "1"} onTap={toggleBookmark} />
              </span>
            </div>
            {provider.detailLoadFailure !== null ? (
              <LoadFailureView
                message={provider.detailLoadFailure}
                size={size}
                padding={`${W * 0.1}px ${W * 0.06}px`}
                onRetry={() => loadBooth(context, provider.selectedBooth.boothId)}
              />
            ) : (
              <>
                <MenuListing size={size} boothId={boothId} />
                {tabs.length > 0 && <TabsListing tabs={tabs} selected={selectedTab} onSelect={setSelectedTab} size={size} />}
                <div className={tab?.body.kind === "notes" ? "booth-detail__content" : "booth-detail__content booth-detail__content--inset"} style={{ padding: tab?.body.kind === "notes" ? 0 : `0 ${W * 0.04}px ${W * 0.25}px` }}>
                  <TabBody tab={tab} booth={booth} />
                </div>
              </>
            )}
          </IonContent>
          <BoothChatButton notesTabSelected={notesSelected} aboveRow={fromListing} />
          {fromListing && (
            <footer className="booth-detail__steps" style={{ gap: W * 0.03, padding: `${W * 0.03}px ${W * 0.04}px max(env(safe-area-inset-bottom, 0px), ${W * 0.03}px)` }}>
              {shownSteps.previous && (
                <CustomButton color="#e4e7eb" titletxtColor="#3e4c59" title={wording.previous} height={W * 0.12} sizeOrg={size} onTap={() => index > 0 && onChangeBooth(index - 1)} />
              )}
              {shownSteps.next && (
                <CustomButton
                  color={hexCss(session.accentColorHex)}
                  title={wording.next}
                  height={W * 0.12}
                  sizeOrg={size}
                  onTap={() => index < list.length - 1 && onChangeBooth(index + 1)}
                />
              )}
            </footer>
          )}
        </div>
      </CustomLoader>
    </IonPage>
  );
}
