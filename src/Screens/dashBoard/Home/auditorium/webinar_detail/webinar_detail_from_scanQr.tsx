import "./webinar_detail.css";
import { IonContent, IonPage } from "@ionic/react";
import { cloudOfflineOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { CustomHtmlParser } from "../../../../../CustomWidgets/custom_html_parser";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../Managers/use_session";
import { useRead } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import { features, type PageArgs } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { AuditoriumProvider } from "../auditorium_provider";
import type { Webinar } from "../webinar";
import { useWebinarTiming } from "../webinars/webinar_timing";
import { detailSections, SpeakersAndHandout, WebinarDetailBottomBar } from "./webinar_detail_main";
import { detailReferenceSize } from "./webinar_speakers";

/** The event whose sessions are workshops. */
const workshopAppId = "8972";

/** The page's title for the event open now. */
export function detailFromIdTitle(appId: string): string {
  return appId === workshopAppId ? "Workshop Detail" : getTranslated("webinar_detail", "Webinar Detail");
}

/** The loaded session: the detail without badge, calendar, place or children, kept up with the clock. */
function LoadedWebinarDetail({ webinar, size }: { readonly webinar: Webinar; readonly size: Size }) {
  // This page's record is its own: nothing else moves its timing on.
  const timingKey = useWebinarTiming(webinar);
  const session = useSession();
  const W = size.width;
  const sections = detailSections(webinar, session.eventConfig, session.selectedAppId);
  return (
    <>
      <IonContent className="webinar-detail__scroll">
        <div style={{ padding: `${W * 0.05}px ${W * 0.05}px calc(env(safe-area-inset-bottom, 0px) + ${W * 0.05}px)` }}>
          <h1 className="webinar-detail__title" style={{ fontSize: textSize(W * 0.045) }}>
            {webinar.title}
          </h1>
          <div style={{ marginTop: W * 0.02 }}>
            <CustomHtmlParser htmlText={webinar.subject} textStyle={{ fontSize: textSize(W * 0.037), color: "#3e4c59" }} />
          </div>
          <SpeakersAndHandout webinar={webinar} sections={sections} size={size} withLocation={false} />
        </div>
      </IonContent>
      {sections.bottomBar && <WebinarDetailBottomBar webinar={webinar} timingKey={timingKey} sizeOrg={size} />}
    </>
  );
}

type Loaded = { readonly state: "loading" } | { readonly state: "failed"; readonly message: string } | { readonly state: "shown"; readonly webinar: Webinar };

/**
 * A session's detail when only its id is known (a scanned code, a link, the what's-happening
 * list): the session is asked for first, through the session list or on its own as `fromList`
 * says. A poster opens as a poster. When the session cannot be shown, the page says why and
 * offers to try again.
 */
export function WebinarDetailFromId({ webinarId, fromList }: PageArgs["WebinarDetailFromId"]) {
  const auditorium = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const size = detailReferenceSize(useSize());
  const { width: W, height: H } = size;
  const session = useSession();
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  // Only the latest fetch of this page fills it: Try Again leaves an earlier one behind.
  const fetches = useRef(0);

  const load = (mounted: () => boolean) => {
    const fetch = ++fetches.current;
    setLoaded({ state: "loading" });
    const lookup = fromList ? auditorium.getWebinarFromId(context, webinarId) : auditorium.getSingleWebinar(context, webinarId);
    lookup
      .then(({ webinar, failure }) => {
        if (!mounted() || fetch !== fetches.current) return;
        setLoaded(webinar ? { state: "shown", webinar } : { state: "failed", message: failure });
      })
      .catch((error: unknown) => PrintLogs.printLog(`The session did not load: ${String(error)}`));
  };
  useRunOnce(load);

  if (loaded.state === "shown" && loaded.webinar.type === "Poster") {
    return <>{features.view("PosterDetail", { webinar: loaded.webinar })}</>;
  }

  let body;
  if (loaded.state === "shown") {
    body = <LoadedWebinarDetail webinar={loaded.webinar} size={size} />;
  } else if (loaded.state === "failed") {
    body = (
      <IonContent>
        <LoadFailureView
          message={loaded.message}
          size={size}
          onRetry={() => load(() => context.mounted)}
          icon={cloudOfflineOutline}
          padding={`${H * 0.12}px ${W * 0.1}px 0`}
        />
      </IonContent>
    );
  } else {
    body = (
      <IonContent>
        <div className="webinar-detail__loading" data-testid="webinar-detail-loading">
          <CircularProgress size={40} strokeWidth={3} color={hexCss(session.accentColorHex)} trackColor={ColorConstants.dullgrey.css} />
        </div>
      </IonContent>
    );
  }
  return (
    <IonPage className="webinar-detail" data-testid="webinar-detail-from-id">
      <CustomAppBarTitle title={detailFromIdTitle(session.selectedAppId)} />
      {body}
    </IonPage>
  );
}
