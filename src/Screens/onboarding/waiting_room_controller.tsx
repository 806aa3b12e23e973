import "./waiting_room_controller.css";
import { IonContent, IonPage } from "@ionic/react";
import { logOutOutline } from "ionicons/icons";
import { useContext, useEffect, useRef, useState } from "react";
import { CircularProgress } from "../../CustomWidgets/circular_progress";
import { Countdown, twoDigits } from "../../CustomWidgets/countdown";
import { AppBarIconButton, CustomAppBarTitle } from "../../CustomWidgets/custom_appbar_title";
import { Datamanager } from "../../Managers/application_shared_instance";
import { useSession } from "../../Managers/use_session";
import { platform } from "../../platform/platform";
import type { BuildContext } from "../../toolkit/build_context";
import { NavigatorContext, RouteHandleContext, useBuildContext } from "../../toolkit/use_build_context";
import { textSize, useSize } from "../../toolkit/use_size";
import { getTranslated } from "../../Utilities/app_localization";
import { ColorConstants } from "../../Utilities/color_constants";
import { Duration } from "../../Utilities/date_helpers";
import { features, type PageArgs } from "../../Utilities/features";
import { PrintLogs } from "../../Utilities/print_log";
import type { WaitingDurationObject } from "../../Managers/objEvent";
import type { NextStepEvent } from "./next_step_page";
import { OnBoardingProvider } from "./onboarding_provider";
import { refetchWaitingTime } from "./waiting_room_time_left";

/** The session's waiting time as one duration. */
export function waitingDuration({ days, h, i, s }: WaitingDurationObject): Duration {
  return Duration.of({ hours: days * 24 + h, minutes: i, seconds: s });
}

/** The four cells of the countdown: whole days (not limited), then hours, minutes and seconds within them. */
export function countdownCells(remaining: Duration): { readonly number: string; readonly unit: string }[] {
  const seconds = Math.max(remaining.inSeconds, 0);
  return [
    { number: twoDigits(Math.floor(seconds / 86_400)), unit: "DAYS" },
    { number: twoDigits(Math.floor(seconds / 3600) % 24), unit: "HOURS" },
    { number: twoDigits(Math.floor(seconds / 60) % 60), unit: "MINS" },
    { number: twoDigits(seconds % 60), unit: "SECS" },
  ];
}

/** True when nothing lies beneath the page: the event was entered without the event list. */
function useIsAlone(): boolean {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteHandleContext);
  return !navigator || !handle || navigator.routes.indexOf(handle.route) <= 0;
}

/**
 * The event has started: its home takes the waiting room's place. Entered from the event list,
 * the list stays beneath and forgets the event's time left; else the home stands alone.
 */
function openEventHome(context: BuildContext, event: NextStepEvent, alone: boolean): void {
  const navigator = context.navigator;
  if (alone) {
    Datamanager().waitingTime.clearMySelf();
    void navigator.pushAndRemoveUntil(features.route("EventHomeScreen", { event, openedFromEventList: false }), () => false);
    return;
  }
  context.read(OnBoardingProvider).setTimeLeftStatus();
  const eventList = navigator.routes[0];
  void navigator.pushAndRemoveUntil(features.route("EventHomeScreen", { event, openedFromEventList: true }), (route) => route === eventList);
}

function logOut(context: BuildContext): void {
  features
    .withService("eventHome", (home) => home.doActionsOfLogout(context))
    .catch((error: unknown) => PrintLogs.printLog(`Logout failed: ${String(error)}`));
}

/** One cell of the countdown: the number over its unit. */
export function CustomTimerWidget({ W, number, unit, label }: { readonly W: number; readonly number: string; readonly unit: string; readonly label?: string }) {
  const ink = ColorConstants.darkGrey.css;
  return (
    <div className="timer-cell" style={{ width: W / 5.2, height: W / 3.8, background: ColorConstants.lightGrey.withOpacity(0.3) }}>
      <span className="timer-cell__number" aria-label={label === undefined ? undefined : `${label}${number}`} style={{ fontSize: textSize(W * 0.1), color: ink }}>
        {number}
      </span>
      <span className="timer-cell__unit" style={{ background: ColorConstants.lightGrey.withOpacity(0.5), color: ink, fontSize: textSize(W * 0.032) }}>
        {unit}
      </span>
    </div>
  );
}

function Separator({ W }: { readonly W: number }) {
  const dot = W * 0.012;
  return (
    <span className="waiting-room__separator" aria-hidden="true" style={{ width: W * 0.04, gap: dot }}>
      <span style={{ width: dot, height: dot }} />
      <span style={{ width: dot, height: dot }} />
    </span>
  );
}

/**
 * The waiting room of an attendee who entered an event before its start: a live countdown of
 * the session's waiting time, after which the event home opens by itself. Each time the app
 * comes back to the foreground the time left is fetched again (the countdown stood still
 * meanwhile) and the countdown starts afresh from it. With nothing beneath, it offers logout.
 */
export function WaitingRoomController({ event }: PageArgs["WaitingRoomController"]) {
  const context = useBuildContext();
  const { width: W } = useSize();
  const alone = useIsAlone();
  const waiting = waitingDuration(useSession().waitingTime);
  const [isLoading, setLoading] = useState(false);
  // A new countdown for each fetched time, so that it starts from that time.
  const [round, setRound] = useState(0);
  const refetch = useRef<Promise<void> | null>(null);

  useEffect(() => {
    let mounted = true;
    const stop = platform.lifecycle.onResume(() => {
      PrintLogs.printLog("AppLifecycleState.resumed");
      // A resume while the time is being fetched joins that fetch.
      if (refetch.current) return;
      setLoading(true);
      refetch.current = refetchWaitingTime(context).finally(() => {
        refetch.current = null;
        if (!mounted) return;
        setLoading(false);
        setRound((n) => n + 1);
      });
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [context]);

  const logout = alone ? <AppBarIconButton label={getTranslated("logout", "Logout")} icon={logOutOutline} onTap={() => logOut(context)} /> : undefined;
  const note = ` ${getTranslated("event_not_started_yet", "The event has not started yet. Please wait here.")} ${getTranslated(
    "you_will_be_redirected_to_event",
    "You will be automatically redirected to the event lobby once the event begins.",
  )}`;
  return (
    <IonPage data-testid="waiting-room">
      <CustomAppBarTitle title={getTranslated("event_will_be_live_soon", "Event will be live soon")} actions={logout} />
      <IonContent>
        {/* The lobby's header, full width: status, title, location, time zone and dates. */}
        {features.view("LobbyTopInfo", {})}
        <div className="waiting-room" style={{ padding: "0 20px calc(env(safe-area-inset-bottom, 0px) + 20px)" }}>
          <div style={{ height: W * 0.12 }} />
          <p className="waiting-room__note" style={{ fontSize: textSize(W * 0.04), color: ColorConstants.greyText.css }}>
            {note}
          </p>
          <div style={{ height: W * 0.12 }} />
          {isLoading ? (
            <div className="waiting-room__spinner" style={{ height: W / 3.8 }}>
              <CircularProgress size={36} strokeWidth={3} color={ColorConstants.lightRed.css} trackColor={ColorConstants.lightGrey.css} />
            </div>
          ) : (
            <Countdown
              key={round}
              duration={waiting}
              onFinish={() => openEventHome(context, event, alone)}
              builder={(_context, remaining) => (
                <div className="waiting-room__countdown" role="timer" data-testid="waiting-room-countdown">
                  {countdownCells(remaining).map((cell, index) => (
                    <span key={cell.unit} style={{ display: "contents" }}>
                      {index > 0 && <Separator W={W} />}
                      <CustomTimerWidget W={W} number={cell.number} unit={cell.unit} label={index === 0 ? "Event will start in " : undefined} />
                    </span>
                  ))}
                </div>
              )}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
