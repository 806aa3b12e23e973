/*
 * Draws the overview held by `WhatsUpProvider` and opens a session or a booth when its row is
 * tapped. The first frame, a pull to refresh and Try Again all run the same `load`, which resets
 * the provider and then requests the lists. The provider's notifications redraw the screen, which
 * picks one body out of loading, failure, empty and filled, in that order. Rows get their entry as
 * a prop, and their tap handlers reach the detail pages by name through `features`. Sizes are
 * mostly fractions of the screen width, handed down as `size`.
 */
import "./whats_up_screen.css";
import { IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { customDecorationEvent, eventCardSecondLine } from "../../../CustomWidgets/custom_boxdecoration_event";
import { CustomEaseInTransition } from "../../../CustomWidgets/easeIn_transition";
import { EmptyScreen, emptyStateImage } from "../../../CustomWidgets/empty_screen";
import { ListSekeletonLoader } from "../../../CustomWidgets/list_skeleton_loader";
import { SkeletonBone } from "../../../CustomWidgets/skeleton_bone";
import { NetworkImage } from "../../../CustomWidgets/network_image";
import { AppRefreshIndicator } from "../../../CustomWidgets/refresh_indicator";
import { useSession } from "../../../Managers/use_session";
import type { BuildContext } from "../../../toolkit/build_context";
import { useRead, useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../Utilities/features";
import { hexCss } from "../../../Utilities/hexColor";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import type { WhatsUpBooth, WhatsUpSession } from "./whats_up_object";
import { WhatsUpProvider } from "./whats_up_provider";
import { LoadFailureView } from "../../../CustomWidgets/load_failure_view";

/** Opens a session's detail by its id; a heading with nothing behind it opens nothing. */
function openSession(context: BuildContext, session: WhatsUpSession): void {
  // The cell is drawn as a button for every kind of session, so this guard is what keeps a bare
  // heading from navigating. A `Message_Title` with a blank subject, a blank handout title and no
  // speakers stops here; a single speaker is enough to let it through.
  if (!session.opensDetail) return;
  // Not awaited: the tap handler returns at once, and a rejected open ends in the log instead of
  // as an unhandled rejection.
  features
    .open(context, "WebinarDetailFromId", { webinarId: session.id, fromList: false })
    .catch((error: unknown) => PrintLogs.printLog(`The session did not open: ${String(error)}`));
}

/** Opens a booth's page, which steps through the popular booths from its place in them. */
function openBooth(context: BuildContext, booth: WhatsUpBooth, index: number): void {
  // Read at the time of the tap, so `steps` is the provider's list as it stands then. `index`
  // counts in that same list because the screen maps `popularBooths` unfiltered; filtering or
  // sorting only the rows would make `listingIndex` point at another booth.
  const steps = context.read(WhatsUpProvider).popularBooths;
  features
    .open(context, "ExhibitorDetailScreen", { boothId: booth.boothId, fromListing: true, listingIndex: index, steps })
    .catch((error: unknown) => PrintLogs.printLog(`The booth did not open: ${String(error)}`));
}

/** One session: its title, then its start (or the on-demand badge), and an arrow. */
export function WhatsUpWebinarCell({ session, size }: { readonly session: WhatsUpSession; readonly size: Size }) {
  const context = useBuildContext();
  const primary = useSession().primaryColorHex;
  const W = size.width;
  // Only the `On_Demand` kind shows the badge in place of this text. Every other kind, a null one
  // included, shows the start, and an empty result still leaves its span in the row.
  const start = HelperFunctions.getDateTimeString(session.startTime).trim();
  return (
    <CustomEaseInTransition>
      <button
        type="button"
        className="whats-up-cell"
        onClick={() => openSession(context, session)}
        style={{ ...customDecorationEvent(), padding: W * 0.035, gap: W * 0.03 }}
      >
        <span className="whats-up-cell__text" style={{ gap: W * 0.015 }}>
          <span className="whats-up-cell__title" style={{ fontSize: textSize(W * 0.04) }}>
            {session.title}
          </span>
          {session.kind === "On_Demand" ? (
            <span className="whats-up-cell__badge" style={{ fontSize: textSize(W * 0.028), padding: `${W * 0.008}px ${W * 0.02}px` }}>
              On-Demand
            </span>
          ) : (
            <span className="whats-up-cell__time" style={{ fontSize: textSize(W * 0.03), color: eventCardSecondLine(primary) }}>
              {start}
            </span>
          )}
        </span>
        <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: W * 0.05, color: hexCss(primary), flexShrink: 0 }} />
      </button>
    </CustomEaseInTransition>
  );
}

/** One booth: its logo and its name. */
function WhatsUpBoothCell({ booth, index, size }: { readonly booth: WhatsUpBooth; readonly index: number; readonly size: Size }) {
  const context = useBuildContext();
  const W = size.width;
  // The logo box is a square that scales with the screen: 64 px at a width of 400, with the
  // picture given 70% of it.
  const logo = W * 0.16;
  return (
    <CustomEaseInTransition>
      <button
        type="button"
        className="whats-up-booth"
        onClick={() => openBooth(context, booth, index)}
        style={{ ...customDecorationEvent({ color: "#ffffff" }), padding: W * 0.03, gap: W * 0.04 }}
      >
        <span className="whats-up-booth__logo" style={{ width: logo, height: logo }}>
          <NetworkImage src={booth.boothLogoUrl} width="70%" height="70%" fit="contain" placeholder={null} fallback={null} />
        </span>
        <span className="whats-up-booth__name" style={{ fontSize: textSize(W * 0.04) }}>
          {booth.boothName}
        </span>
      </button>
    </CustomEaseInTransition>
  );
}

/** The rows of one session section. */
export function CustomListViewForWhatsNew({ sessions, size }: { readonly sessions: readonly WhatsUpSession[]; readonly size: Size }) {
  // Rows are keyed by session id, so an id should stand only once within a list. The same session
  // may still appear in two sections, since each section renders its own list.
  return (
    <div className="whats-up-rows" role="list" style={{ gap: size.width * 0.02 }}>
      {sessions.map((session) => (
        <div role="listitem" key={session.id}>
          <WhatsUpWebinarCell session={session} size={size} />
        </div>
      ))}
    </div>
  );
}

/**
 * The heading's text is also the region's accessible name, so callers pass the title already
 * translated.
 */
function Section({ title, size, children }: { readonly title: string; readonly size: Size; readonly children: React.ReactNode }) {
  const W = size.width;
  return (
    <section className="whats-up-section" aria-label={title}>
      <h2 className="whats-up-section__heading" style={{ fontSize: textSize(W * 0.045), margin: `${W * 0.04}px 0` }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Uses the session cell's own fractions: 0.035 padding, 0.04 and 0.03 for the title and time
 * lines, and 0.02 between rows. Change them together, or the rows jump when the real ones replace
 * the skeletons.
 */
function CellSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="whats-up-skeleton" style={{ padding: W * 0.035, marginBottom: W * 0.02 }}>
      <SkeletonBone width="75%" height={W * 0.04} />
      <SkeletonBone width="45%" height={W * 0.03} />
    </div>
  );
}

/**
 * Gives the shared failure view this screen's spacing: on a screen of 400 by 800, that is 80 px
 * above and below and 24 px at the sides.
 */
function LoadFailure({ message, size, onRetry }: { readonly message: string; readonly size: Size; readonly onRetry: () => void }) {
  return <LoadFailureView message={message} size={size} onRetry={onRetry} padding={`${size.height * 0.1}px ${size.width * 0.06}px`} />;
}

/**
 * What is going on at the event now: the sessions running and coming next, the most popular
 * sessions and booths, each section only when it has entries. Loaded afresh after the first
 * frame and on every pull to refresh; a failed load says so and offers Try Again.
 */
export function WhatsUpScreen({ title }: PageArgs["WhatsUpScreen"]) {
  // The watched provider feeds the drawing below, while the read one is used by `load` for its
  // calls.
  const whatsUp = useWatch(WhatsUpProvider);
  const provider = useRead(WhatsUpProvider);
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;

  const load = () => {
    // The reset has to come first. It forgets the load under way, so the next call starts a new
    // request instead of joining the old one, whose reply is then dropped. It also empties the
    // lists, so a failed refresh shows the failure with no old rows kept behind it.
    provider.resetProvider();
    // Returned so that pull to refresh, which gets `load` as `onRefresh`, receives the promise of
    // the whole load.
    return provider.callAPIGetWhatsHappeningDetails(context);
  };
  // The provider outlives the screen, so the first frame may still show the lists of an earlier
  // visit until this runs. The load never rejects, which is why its promise can be dropped.
  useRunOnce(() => void load(), { when: "afterFirstFrame" });

  let body: React.ReactNode;
  // The order of these cases matters. During a load the lists are empty after the reset, and after
  // a failure they are still empty, so testing `isEmpty` any earlier would show the empty picture
  // in place of the skeletons or of Try Again.
  if (whatsUp.isLoading) {
    body = (
      <div style={{ padding: `${W * 0.04}px` }} data-testid="whats-up-loading">
        <ListSekeletonLoader skeletonCell={<CellSkeleton size={size} />} />
      </div>
    );
  } else if (whatsUp.loadFailure !== null) {
    body = <LoadFailure message={whatsUp.loadFailure} size={size} onRetry={() => void load()} />;
  } else if (whatsUp.isEmpty) {
    body = <EmptyScreen imagePath={emptyStateImage} />;
  } else {
    // Each entry is a translation key, the fallback title and the sessions; the order here is the
    // order on the screen. A section without sessions yields `false`, which React draws as
    // nothing.
    const sessionSections: [string, string, readonly WhatsUpSession[]][] = [
      ["current_sessions", "Current Sessions", whatsUp.currentSessions],
      ["upcoming_sessions", "Upcoming Sessions", whatsUp.upcomingSessions],
      ["popular_sessions", "Popular Sessions", whatsUp.popularSessions],
    ];
    body = (
      <div className="whats-up-page" style={{ padding: `0 ${W * 0.04}px ${W * 0.08}px` }}>
        {sessionSections.map(
          ([key, fallback, sessions]) =>
            sessions.length > 0 && (
              <Section key={key} title={getTranslated(key, fallback)} size={size}>
                <CustomListViewForWhatsNew sessions={sessions} size={size} />
              </Section>
            ),
        )}
        {whatsUp.popularBooths.length > 0 && (
          <Section title={getTranslated("popular_booths", "Popular Booths")} size={size}>
            <div className="whats-up-rows" role="list" style={{ gap: W * 0.02 }}>
              {whatsUp.popularBooths.map((booth, index) => (
                <div role="listitem" key={booth.boothId}>
                  <WhatsUpBoothCell booth={booth} index={index} size={size} />
                </div>
              ))}
            </div>
          </Section>
        )}
      </div>
    );
  }

  // The title bar and the refresh wrapper surround every body, so the failure and empty views can
  // be pulled to refresh as well.
  return (
    <IonPage data-testid="whats-up-screen">
      <CustomAppBarTitle title={title} />
      <AppRefreshIndicator onRefresh={load}>{body}</AppRefreshIndicator>
    </IonPage>
  );
}
