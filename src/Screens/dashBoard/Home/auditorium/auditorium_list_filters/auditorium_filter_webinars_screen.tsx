/*
 * Draws the result page of the normal filters from state held in the sessions provider, keeping
 * none of its own. One chain of checks turns the provider's loading flag, failure text and list
 * into a single body, placed under a fixed title bar. The page sends a request only from the retry
 * button, so the first load has to be started elsewhere.
 */
import "./auditorium_list_filters.css";
import { IonPage } from "@ionic/react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyStateImage } from "../../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { ScrolledRows } from "../../../../../CustomWidgets/virtual_rows";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";
import { WebinarCell } from "../webinars/webinar_cell";

/** Rows drawn beyond the visible ones. */
const cardOverscan = { top: 600, bottom: 1200 };

/**
 * What the normal filters found: session cards as in the hall, in one list (the whole result
 * comes in one reply), a spinner while it loads, and Try Again when it could not be loaded.
 */
export function AuditoriumFilterWebinarsScreen() {
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  const screen = useSize();
  // A screen wider than it is high has both sides halved, so sizes taken from the width do not
  // balloon: 1000 by 600 gives 500 by 300, while 390 by 844 is kept. Equal sides count as upright.
  const sizeOrg: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = sizeOrg.width;

  let body: React.ReactNode;
  // The order of the checks matters: loading comes first, so a failure or list still held from an
  // earlier request is not drawn meanwhile, and failure comes before the empty check, so a failed
  // load is not shown as no results.
  if (auditorium.isFilterWebinarLoading) {
    body = (
      <div className="auditorium-filter-webinars__centre" data-testid="auditorium-filter-webinars-loading">
        <CircularProgress size={36} strokeWidth={3.5} color={accent} />
      </div>
    );
  } else if (auditorium.filterWebinarFailure !== null) {
    // The padding follows the adjusted width: 400 gives 60px above and below and 24px at the
    // sides.
    body = (
      <LoadFailureView
        message={auditorium.filterWebinarFailure}
        size={sizeOrg}
        onRetry={() => void provider.getFiltersWebinars(context)}
        padding={`${W * 0.15}px ${W * 0.06}px`}
      />
    );
  } else if (auditorium.filterWebinarList.length === 0) {
    body = <EmptyScreen imagePath={emptyStateImage} size={sizeOrg} />;
  } else {
    // Rows are keyed by session id; one with an empty id falls back to its position, such as at-3,
    // so several of them do not share a key.
    body = (
      <ScrolledRows<Webinar>
        data-testid="auditorium-filter-webinars-list"
        items={auditorium.filterWebinarList}
        itemKey={(webinar, index) => (webinar.id === "" ? `at-${index}` : webinar.id)}
        overscan={cardOverscan}
        // Room below the last card; the first card has its room above it.
        footer={<div style={{ height: W * 0.1 }} />}
        renderItem={(webinar, index) => (
          <>
            {index > 0 ? <div className="auditorium-filter-webinars__divider" /> : <div style={{ height: W * 0.02 }} />}
            <WebinarCell webinar={webinar} index={index} sizeOrg={sizeOrg} isFromAgenda={false} />
          </>
        )}
      />
    );
  }

  return (
    <IonPage data-testid="auditorium-filter-webinars">
      <CustomAppBarTitle title={getTranslated("fitered_webinars", "Filtered Webinars")} />
      <div className="auditorium-filter-webinars__body">{body}</div>
    </IonPage>
  );
}
