import { IonIcon } from "@ionic/react";
import { volumeHighOutline, volumeMuteOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { CircularProgress } from "../../../../CustomWidgets/circular_progress";
import { useSession } from "../../../../Managers/use_session";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { isWebLink } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { inlineVideoUrl } from "./lobby_header";

export interface VideoVCLobbyProps {
  /** Which configuration value holds the address: "lobbyVideo", "audiVideo", "posterVideo" or "huntVideo". */
  readonly kind: string;
  /** The address to play when the caller has settled it already; else the one `kind` names. */
  readonly url?: string;
}

/** An HLS playlist: the path (query aside) ends in ".m3u8". */
function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
}

/** Fully on screen: the observer's ratio stops a hair short of 1 on fractional pixels. */
const fullyVisible = 0.999;

/**
 * The inline header video: muted at first, looping, playing only while the whole view is on
 * screen (scrolled partly away, or on a hidden tab, it pauses). It shows a spinner until the
 * video can play, and keeps it for an address that cannot be played; nothing is reported.
 */
export function VideoVCLobby({ kind, url: given }: VideoVCLobbyProps) {
  const session = useSession();
  const { width: W } = useSize();
  const url = given ?? inlineVideoUrl(kind, session.eventConfig, session.imageBaseUrl);
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [sound, setSound] = useState(false);
  const visible = useRef(false);

  // The player: the address loaded, looping and silent; hls.js for a stream the engine cannot play itself.
  useEffect(() => {
    const element = video.current;
    setReady(false);
    if (!element || !isWebLink(url)) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    element.muted = true;
    element.volume = 0;
    element.loop = true;
    if (isHlsAddress(url) && element.canPlayType("application/vnd.apple.mpegurl") === "") {
      import("hls.js").then(
        ({ default: Hls }) => {
          if (cancelled || !Hls.isSupported()) return;
          const player = new Hls();
          hls = player;
          player.loadSource(url);
          player.attachMedia(element);
        },
        () => PrintLogs.printLog("inline video: the stream player did not load"),
      );
    } else {
      element.src = url;
    }
    return () => {
      cancelled = true;
      hls?.destroy();
      element.pause();
      element.removeAttribute("src");
      try {
        element.load();
      } catch {
        // Nothing was loading.
      }
    };
  }, [url]);

  // Plays while fully visible, pauses at any smaller fraction.
  useEffect(() => {
    const target = box.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        visible.current = entry.isIntersecting && entry.intersectionRatio >= fullyVisible;
        const element = video.current;
        if (!element) return;
        if (visible.current) element.play()?.catch(() => undefined);
        else element.pause();
      },
      { threshold: [0, 0.25, 0.5, 0.75, 0.9, 0.99, fullyVisible, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const onCanPlay = () => {
    setReady(true);
    if (visible.current) video.current?.play()?.catch(() => undefined);
  };

  const toggleSound = () => {
    const element = video.current;
    const next = !sound;
    setSound(next);
    if (!element) return;
    element.muted = !next;
    element.volume = next ? 1 : 0;
  };

  return (
    <div ref={box} className="video-vc-lobby" data-testid="lobby-video" data-kind={kind}>
      <video
        ref={video}
        className="video-vc-lobby__video"
        hidden={!ready}
        muted
        loop
        playsInline
        preload="auto"
        disablePictureInPicture
        onCanPlay={onCanPlay}
        onError={() => PrintLogs.printLog(`inline video cannot be played (${kind})`)}
      />
      {!ready && (
        <span className="video-vc-lobby__spinner">
          <CircularProgress size={W * 0.07} strokeWidth={2} color="#ffffff" label={getTranslated("loading", "Loading")} />
        </span>
      )}
      <button
        type="button"
        className="video-vc-lobby__sound"
        aria-label={sound ? getTranslated("sound_on", "Sound on") : getTranslated("muted", "Muted")}
        aria-pressed={sound}
        onClick={toggleSound}
      >
        <IonIcon icon={sound ? volumeHighOutline : volumeMuteOutline} aria-hidden="true" style={{ fontSize: W * 0.06 }} />
      </button>
    </div>
  );
}
