import "./network_video_player.css";
import { IonButtons, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { closeSharp, contractOutline, expandOutline, pause, play } from "ionicons/icons";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { platform } from "../../../../platform/platform";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { isWebLink } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";

/** What the player plays: an address, and whether it is a live stream (no seek bar). */
export interface VideoSource {
  readonly url: string;
  readonly live: boolean;
}

/** An HLS playlist: the path (query aside) ends in ".m3u8". */
function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
}

/**
 * Where playback starts: the start position only with controls hidden (with controls the user
 * seeks), and only when it lies inside the video (whole seconds of its length); else 0.
 */
function startPosition(startAt: number, lengthSeconds: number, showControls: boolean): number {
  if (showControls || !Number.isFinite(lengthSeconds) || !(startAt > 0)) return 0;
  return startAt < Math.floor(lengthSeconds) ? startAt : 0;
}

/** A black bar with a white close button at its start: the bar of both full-page players. */
export function VideoPageBar({ onClose, title }: { readonly onClose: () => void; readonly title?: ReactNode }) {
  return (
    <IonHeader className="video-page-bar" mode="md">
      <IonToolbar>
        <IonButtons slot="start">
          <IconOnlyButton className="video-page-bar__close" label={getTranslated("close", "Close")} icon={closeSharp} onTap={onClose} />
        </IonButtons>
        {title}
      </IonToolbar>
    </IonHeader>
  );
}

/** Portrait again once the page has gone, whatever the video left the device in. */
export function usePortraitOnClose(): void {
  useEffect(
    () => () => {
      platform.orientation.lockPortrait().catch((error: unknown) => PrintLogs.printLog(`orientation: ${String(error)}`));
    },
    [],
  );
}

/** "Sorry" and "This video does not exist.", in white on the player's black. */
export function VideoNotFound() {
  const { width: W } = useSize();
  return (
    <div className="network-video__not-found" role="alert">
      <span className="network-video__sorry" style={{ fontSize: textSize(0.05 * W) }}>
        {getTranslated("sorry", "Sorry")}
      </span>
      <span className="network-video__not-found-text" style={{ fontSize: textSize(0.037 * W) }}>
        {getTranslated("this_video_does_not_exist", "This video does not exist.")}
      </span>
    </div>
  );
}

interface WebkitFullscreenDocument {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
}

interface WebkitVideo {
  webkitEnterFullscreen?: () => void;
}

function fullscreenElement(): Element | null {
  return document.fullscreenElement ?? (document as WebkitFullscreenDocument).webkitFullscreenElement ?? null;
}

function leaveFullscreen(): void {
  try {
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
    else if ((document as WebkitFullscreenDocument).webkitFullscreenElement) (document as WebkitFullscreenDocument).webkitExitFullscreen?.();
  } catch {
    // Nothing in full screen after all.
  }
}

/** Puts `root` in full screen, or the video in the system's own player where elements cannot go full screen (iPhone). */
function enterFullscreen(root: HTMLElement | null, video: HTMLVideoElement | null): void {
  const systemPlayer = () => (video as WebkitVideo | null)?.webkitEnterFullscreen?.();
  if (root?.requestFullscreen) {
    root.requestFullscreen().catch(systemPlayer);
    return;
  }
  systemPlayer();
}

/** Leaves full screen, or puts `root` in it. */
export function toggleFullscreen(full: boolean, root: HTMLElement | null, video: HTMLVideoElement | null = null): void {
  if (full) leaveFullscreen();
  else enterFullscreen(root, video);
}

function quietly(call: () => Promise<void>): void {
  call().catch((error: unknown) => PrintLogs.printLog(`video player: ${String(error)}`));
}

export interface FullscreenTurns {
  /** How the device may turn once full screen is left: portrait only, or every way. */
  readonly after: "portrait" | "all";
  /** The video, whose own full screen (iPhone's player) the document does not see. */
  readonly video?: RefObject<HTMLVideoElement | null>;
  /** Keeps the screen on while in full screen. */
  readonly keepAwake?: boolean;
}

/**
 * While something inside `root` is in full screen (from the player's controls or a button of
 * the page): landscape, and the screen kept on when asked; `after` once it leaves. Leaving the
 * screen leaves full screen. Answers whether it is in full screen now.
 */
export function useFullscreenTurns(root: RefObject<HTMLElement | null>, { after, video, keepAwake = false }: FullscreenTurns): boolean {
  const [full, setFull] = useState(false);
  useEffect(() => {
    let inside = false;
    const change = (now: boolean) => {
      if (now === inside) return;
      inside = now;
      setFull(now);
      if (now) {
        quietly(() => platform.orientation.lockLandscape());
        if (keepAwake) quietly(async () => (await platform.load("screenAwake")).keepAwake());
      } else {
        quietly(() => (after === "all" ? platform.orientation.allowAll() : platform.orientation.lockPortrait()));
        if (keepAwake) quietly(async () => (await platform.load("screenAwake")).allowSleep());
      }
    };
    const onDocumentChange = () => {
      const element = fullscreenElement();
      change(element !== null && root.current !== null && root.current.contains(element));
    };
    const element = video?.current ?? null;
    const onBegin = () => change(true);
    const onEnd = () => change(false);
    document.addEventListener("fullscreenchange", onDocumentChange);
    document.addEventListener("webkitfullscreenchange", onDocumentChange);
    element?.addEventListener("webkitbeginfullscreen", onBegin);
    element?.addEventListener("webkitendfullscreen", onEnd);
    return () => {
      document.removeEventListener("fullscreenchange", onDocumentChange);
      document.removeEventListener("webkitfullscreenchange", onDocumentChange);
      element?.removeEventListener("webkitbeginfullscreen", onBegin);
      element?.removeEventListener("webkitendfullscreen", onEnd);
      if (inside) {
        leaveFullscreen();
        if (keepAwake) quietly(async () => (await platform.load("screenAwake")).allowSleep());
      }
    };
  }, [root, video, keepAwake, after]);
  return full;
}

/** The full-screen button: enter, or leave while in full screen. */
export function FullscreenToggle({ full, className, onToggle }: { readonly full: boolean; readonly className: string; readonly onToggle: () => void }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={full ? getTranslated("exit_full_screen", "Exit full screen") : getTranslated("full_screen", "Full screen")}
      onClick={onToggle}
    >
      <IonIcon icon={full ? contractOutline : expandOutline} aria-hidden="true" />
    </button>
  );
}

/** Play/pause and full screen: the controls of a live stream, which has nothing to seek. */
function LiveControls({ paused, full, onPlayPause, onFullscreen }: {
  readonly paused: boolean;
  readonly full: boolean;
  readonly onPlayPause: () => void;
  readonly onFullscreen: () => void;
}) {
  return (
    <div className="network-video__live-bar" data-testid="live-controls">
      <button
        type="button"
        className="network-video__live-button"
        aria-label={paused ? getTranslated("play", "Play") : getTranslated("pause", "Pause")}
        onClick={onPlayPause}
      >
        <IonIcon icon={paused ? play : pause} aria-hidden="true" />
      </button>
      <span className="network-video__live-mark">{getTranslated("live", "LIVE")}</span>
      <FullscreenToggle full={full} className="network-video__live-button" onToggle={onFullscreen} />
    </div>
  );
}

export interface NetworkVideoPlayerProps {
  /** What to play; null while the address is still being found. */
  readonly source: VideoSource | null;
  readonly showControls: boolean;
  /** Whole seconds; see `startPosition`. */
  readonly startAt: number;
  /** Keeps the screen on while the video is in full screen. */
  readonly keepAwakeInFullScreen?: boolean;
  /**
   * With controls hidden, a full-screen button over the picture's top-left corner, the only
   * control: a simulated-live session is watched as it runs, without pausing or seeking.
   */
  readonly fullscreenButton?: boolean;
  /** Shown until the video can play. */
  readonly loading: ReactNode;
}

type Phase = "loading" | "ready" | "error";

/**
 * A network video: a direct file in the engine's own player, an HLS stream through hls.js (or
 * the engine's native HLS), starting by itself, without loop, speed menu or download. Only
 * http(s) addresses are played; an empty or failing one shows that the video does not exist.
 */
export function NetworkVideoPlayer({ source, showControls, startAt, keepAwakeInFullScreen = false, fullscreenButton = false, loading }: NetworkVideoPlayerProps) {
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>("loading");
  const [paused, setPaused] = useState(true);
  const [startedAt, setStartedAt] = useState(0);
  const full = useFullscreenTurns(root, { after: "portrait", video, keepAwake: keepAwakeInFullScreen });
  const url = source?.url ?? null;
  const playable = url !== null && isWebLink(url);

  useEffect(() => {
    const element = video.current;
    if (url === null || !element || !isWebLink(url)) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    const fail = (why: string) => {
      PrintLogs.printLog(`video cannot be played: ${why}`);
      if (!cancelled) setPhase("error");
    };
    if (isHlsAddress(url)) {
      import("hls.js").then(
        ({ default: Hls }) => {
          if (cancelled) return;
          if (Hls.isSupported()) {
            const player = new Hls();
            hls = player;
            player.on(Hls.Events.ERROR, (_event, data) => {
              if (data.fatal) fail(`stream ${data.details}`);
            });
            player.loadSource(url);
            player.attachMedia(element);
          } else if (element.canPlayType("application/vnd.apple.mpegurl") !== "") {
            element.src = url;
          } else {
            fail("no HLS in this engine");
          }
        },
        () => fail("stream player did not load"),
      );
    } else {
      element.src = url;
    }
    return () => {
      cancelled = true;
      hls?.destroy();
      // Lets the engine drop the download and the decoder at once.
      element.removeAttribute("src");
      try {
        element.load();
      } catch {
        // Nothing was loading.
      }
    };
  }, [url]);

  const startPlaying = (element: HTMLVideoElement) => {
    const attempt = element.play?.();
    if (!attempt || typeof attempt.catch !== "function") return;
    attempt.catch((error: unknown) => {
      // An engine that allows no autoplay with sound still plays a muted video; the user
      // turns the sound on in the controls.
      if (error instanceof DOMException && error.name === "NotAllowedError" && !element.muted) {
        element.muted = true;
        element.play?.()?.catch?.(() => undefined);
      }
    });
  };

  const onLoadedMetadata = () => {
    const element = video.current;
    if (!element || phase === "error") return;
    const start = source?.live ? 0 : startPosition(startAt, element.duration, showControls);
    if (start > 0) element.currentTime = start;
    setStartedAt(start);
    setPhase("ready");
    startPlaying(element);
  };

  if (url !== null && (!playable || phase === "error")) return <VideoNotFound />;

  const live = source?.live === true;
  return (
    <div className="network-video" ref={root} data-testid="network-video" data-phase={url === null ? "loading" : phase} data-started-at={startedAt}>
      <div className="network-video__frame">
        <video
          ref={video}
          className={`network-video__video${phase === "ready" ? "" : " network-video__video--hidden"}`}
          playsInline
          controls={showControls && !live}
          controlsList="nodownload noplaybackrate noremoteplayback"
          disablePictureInPicture
          preload="auto"
          onLoadedMetadata={onLoadedMetadata}
          onError={() => {
            PrintLogs.printLog("video cannot be played: the engine refused it");
            setPhase("error");
          }}
          onPlay={() => setPaused(false)}
          onPause={() => setPaused(true)}
        />
        {!showControls && !live && fullscreenButton && phase === "ready" && (
          <FullscreenToggle full={full} className="network-video__full-screen" onToggle={() => toggleFullscreen(full, root.current, video.current)} />
        )}
        {showControls && live && phase === "ready" && (
          <LiveControls
            paused={paused}
            full={full}
            onPlayPause={() => {
              const element = video.current;
              if (!element) return;
              if (element.paused) startPlaying(element);
              else element.pause();
            }}
            onFullscreen={() => toggleFullscreen(full, root.current, video.current)}
          />
        )}
      </div>
      {(url === null || phase === "loading") && <div className="network-video__loading">{loading}</div>}
    </div>
  );
}
