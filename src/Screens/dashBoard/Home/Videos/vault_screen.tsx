/*
 * Draws a vault of booth items for whichever state class it is given, leaving the look of a row to
 * the caller. Each opening first resets the shared state, then loads after the first frame; from
 * there the page redraws from what the state reports. The filter panel, Clear Filters, pull to
 * refresh and Try Again all call back into that state, so the screen itself holds no list or
 * filter. Leaving by its own back arrow also sends the queued visitor log.
 */
import "./vault.css";
import { IonIcon, IonPage } from "@ionic/react";
import { arrowBackSharp, funnel } from "ionicons/icons";
import type { ReactNode } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { FilterController, FilterSelectionObject } from "../../../../CustomWidgets/filter_controller";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { apiVisitorLogSender, AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import { useKeepAlive } from "../../../../toolkit/keep_alive";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch, type StateType } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useReferenceSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn } from "../../../../Utilities/readable_colour";
import type { VaultItem, VaultState } from "./vault_state";

/**
 * T ties the state to the row builder, so a vault's items can only be drawn by a row made for
 * their type.
 */
export interface VaultScreenProps<T extends VaultItem> {
  readonly title: string;
  /**
   * The state's class, not an instance: the hooks below look the instance up.
   */
  readonly state: StateType<VaultState<T>>;
  /** The event's menu made this vault a bottom tab: no back arrow of its own. */
  readonly isBottomTab: boolean;
  readonly row: (item: T, size: Size) => ReactNode;
  /**
   * Drawn seven times while loading, in the same row wrapper and with the same size as real rows.
   */
  readonly skeletonRow: (size: Size) => ReactNode;
  /**
   * Also the stem of the list's ids: "video-vault" gives "video-vault-list" and
   * "video-vault-empty".
   */
  readonly testId: string;
}

/**
 * A vault: the booths' videos or documents with pull to refresh, the booth filter in a side
 * panel, Clear Filters while one is in force, and the booth rows in their normal mode. Every
 * opening starts afresh. Its own back arrow posts the queued content-view records on leaving.
 */
export function VaultScreen<T extends VaultItem>({ title, state, isBottomTab, row, skeletonRow, testId }: VaultScreenProps<T>) {
  // As a bottom tab the vault keeps its list, filter and scroll while another tab shows.
  useKeepAlive();
  const vault = useWatch(state);
  const provider = useRead(state);
  const context = useBuildContext();
  const session = useSession();
  const size = useReferenceSize();
  const W = size.width;
  // The state outlives the screen, so it is reset before anything is drawn; otherwise the first
  // render could show the last opening's rows and filter. It must also precede open, whose load it
  // would otherwise undo.
  useRunOnce(() => provider.logoutReset(), { when: "beforeFirstRender" });
  useRunOnce(() => provider.open(context), { when: "afterFirstFrame" });

  const back = () => {
    // The log is sent only once the pop has really happened; if the navigator stays on the page,
    // nothing is posted.
    void context.navigator.maybePop().then((left) => {
      if (!left) return;
      const appId = Datamanager().selectedAppId;
      // Not awaited, since the user has already left: a failed send is only logged and does not
      // disturb the next screen.
      AppLogsDBManager.db.submitVisitorLog(appId, apiVisitorLogSender(context)).catch((error: unknown) => PrintLogs.printLog(`The content views were not sent: ${String(error)}`));
    });
  };
  const leading = isBottomTab ? undefined : (
    <AppBarIconButton label={getTranslated("back", "Back")} icon={arrowBackSharp} onTap={back} />
  );
  // The ticked booth is fixed at the tap, while the options are read from the state when the page
  // is built.
  const openPanel = () => {
    // Nothing is ticked unless a booth is chosen; the panel shows the options that have arrived.
    const current = vault.isFilterApplied ? vault.chosenBooth : new FilterSelectionObject();
    // The choice returns through onSelect, which filters the state directly, so the route has no
    // result to wait for. The catch only logs a push that failed.
    context.navigator
      .push(
        pageRoute<void>(
          () => (
            <div className="vault-filter-page" data-testid="vault-filter-panel">
              <FilterController choices={provider.boothOptions} current={current} sizeOrg={size} onSelect={(choice) => provider.filterByOption(choice)} />
            </div>
          ),
          { label: "FilterController", fullscreenDialog: true },
        ),
      )
      .catch((error: unknown) => PrintLogs.printLog(`The booth filter did not open: ${String(error)}`));
  };
  // Goes through readableOn where it colours the active filter icon and the Clear Filters text.
  const accent = hexCss(session.accentColorHex);
  const filterButton = (
    <button type="button" className="vault-screen__filter" aria-label="Filter" aria-pressed={vault.isFilterApplied} data-testid="vault-filter" onClick={openPanel}>
      <IonIcon icon={funnel} aria-hidden="true" style={{ fontSize: W * 0.06, color: vault.isFilterApplied ? readableOn(accent) : hexCss(session.primaryColorHex) }} />
    </button>
  );
  // Without a filter this is `false`, which React draws as nothing, so the list gets no header
  // strip.
  const clearFilters = vault.isFilterApplied && (
    <div className="vault-screen__clear-strip" style={{ padding: `0 ${W * 0.03}px` }}>
      <button type="button" className="vault-screen__clear" data-testid="clear-filters" onClick={() => provider.clearAllFilters()} style={{ color: readableOn(accent), fontSize: textSize(W * 0.037) }}>
        {getTranslated("clear_filters", "Clear Filters")}
      </button>
    </div>
  );
  // The list view receives items, loading, failure and emptiness together and picks what to show.
  // Keys join booth and document: document 5 of booths 301 and 302 gives "301:5" and "302:5", so
  // the rows stay distinct. onRefresh hands back the refresh's result, while onRetry starts a load
  // and discards its promise.
  return (
    <IonPage className="vault-screen" data-testid={testId}>
      <CustomAppBarTitle title={title} leading={leading} actions={filterButton} />
      <div className="vault-screen__body">
        <PagedListView<T>
          list={{ items: vault.shownItems, isLoading: vault.isLoading, failure: vault.failure, isEmpty: vault.isListEmpty }}
          size={size}
          header={clearFilters}
          skeleton={
            <div style={{ padding: `0 ${W * 0.04}px` }}>
              {Array.from({ length: 7 }, (_, n) => (
                <div key={n} className="vault-screen__row">
                  {skeletonRow(size)}
                </div>
              ))}
            </div>
          }
          testIds={{ list: `${testId}-list`, empty: `${testId}-empty` }}
          // Two booths may share a document id.
          itemKey={(item) => `${item.booth_id}:${item.doc_id}`}
          renderItem={(item) => (
            <div className="vault-screen__row" style={{ padding: `0 ${W * 0.04}px` }}>
              {row(item, size)}
            </div>
          )}
          onRefresh={() => provider.refresh(context)}
          onRetry={() => void provider.loadItems(context)}
        />
      </div>
    </IonPage>
  );
}
