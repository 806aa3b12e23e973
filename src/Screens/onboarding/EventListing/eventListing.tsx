import "./eventListing.css";
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from "@ionic/react";
import { calendarOutline, informationCircleOutline, logOutOutline } from "ionicons/icons";
import { type CSSProperties, useMemo, useState } from "react";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { AppFirebaseManager } from "../../../Managers/app_firebase_manager";
import { AppConfiguration, AppEnv } from "../../../Utilities/app_configuration";
import { ColorConstants } from "../../../Utilities/color_constants";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { features } from "../../../Utilities/features";
import { PrintLogs } from "../../../Utilities/print_log";
import { textColourOn } from "../../../Utilities/readable_colour";
import type { BuildContext } from "../../../toolkit/build_context";
import { useRead, useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated, useLocalization } from "../../../Utilities/app_localization";
import { OnBoardingProvider } from "../onboarding_provider";
import { signOutOfEventList } from "./event_list_logout";
import { FutureEventList } from "./event_tabs/future_events_tab";
import { OnGoingEventList } from "./event_tabs/on_going_events_tab";
import { PastEventList } from "./event_tabs/past_events_tab";

export const eventListingLabel = "EventListingVC";

/** The tabs in their order; the list opens on Live. */
export const eventListTabs = [
  { key: "on_demand", fallback: "On Demand" },
  { key: "live", fallback: "Live" },
  { key: "upcoming", fallback: "Upcoming" },
] as const;

export const initialEventTab = 1;

/** Asks before signing out; cancelling changes nothing. */
export function confirmLogout(context: BuildContext): void {
  void HelperFunctions.deleteDialogue(
    getTranslated("logout_msg", "Are you sure you want to logout?"),
    () => void signOutOfEventList(context),
    context,
    AppConfiguration.appName,
    { mainButtonTitle: getTranslated("logout", "Logout") },
  );
}

/** The signed-in user's events in three tabs; a tap on an event enters it. */
export function EventListingVC() {
  const { width: W, height: H } = useSize();
  const context = useBuildContext();
  const { loading } = useWatch(OnBoardingProvider);
  const onBoarding = useRead(OnBoardingProvider);
  const texts = useLocalization();
  // The lists start afresh each time the screen opens, before any tab asks for its first page.
  useRunOnce(() => onBoarding.resetEventsDataFromProviders(), { when: "beforeFirstRender" });
  const [selected, setSelected] = useState<number>(initialEventTab);
  // A tab is built when first shown and then kept, with its list and scroll position.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([initialEventTab]));

  useRunOnce(() => {
    void AppFirebaseManager.initFirebase(context).catch((error: unknown) => PrintLogs.printLog(`Push set-up failed: ${String(error)}`));
    // A tap on an event opens its home: its code, and that of the lobby it opens on with the
    // lobby's banner strip, is fetched while the user reads the list, with the home's state that
    // sends the menu request. The home then draws without loading code of its own.
    features.preload("EventHomeScreen", "LobbyScreen", "BannerAds");
    void features.service("eventHome").catch(() => undefined);
  });

  const select = (index: number) => {
    setSelected(index);
    setOpened((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };

  const band = `linear-gradient(to right, ${ColorConstants.lightRed.withOpacity(0.9)}, ${ColorConstants.darkRed.withOpacity(0.9)})`;
  const pages = [PastEventList, OnGoingEventList, FutureEventList];
  // A sign-in turns the loader on and off and changes the sign-in state several times: the page
  // under the loader is drawn again only when what it shows changes (its tabs keep their own
  // watch of the lists).
  const page = useMemo(
    () => (
      <IonPage data-testid="event-listing">
        <IonHeader className="event-listing__header" mode="md">
          <IonToolbar
            className="event-listing__toolbar"
            style={{ "--min-height": `${56 + H * 0.02}px` } as CSSProperties}
          >
            <div className="event-listing__bar" style={{ padding: `0 ${W * 0.02}px 0 ${W * 0.045}px` }}>
              <h1 className="event-listing__title" style={{ fontSize: textSize(W * 0.07), gap: W * 0.02 }}>
                {getTranslated("events", "Events")}
                <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
              </h1>
              <button type="button" className="event-listing__logout" aria-label="Logout button" onClick={() => confirmLogout(context)}>
                <IonIcon icon={logOutOutline} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
              </button>
            </div>
          </IonToolbar>
          <div className="event-listing__tabs" role="tablist" style={{ height: W * 0.13, background: band, padding: `0 ${W * 0.02}px` }}>
            {eventListTabs.map((tab, index) => {
              const isSelected = index === selected;
              return (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  className="event-listing__tab"
                  style={{
                    fontSize: textSize(W * 0.04),
                    borderRadius: 5,
                    // Dark enough to read on the light box over the band, and the others on the band itself.
                    color: isSelected ? "rgba(0, 0, 0, 0.87)" : textColourOn(ColorConstants.lightRed.css),
                    background: isSelected ? "rgba(255, 255, 255, 0.54)" : "transparent",
                  }}
                  onClick={() => select(index)}
                >
                  {getTranslated(tab.key, tab.fallback)}
                </button>
              );
            })}
          </div>
        </IonHeader>
        <IonContent scrollY={false}>
          <div className="event-listing__body">
            {AppConfiguration.appEnv === AppEnv.osmari && (
              <div
                className="event-listing__note"
                style={{ background: ColorConstants.lightGrey.withOpacity(0.3), padding: `${W * 0.025}px ${W * 0.04}px`, gap: W * 0.03 }}
              >
                <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: W * 0.08, flex: "none" }} />
                <p style={{ margin: 0, fontSize: textSize(W * 0.032) }}>
                  {getTranslated(
                    "cant_find_event",
                    "Can't find your event? Its may be because the organizer has not activated the mobile app access for that event",
                  )}
                </p>
              </div>
            )}
            <div className="event-listing__pages">
              {pages.map((Page, index) => (opened.has(index) ? <Page key={index} visible={index === selected} /> : null))}
            </div>
          </div>
        </IonContent>
      </IonPage>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `texts` stands for what getTranslated reads; `select` only sets state
    [W, H, selected, opened, context, texts],
  );
  return <CustomLoader isLoading={loading}>{page}</CustomLoader>;
}
