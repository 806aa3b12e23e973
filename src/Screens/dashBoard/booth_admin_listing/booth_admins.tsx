/*
 * Shows the booth admin directory with its search field, booth filter and, for some attendees, a
 * second tab of recommended profiles. The outer component creates the provider and the inner one
 * watches it, so user actions go to the provider and come back as a new render. The directory
 * loads after the first frame, followed by the booths for the filter. A tab change or a retry
 * repeats just the directory load.
 */
import "./booth_admins.css";
import { IonContent, IonPage } from "@ionic/react";
import { filterOutline } from "ionicons/icons";
import { useState } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../CustomWidgets/custom_search_field";
import { ListSekeletonLoader } from "../../../CustomWidgets/list_skeleton_loader";
import { pageStateScope, usePageState } from "../../../CustomWidgets/page_state";
import { PagedListView } from "../../../CustomWidgets/paged_list_view";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { TabStrip } from "../../../CustomWidgets/tab_strip";
import { useTextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { pageRoute } from "../../../toolkit/navigator";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import type { PageArgs } from "../../../Utilities/features";
import { BoothAdminDetail } from "./booth_admin_detail";
import { BoothAdminCell, BoothAdminCellSkeleton } from "./booth_admin_cells";
import type { BoothAdminObject } from "./booth_admin_object";
import { BoothAdminProvider } from "./booth_admin_provider";
import { chooseBooth } from "./booth_filter_sheet";
import filterButtonIcon from "./images/filter_button.svg";

/**
 * Ties the provider to this screen's subtree. Providing and watching are split over two components
 * because a component cannot read a context that it provides in its own output.
 */
const BoothAdminScope = pageStateScope<BoothAdminProvider>("BoothAdminProvider");

/** The booth admins directory: each opening starts from an empty state of its own. */
export function BoothAdmins({ title }: PageArgs["BoothAdmins"]) {
  const state = usePageState(() => new BoothAdminProvider());
  return (
    <BoothAdminScope.Provide state={state}>
      <BoothAdminListing title={title} />
    </BoothAdminScope.Provide>
  );
}

/** Attendees of an event with matchmaking see a second tab of the profiles the platform recommends. */
async function showsMatchmakingTab(): Promise<boolean> {
  const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
  // Both values are compared as strings, so a number 8 or 1 would not match. If there is no event
  // config the optional chain gives undefined and the tab stays hidden.
  return row.userType === "8" && Datamanager().eventConfig?.enable_attendee_match_making === "1";
}

function BoothAdminListing({ title }: { readonly title: string }) {
  const state = BoothAdminScope.useWatch();
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  // The field's text and the provider's searchText are separate copies. Typing sends the trimmed
  // text to the provider, and the check below carries a cleared search back to the field.
  const search = useTextEditingController();
  const [tabs, setTabs] = useState(false);
  const [tab, setTab] = useState(0);
  // What clears the search (a booth chosen, a tab) clears the field too.
  if (state.searchText === "" && search.text !== "") search.clear();

  // Shared by the first load, tab changes and the retry button. The catch makes the promise
  // resolve even after an error, so whatever is chained to it still runs.
  const load = () => state.getBoothAdmins(context).catch((error: unknown) => reportFailure("booth admins", error));
  useRunOnce((mounted) => {
    // The database answer may arrive after the screen has closed; mounted() then skips the state
    // update.
    void showsMatchmakingTab().then((shown) => mounted() && setTabs(shown));
  });
  useRunOnce(
    () => {
      // The booths are requested once the directory load has settled, whether it succeeded or not.
      // Until they arrive, the filter sheet is given an empty list.
      void load().then(() => state.callAPIGetBooths(context).catch((error: unknown) => reportFailure("booth options", error)));
    },
    { when: "afterFirstFrame" },
  );

  const chooseTab = (index: number) => {
    setTab(index);
    // Must come before load(), which reads the chosen tab while building its request path; in the
    // other order the previous tab's people would be requested. The setter does not notify, so the
    // redraw comes from load() switching the loading flag on.
    state.matchMakingSetter(index);
    void load();
  };
  const openFilter = async () => {
    // The provider's current filter is passed along with the options, so the sheet is told which
    // booth is in force.
    const chosen = await chooseBooth(context, state.boothOptions, state.boothFilter);
    // With no option returned, the list, search and filter stay as they are. An option with the id
    // "all" removes the filter, and any option empties the search.
    if (chosen) state.filterBoothAdmins(chosen);
  };
  const open = (person: BoothAdminObject) => {
    // The profile gets the list's own object, so notes added there are still present when the same
    // person is opened again. A reload of the directory builds new objects from the reply.
    void context.navigator.push(pageRoute(() => <BoothAdminDetail person={person} />, { name: "BoothAdminDetail" }));
  };

  // The list gets its items, loading flag and failure straight from the provider, which empties
  // the people before each load, so rows of the previous tab do not linger. The clear button
  // depends on the booth filter alone; a typed search does not bring it up.
  return (
    <IonPage data-testid="booth-admins">
      <CustomAppBarTitle title={title} actions={<AppBarIconButton label="Filter" icon={filterOutline} onTap={() => void openFilter()} />} />
      <IonContent scrollY={false}>
        <PagedListView<BoothAdminObject>
          list={{ items: state.boothAdmins, isLoading: state.isLoading, failure: state.loadFailure }}
          size={size}
          header={
            <div className="booth-admins__header" style={{ padding: `${W * 0.03}px ${W * 0.04}px 0` }}>
              <CustomSearchField controller={search} sizeOrg={size} onChanged={(text) => state.searchBoothAdmin(text.trim())} />
              {tabs && (
                <TabStrip labels={[getTranslated("booth_admins", "Booth Admins"), getTranslated("recomended_profiles", "Recomended Profiles")]} selected={tab} onTap={chooseTab} size={size} />
              )}
              {state.isBoothFilterApplied && (
                <button type="button" className="booth-admins__clear" style={{ fontSize: textSize(W * 0.034) }} onClick={() => state.clearAllFilters()}>
                  <img src={filterButtonIcon} alt="" style={{ width: W * 0.045, height: W * 0.045 }} />
                  {getTranslated("clear_filters", "Clear Filters")}
                </button>
              )}
            </div>
          }
          skeleton={<ListSekeletonLoader skeletonCell={<BoothAdminCellSkeleton size={size} />} />}
          empty={{ fixed: true, text: "" }}
          bodyClassName="booth-admins__body"
          listClassName="booth-admins__list"
          testIds={{ list: "booth-admins-list", empty: "booth-admins-empty" }}
          itemKey={(person) => person.id}
          renderItem={(person) => <BoothAdminCell person={person} size={size} userId={state.userId} onOpen={open} />}
          onRetry={() => void load()}
        />
      </IonContent>
    </IonPage>
  );
}
