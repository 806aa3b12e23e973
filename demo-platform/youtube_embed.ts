import type { FastifyInstance } from "fastify";
import { storeKey } from "./store";
import type { DemoState } from "./state";

/*
 * A stand-in for YouTube's embedded player, so that the app's YouTube page can be used and
 * tested without reaching YouTube. It speaks the part of the player's postMessage interface the
 * app uses: the page says '{"event":"listening"}', the player answers "onReady" and then sends
 * "infoDelivery" updates; the page sends '{"event":"command","func":...}' (seekTo, pauseVideo,
 * playVideo). It answers only the origin its "origin" parameter names, as YouTube does, plays
 * the stand-in's own clip, and writes what it received on the page for a browser test to read.
 * Every command heard is also reported to the stand-in (POST .../heard), so that a test can see
 * what the page sent even after the page has gone.
 */

export const YOUTUBE_EMBED_PREFIX = "/youtube-embed/";

/** The clip the fake player plays, whatever the video id. */
const CLIP = "/media/clip-640.mp4";

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** One command the fake player heard, as it reported it. */
export interface HeardCommand {
  id: string;
  func: string;
  args: unknown[];
}

const HEARD_COMMANDS = storeKey<HeardCommand[]>("youtube-commands");

/** The commands the fake players heard since the last reset, oldest first. */
export function youtubeCommandsOf(state: DemoState): HeardCommand[] {
  return state.store(HEARD_COMMANDS, () => []);
}

function embedPage(id: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>YouTube (stand-in)</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 12px/1.4 system-ui, sans-serif; overflow: hidden; }
  video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; background: #000; }
  #panel { position: absolute; left: 6px; top: 6px; right: 6px; padding: 4px 6px; border-radius: 4px; background: rgba(0, 0, 0, 0.55); white-space: pre-wrap; }
</style>
</head>
<body>
<video id="video" src="${CLIP}" playsinline muted></video>
<div id="panel" data-testid="youtube-stand-in"><span id="flags"></span>
<span id="heard" data-testid="heard"></span></div>
<script>
(() => {
  const videoId = ${JSON.stringify(id)};
  const params = new URLSearchParams(location.search);
  let parentOrigin = "";
  try { parentOrigin = new URL(params.get("origin") || "").origin; } catch (e) { parentOrigin = ""; }
  const video = document.getElementById("video");
  const heard = document.getElementById("heard");
  const shown = ["controls", "loop", "playlist", "autoplay", "cc_load_policy", "cc_lang_pref", "playsinline"];
  document.getElementById("flags").textContent =
    "video " + videoId + " | " + shown.map((k) => k + "=" + (params.get(k) ?? "-")).join(" ") + "\\n";
  video.controls = params.get("controls") !== "0";
  video.loop = params.get("loop") === "1";
  let listening = false;
  let readySent = false;
  const lines = [];
  const note = (line) => { lines.push(line); heard.textContent = "heard: " + lines.join(", "); };
  // Nothing is said before the page has said it listens, as with YouTube's own player.
  const send = (message) => {
    if (!listening || parentOrigin === "" || parentOrigin === "null") return;
    window.parent.postMessage(JSON.stringify({ ...message, id: 1, channel: "widget" }), parentOrigin);
  };
  const state = () => (video.ended ? 0 : video.paused ? 2 : 1);
  const info = () => send({ event: "infoDelivery", info: { playerState: state(), currentTime: video.currentTime, duration: video.duration || 0, videoData: { video_id: videoId } } });
  const ready = () => {
    if (!listening || readySent || video.readyState < 1) return;
    readySent = true;
    send({ event: "initialDelivery", info: { playerState: state(), videoData: { video_id: videoId } } });
    send({ event: "onReady", info: null });
    setInterval(info, 500);
  };
  video.addEventListener("loadedmetadata", ready);
  video.addEventListener("play", info);
  video.addEventListener("pause", info);
  if (params.get("autoplay") === "1") video.play().catch(() => {});
  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    let data;
    try { data = typeof event.data === "string" ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!data || typeof data !== "object") return;
    if (data.event === "listening") {
      if (!listening) note("listening");
      listening = true;
      ready();
      return;
    }
    if (data.event !== "command" || typeof data.func !== "string") return;
    const args = Array.isArray(data.args) ? data.args : [];
    note(data.func + "(" + args.map((a) => JSON.stringify(a)).join(",") + ")");
    fetch(location.pathname + "/heard", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ func: data.func, args }),
      keepalive: true,
    }).catch(() => {});
    if (data.func === "seekTo" && typeof args[0] === "number") video.currentTime = args[0];
    else if (data.func === "pauseVideo") video.pause();
    else if (data.func === "playVideo") video.play().catch(() => {});
    info();
  });
})();
</script>
</body>
</html>
`;
}

export function registerYoutubeEmbed(app: FastifyInstance, state: DemoState): void {
  app.get(`${YOUTUBE_EMBED_PREFIX}:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!idPattern.test(id)) return reply.code(404).type("text/plain; charset=utf-8").send("This video does not exist.");
    return reply.type("text/html; charset=utf-8").send(embedPage(id));
  });

  app.post(`${YOUTUBE_EMBED_PREFIX}:id/heard`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const body = request.body as { func?: unknown; args?: unknown } | null;
    if (!idPattern.test(id) || typeof body?.func !== "string") return reply.code(400).send({ success: false, message: "Not a command." });
    youtubeCommandsOf(state).push({ id, func: body.func, args: Array.isArray(body.args) ? body.args : [] });
    return reply.send({ success: true, message: "" });
  });
}
