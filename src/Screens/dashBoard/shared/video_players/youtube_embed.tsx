import { type RefObject, useEffect, useRef, useState } from "react";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { youtubeEmbedRoot } from "../../../../Utilities/video_hosts";
import { type FullscreenTurns, FullscreenToggle, toggleFullscreen, useFullscreenTurns, VideoNotFound } from "./network_video_player";

function appOrigin(): string {
  return window.location.origin;
}

export interface YoutubeEmbedOptions {
  readonly showControls: boolean;
  /** Plays the video again at its end (a one-video playlist). */
  readonly loop: boolean;
  /** Whole seconds into the video where it starts. */
  readonly startSeconds: number;
  /** Further player parameters, over the ones set here. */
  readonly parameters?: Readonly<Record<string, string>>;
}

/**
 * The embedded player's address for a video: its script interface on, playing at once, captions
 * on in English, inline on phones, with the controls, loop and start asked for.
 */
export function youtubeEmbedUrl(
  id: string,
  { showControls, loop, startSeconds, parameters = {} }: YoutubeEmbedOptions,
  root: string = youtubeEmbedRoot(),
  origin: string = appOrigin(),
): string {
  const query = new URLSearchParams({
    enablejsapi: "1",
    autoplay: "1",
    controls: showControls ? "1" : "0",
    cc_load_policy: "1",
    cc_lang_pref: "en",
    playsinline: "1",
    rel: "0",
    start: String(Math.max(0, Math.floor(startSeconds))),
    origin,
  });
  for (const [key, value] of Object.entries(parameters)) query.set(key, value);
  if (loop) {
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

export interface PlayerChannel {
  /** Sends a command ("pauseVideo", "seekTo") to the player. */
  command(func: string, args?: readonly unknown[]): void;
}

/**
 * The script interface of the embedded player over postMessage: commands go to the player's
 * exact origin only, and only messages from that origin and that frame's window are read. On
 * ready it seeks to `startSeconds`. Leaving stops the video before its frame goes.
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
      channel.current.command("pauseVideo");
      stopListening();
      iframe.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
    };
  }, [frame, embedOrigin, startSeconds]);
  return channel;
}

export interface YoutubeEmbedProps extends YoutubeEmbedOptions {
  readonly id: string;
  readonly className: string;
  /** Filled with the player's command channel, for a host that pauses it itself. */
  readonly channel?: { current: PlayerChannel | null };
}

/**
 * A YouTube video in the platform's embedded player (the no-cookie host, or the stand-in's page
 * in local builds), started at `startSeconds` and kept there once the player is ready.
 */
export function YoutubeEmbed({ id, className, channel, ...options }: YoutubeEmbedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [embed] = useState(() => {
    const root = youtubeEmbedRoot();
    return { root, origin: new URL(root).origin };
  });
  const own = usePlayerChannel(frame, embed.origin, options.startSeconds);
  useEffect(() => {
    if (!channel) return;
    channel.current = { command: (func, args) => own.current.command(func, args) };
    return () => {
      channel.current = null;
    };
  }, [channel, own]);
  return (
    <iframe
      ref={frame}
      className={className}
      title="YouTube"
      src={youtubeEmbedUrl(id, options, embed.root)}
      allow="autoplay; fullscreen; encrypted-media"
      // YouTube's player refuses to play for a page that sends no referrer.
      referrerPolicy="strict-origin-when-cross-origin"
      // The player may run its scripts in its own origin and open YouTube in a window,
      // but not navigate the app away nor draw dialogs over it.
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
    />
  );
}

export interface YoutubeStageProps extends Omit<YoutubeEmbedProps, "id" | "className"> {
  /** The video's id; null for a link that names none, which the stage says does not exist. */
  readonly id: string | null;
  /** How the device may turn once full screen is left. */
  readonly after: FullscreenTurns["after"];
  readonly classNames: { readonly stage: string; readonly full: string; readonly frame: string; readonly toggle: string };
}

/**
 * The YouTube video with what surrounds it on every screen that plays one: landscape while in
 * full screen, and, when YouTube's controls are hidden, a full-screen button of its own.
 */
export function YoutubeStage({ id, after, classNames, ...embed }: YoutubeStageProps) {
  const root = useRef<HTMLDivElement>(null);
  const full = useFullscreenTurns(root, { after });
  return (
    <div className={full ? `${classNames.stage} ${classNames.full}` : classNames.stage} ref={root} data-testid="youtube-stage">
      {id === null ? <VideoNotFound /> : <YoutubeEmbed id={id} className={classNames.frame} {...embed} />}
      {!embed.showControls && id !== null && (
        <FullscreenToggle full={full} className={classNames.toggle} onToggle={() => toggleFullscreen(full, root.current)} />
      )}
    </div>
  );
}
