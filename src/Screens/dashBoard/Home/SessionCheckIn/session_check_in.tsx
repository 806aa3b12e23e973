/*
 * Lists the sessions held by SessionProvider and opens the badge scanner for the one that is
 * tapped. The screen keeps no copy of the list: after the first frame it asks the provider to
 * load, and redraws as loading, failure and rows change there. Typing in the search field makes
 * the provider recompute its shown rows from the full list, with no new request. A tap passes the
 * session's id to the scanner, which checks people in through the same provider.
 */
import "./session_check_in.css";
import { IonIcon, IonPage } from "@ionic/react";
import { qrCodeOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { EmptyScreen, emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { VirtualRows } from "../../../../CustomWidgets/virtual_rows";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { openSessionScanner } from "./scan_code_session_check_in";
import type { SessionObj } from "./session_obj";
import { SessionProvider } from "./session_provider";

/**
 * Takes the focus off whatever holds it, which also puts away an on-screen keyboard left open by
 * the search field. The instanceof test covers a null active element and one that is not an
 * HTMLElement.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One session: its title and the QR mark; a tap opens the badge scanner for it. */
function SelectedCell({ session, size, onTap }: { readonly session: SessionObj; readonly size: Size; readonly onTap: () => void }) {
  // Sizes are shares of the screen width. At 400 the title gets 280, the icon 28 and the padding
  // 16 on each side, 340 together, so they fit on one line.
  const W = size.width;
  return (
    <button type="button" className="session-check-in__cell" data-testid="session-check-in-cell" style={{ padding: W * 0.04, marginBottom: W * 0.03 }} onClick={onTap}>
      <span className="session-check-in__title" style={{ width: W * 0.7, fontSize: textSize(W * 0.038) }}>
        {session.title}
      </span>
      <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: W * 0.07, color: ColorConstants.greyText.css }} />
    </button>
  );
}

/** Five grey rows in the session row's shape while the sessions load. */
function SessionSkeletonLoader({ size }: { readonly size: Size }) {
  // Padding and margin repeat those of SelectedCell, and the square bone has its icon's size (28
  // at a width of 400). Change them together, or the rows will jump when the sessions arrive.
  const W = size.width;
  return (
    <div aria-hidden="true">
      {Array.from({ length: 5 }, (_, n) => (
        <div key={n} className="session-check-in__cell" style={{ padding: W * 0.04, marginBottom: W * 0.03 }}>
          <SkeletonBone width={W * 0.6} height={W * 0.04} />
          <SkeletonBone width={W * 0.07} height={W * 0.07} />
        </div>
      ))}
    </div>
  );
}

/** Rows drawn beyond the visible ones: each is a title and an icon. */
const sessionOverscan = { top: 400, bottom: 800 };

/** The event's sessions with a search over them; a session opens the badge scanner that checks people into it. */
function SessionCheckIn() {
  const sessions = useWatch(SessionProvider);
  const provider = useRead(SessionProvider);
  const context = useBuildContext();
  const size = useSize();
  const { width: W, height: H } = size;
  // Held in state, not in a ref, because VirtualRows needs the scrolling element itself: setting
  // it renders again once the div exists. Until then the list branch yields null and draws no
  // rows.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // getSession notifies its listeners before its first await, so it has to start outside
  // rendering.
  useRunOnce(() => void provider.getSession(context), { when: "afterFirstFrame" });

  // The order of the cases matters. During a reload the old rows stay in shownSessions until the
  // reply, so loading is tested first; after a failure the rows are empty, so the failure must be
  // tested before the empty view.
  let list;
  if (sessions.isLoading) list = <SessionSkeletonLoader size={size} />;
  else if (sessions.loadFailure !== null) {
    // Trying again clears loadFailure and sets isLoading, so the skeleton takes this view's place
    // at once.
    list = <LoadFailureView message={sessions.loadFailure} size={size} onRetry={() => void provider.getSession(context)} padding={`${W * 0.15}px ${W * 0.06}px`} />;
  } else if (sessions.shownSessions.length > 0) {
    // The body scrolls as a whole, the search field with the rows.
    list = body && (
      <VirtualRows<SessionObj>
        scroller={body}
        data-testid="session-check-in-list"
        items={sessions.shownSessions}
        itemKey={(session, index) => `${index}-${session.id}`}
        overscan={sessionOverscan}
        renderItem={(session) => (
          <SelectedCell
            session={session}
            size={size}
            onTap={() => {
              blurFocus();
              void openSessionScanner(context, { sessionId: session.id, title: "Scan QR Code" });
            }}
          />
        )}
      />
    );
  } else {
    // Reached both when the event has no sessions and when no title matches the search.
    list = (
      <div style={{ height: H * 0.7 }}>
        <EmptyScreen imagePath={emptyStateImage} text={getTranslated("no_session_to_show", "No sessions to show")} size={size} />
      </div>
    );
  }
  // Clearing the search passes "", which every title contains, so all the sessions come back in
  // their order.
  return (
    <IonPage className="session-check-in" data-testid="session-check-in">
      <CustomAppBarTitle title={getTranslated("session_checkin", "Session Check In")} />
      <div className="session-check-in__body" ref={setBody} style={{ padding: `${W * 0.04}px ${W * 0.04}px` }}>
        <div style={{ marginBottom: W * 0.04 }}>
          <CustomSearchField
            controller={provider.searchController}
            sizeOrg={size}
            hintText={`${getTranslated("search_here", "Search Here")}...`}
            onChanged={(text) => provider.searchSession(text.trim())}
            onClear={() => provider.searchSession("")}
          />
        </div>
        {list}
      </div>
    </IonPage>
  );
}

/**
 * Needs no arguments beyond the context, since the list and the search text live in
 * SessionProvider.
 */
export function openSessionCheckIn(context: BuildContext): Promise<unknown> {
  return context.navigator.push(pageRoute(() => <SessionCheckIn />, { name: "SessionCheckIn" }));
}
