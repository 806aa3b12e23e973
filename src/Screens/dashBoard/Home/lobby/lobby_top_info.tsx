import "./lobby.css";
import { IonIcon } from "@ionic/react";
import { locationOutline } from "ionicons/icons";
import { NetworkImage, NetworkImageFallback } from "../../../../CustomWidgets/network_image";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { PrintLogs } from "../../../../Utilities/print_log";
import { headerDates, headerPictureUrl, isHeaderVideo, noStatusBadgeAppId, showsLocation, statusBadge } from "./lobby_header";
import { VideoVCLobby } from "./video_vc_lobby";

/** The header's media height over its width: 16:9. */
export const headerMediaRatio = 1.77777777778;

/** One caption (in the accent colour) over one text: the start or the end date of the header. */
export function getTitleAndDateColum(caption: string, text: string, size: Size) {
  const W = size.width;
  return (
    <div className="lobby-top-info__column" style={{ gap: W * 0.009 }}>
      <span className="lobby-top-info__caption" style={{ fontSize: textSize(W * 0.032), color: readableOn(hexCss(Datamanager().accentColorHex)) }}>
        {caption}
      </span>
      <span className="lobby-top-info__date" style={{ fontSize: textSize(W * 0.031) }}>
        {text}
      </span>
    </div>
  );
}

/** The event's picture, grey while it loads and the outlined image icon when it cannot be shown. */
function HeaderPicture({ url, W, portrait }: { readonly url: string; readonly W: number; readonly portrait: boolean }) {
  return (
    <NetworkImage
      src={url}
      eager
      width="100%"
      height="100%"
      fit={portrait ? "fill" : "contain"}
      fallback={<NetworkImageFallback iconSize={W * 0.2} />}
    />
  );
}

export interface LobbyTopInfoProps {
  /** The size to lay out by; the screen size when absent. */
  readonly size?: Size;
}

/**
 * The event's header: its picture or looping video with the status badge, then the title with
 * the location button, the time zone and the start and end dates. Everything is read from the
 * session on every draw; the header keeps nothing of its own.
 */
export function LobbyTopInfo({ size }: LobbyTopInfoProps) {
  const screen = useSize();
  const layout = size ?? screen;
  const W = layout.width;
  const session = useSession();
  const config = session.eventConfig;
  const thumbnail = config?.mobile_app_event_thumbnail ?? "";
  const badge = statusBadge(session.eventStatus);
  const accent = hexCss(session.accentColorHex);
  const dates = headerDates(config, session.eventTimeZoneLabel, session.eventStartDate, session.eventEndDate, HelperFunctions.convertDateString);
  const location = config?.event_location ?? "";
  const openLocation = () => {
    HelperFunctions.launchMapsUrl(location).catch((error: unknown) => PrintLogs.printLog(error));
  };
  return (
    <section className="lobby-top-info" data-testid="lobby-top-info">
      <div className="lobby-top-info__media" style={{ height: W / headerMediaRatio }}>
        {isHeaderVideo(thumbnail) ? (
          <VideoVCLobby kind="lobbyVideo" />
        ) : (
          <HeaderPicture url={headerPictureUrl(thumbnail, session.eventLogoUrl, session.imageBaseUrl)} W={W} portrait={screen.width <= screen.height} />
        )}
        {!session.inEvent(noStatusBadgeAppId) && (
          <span
            className="lobby-top-info__badge"
            data-testid="lobby-status"
            style={{
              fontSize: textSize(W * 0.032),
              color: readableOn(badge.text === "accent" ? accent : badge.text, badge.background),
              background: badge.background,
            }}
          >
            {getTranslated(badge.key, badge.fallback)}
          </span>
        )}
      </div>
      <div className="lobby-top-info__block" style={{ padding: `${W * 0.03}px ${W * 0.035}px ${W * 0.035}px` }}>
        <div style={{ height: W * 0.01 }} />
        <div className="lobby-top-info__title-row" style={{ gap: W * 0.02 }}>
          <h1 className="lobby-top-info__title" style={{ fontSize: textSize(W * 0.05) }}>
            {session.eventTitle}
          </h1>
          {showsLocation(config, session.selectedAppId) && (
            <button type="button" className="lobby-top-info__location" aria-label="Location" onClick={openLocation}>
              {/* The kit's pin: the app ships no picture of its own for it. */}
              <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: W * 0.065, color: hexCss(session.primaryColorHex) }} />
            </button>
          )}
        </div>
        {dates.shown && (
          <>
            <p className="lobby-top-info__zone" data-testid="lobby-time-zone" style={{ fontSize: textSize(W * 0.027), color: ColorConstants.greyText.css }}>
              {`${getTranslated("time_zone", "Time Zone")}: ${dates.timeZoneLabel}`}
            </p>
            <div style={{ height: W * 0.027 }} />
            <div className="lobby-top-info__dates" data-testid="lobby-dates">
              {getTitleAndDateColum(getTranslated("starting_from", "Starting from"), dates.start, layout)}
              {getTitleAndDateColum(getTranslated("ending_on", "Ending on"), dates.end, layout)}
            </div>
          </>
        )}
      </div>
      <div className="lobby-top-info__line" />
    </section>
  );
}
