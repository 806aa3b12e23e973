import "./youtube_video_player.css";
import { IonIcon, IonPage } from "@ionic/react";
import { closeSharp } from "ionicons/icons";
import { type RefObject, useEffect, useRef, useState } from "react";
import { platform } from "../../../../../platform/platform";
import type { PageFrame } from "../../../../../toolkit/feature_registry";
import { useRouteHandle } from "../../../../../toolkit/use_build_context";
import { useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../../Utilities/features";
import { isJsonMap } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { youtubeEmbedRoot } from "../../../../../Utilities/video_hosts";
import { FullscreenToggle, toggleFullscreen, useFullscreenTurns, VideoNotFound } from "./network_video_player";
import { VideoPlayerHelper } from "./video_player_helper";

function appOrigin(): string {
  return window.location.origin;
}

/**
 * The embedded player's address for a video: its script interface on, playing at once, captions
 * on in English, inline on phones, and looping (a one-video playlist) exactly when it shows its
 * controls, as a video whose controls are hidden stops at its end.
 */
export function youtubeEmbedUrl(id: string, showControls: boolean, root: string = youtubeEmbedRoot(), origin: string = appOrigin()): string {
  const query = new URLSearchParams({
    enablejsapi: "1",
    autoplay: "1",
    controls: showControls ? "1" : "0",
    cc_load_policy: "1",
    cc_lang_pref: "en",
    playsinline: "1",
    rel: "0",
    start: "0",
    origin,
  });
  if (showControls) {
    query.set("loop", "1");
    query.set("playlist", id);
  }
  return `${root}${encodeURIComponent(id)}?${query.toString()}`;
}

/** A message of the embedded player, as its script interface sends them (JSON text). */
function playerMessage(data: unknown): { event: string } | null {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isJsonMap(value) && typeof value.event === "string" ? { event: value.event } : null;
}

/** How often the page says it is listening until the player answers that it is ready. */
const listeningEveryMs = 250;

interface PlayerChannel {
  /** Sends a command ("pauseVideo", "seekTo") to the player. */
  command(func: string, args?: readonly unknown[]): void;
}

/**
 * The script interface of the embedded player over postMessage: commands go to the player's
 * exact origin only, and only messages from that origin and that frame's window are read. On
 * ready it seeks to `startSeconds`.
 */
function usePlayerChannel(frame: RefObject<HTMLIFrameElement | null>, embedOrigin: string, startSeconds: number): RefObject<PlayerChannel> {
  const channel = useRef<PlayerChannel>({ command: () => undefined });
  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let ready = false;
    const post = (message: Record<string, unknown>) => {
      try {
        iframe.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: "widget" }), embedOrigin);
      } catch (error) {
        PrintLogs.printLog(`youtube player: ${String(error)}`);
      }
    };
    channel.current = { command: (func, args = []) => post({ event: "command", func, args }) };
    // Said until the player is ready: a message sent before its page has loaded is lost.
    const listen = () => post({ event: "listening" });
    let timer: ReturnType<typeof setInterval> | null = setInterval(listen, listeningEveryMs);
    const stopListening = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const onLoad = () => {
      if (timer !== null) listen();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== embedOrigin || event.source !== iframe.contentWindow) return;
      // Only its readiness counts: a player may send news of its own before it heard us.
      if (playerMessage(event.data)?.event !== "onReady" || ready) return;
      ready = true;
      stopListening();
      channel.current.command("seekTo", [startSeconds, true]);
    };
    iframe.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    return () => {
      // Leaving the page stops the video before its frame goes.
      channel.current.command("pauseVideo");
      stopListening();
      iframe.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
    };
  }, [frame, embedOrigin, startSeconds]);
  return channel;
}

/**
 * Plays a YouTube video in the platform's embedded player, at 16:9 in the middle of a black
 * page. It turns every way while open; in full screen it takes the screen in landscape. With
 * controls hidden the page offers its own full-screen button. Only its Close box leaves it: the
 * back button and gesture are refused.
 */
export function YoutubeVideoPlayer({ url, showControls, duration, backGuard }: PageArgs["YoutubeVideoPlayer"] & PageFrame) {
  const { width: W, height: H } = useSize();
  const handle = useRouteHandle();
  const root = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [id] = useState(() => VideoPlayerHelper.youtubeConvertUrlToId(url));
  const [embed] = useState(() => {
    const address = youtubeEmbedRoot();
    return { root: address, origin: new URL(address).origin };
  });
  const channel = usePlayerChannel(frame, embed.origin, duration);

  useEffect(() => {
    PrintLogs.printLog(id);
    const quietly = (call: () => Promise<void>) => call().catch((error: unknown) => PrintLogs.printLog(`orientation: ${String(error)}`));
    quietly(() => platform.orientation.allowAll());
    backGuard.onBack = () => false;
    return () => {
      backGuard.onBack = null;
      quietly(() => platform.orientation.lockPortrait());
    };
  }, [backGuard, id]);

  // Full screen from either button (the player's own, or the page's): landscape while it lasts.
  const fullScreen = useFullscreenTurns(root, { after: "all" });

  const close = () => {
    channel.current.command("pauseVideo");
    handle.close();
  };

  return (
    <IonPage className="youtube-video-player" data-testid="youtube-video-player">
      <div className={`youtube-video-player__stage${fullScreen ? " youtube-video-player__stage--full" : ""}`} ref={root}>
        {id === null ? (
          <VideoNotFound />
        ) : (
          <iframe
            ref={frame}
            className="youtube-video-player__frame"
            title="YouTube"
            src={youtubeEmbedUrl(id, showControls, embed.root)}
            allow="autoplay; fullscreen; encrypted-media"
            // YouTube's player refuses to play for a page that sends no referrer.
            referrerPolicy="strict-origin-when-cross-origin"
            // The player may run its scripts in its own origin and open YouTube in a window,
            // but not navigate the app away nor draw dialogs over it.
            sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
          />
        )}
        {!showControls && id !== null && (
          <FullscreenToggle full={fullScreen} className="youtube-video-player__full-screen" onToggle={() => toggleFullscreen(fullScreen, root.current)} />
        )}
      </div>
      <button
        type="button"
        className="youtube-video-player__close"
        style={{ left: 0.04 * W, top: 0.08 * H }}
        aria-label={getTranslated("close", "Close")}
        onClick={close}
      >
        <IonIcon icon={closeSharp} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
