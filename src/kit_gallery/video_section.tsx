/*
 * Lists sample video links as rows and hands a tapped row's link, with its options, to
 * `VideoPlayerHelper`, which decides how to play it. The table keeps each link as a function of
 * the page's origin; the component reads that origin while rendering and builds the links from it.
 * Nothing is remembered between taps, so what follows a tap is up to the helper and the build
 * context passed to it.
 */
import "./media_section.css";
import "./video_section.css";
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { VideoPlayerHelper, type VideoPlayOptions } from "../Screens/dashBoard/shared/video_players/video_player_helper";
import { useBuildContext } from "../toolkit/use_build_context";

interface VideoLink {
  /**
   * Serves as the React key and as the end of the row's `data-testid`, so it has to be unique in
   * the table, and changing it changes the test id.
   */
  readonly id: string;
  readonly title: string;
  readonly caption: string;
  /**
   * A function because files served by the app's own server need an origin that is read only at
   * render; links to other hosts ignore the argument.
   */
  readonly link: (origin: string) => string;
  /**
   * When a row leaves this out, the helper receives `undefined` as its third argument.
   */
  readonly options?: VideoPlayOptions;
}

/** One link of each kind the routing knows; the stand-in serves every video (Vimeo's through its lookup). */
const videoLinks: readonly VideoLink[] = [
  {
    id: "direct",
    title: "Direct MP4",
    caption: "a file of the stand-in, with the player's controls",
    link: (origin) => `${origin}/media/clip-960.mp4`,
  },
  {
    id: "direct-from-2s",
    title: "Direct MP4, controls hidden, from 2 s",
    caption: "as a semi-live session plays: no controls, starting 2 s in",
    // In the options below, `duration` is the second to start from, as the row's title says, not
    // the length of the clip.
    link: (origin) => `${origin}/media/clip-1280.mp4`,
    options: { showControls: false, duration: 2 },
  },
  {
    id: "vimeo",
    title: "Vimeo video",
    caption: "looked up on the platform: the widest of its renditions plays (needs an event's sign-in)",
    link: () => "https://vimeo.com/824804225",
  },
  {
    id: "vimeo-live",
    title: "Vimeo live event",
    caption: "a live HLS stream: no seek bar, its own play and full-screen buttons",
    link: () => "https://vimeo.com/824804226",
  },
  {
    id: "vimeo-missing",
    title: "Vimeo video that does not exist",
    caption: "the lookup is refused: the page says so instead of loading forever",
    link: () => "https://vimeo.com/700000001",
  },
  {
    id: "youtube",
    title: "YouTube video",
    caption: "the embedded player (the stand-in's in local builds); only its Close box leaves it",
    link: () => "https://www.youtube.com/watch?v=M7lc1UVf-VE",
  },
  {
    id: "youtube-from-2s",
    title: "YouTube video, controls hidden, from 2 s",
    caption: "seeks once the player is ready; plays once, with the page's own full-screen button",
    // The short address form of the same video id as the row above, so the routing meets both
    // forms.
    link: () => "https://youtu.be/M7lc1UVf-VE",
    options: { showControls: false, duration: 2 },
  },
  {
    id: "layout",
    title: "A file in a “layout” folder",
    caption: ".../layout/clip.mp4 is a direct file, not YouTube, though it holds “yout” (this one is not on the stand-in)",
    link: (origin) => `${origin}/media/layout/clip.mp4`,
  },
];

/** The video routing and its players: each row opens its link as a server link would be opened. */
export function VideoSection() {
  const context = useBuildContext();
  const origin = window.location.origin;
  return (
    <section className="media-section" aria-labelledby="video-section-title">
      <h2 id="video-section-title" className="media-section__title">
        Videos
      </h2>
      <section className="media-section__group" data-gallery-group="videos">
        <h3 className="media-section__group-title">VideoPlayerHelper links</h3>
        <div className="media-section__list">
          {videoLinks.map((row) => {
            // Built once per row so that the address shown and the address opened are the same
            // string. The label drops the origin: the first row reads `/media/clip-960.mp4`, while
            // a Vimeo link doesn't contain the origin and is shown whole.
            const link = row.link(origin);
            return (
              <button
                key={row.id}
                type="button"
                className="video-section__row"
                data-testid={`video-link-${row.id}`}
                onClick={() => VideoPlayerHelper.videoPlayerDecsionMaking(context, link, row.options)}
              >
                <span className="video-section__text">
                  <strong>{row.title}</strong>
                  <small>{row.caption}</small>
                  <code>{link.replace(origin, "")}</code>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" className="video-section__chevron" />
              </button>
            );
          })}
        </div>
      </section>
    </section>
  );
}
