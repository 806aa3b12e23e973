/*
 * What the stand-in of the outside streaming-webinar service knows: where it is served, the
 * client it issued to the app, and its events. The builds for the stand-in are given the path
 * and the client as their settings (vite.config.ts).
 */

/** The service's API root on the stand-in: a path of the app's own origin. */
export const SEQUEL_PATH = "/sequel-api";

/** The client id the stand-in issued to the app (a UUID, as the service's are). */
export const DEMO_SEQUEL_CLIENT_ID = "5e0c7a1d-3b9f-4c62-8a4e-1f7d2b6c9e30";
/** Its secret, sixty characters as the service's. */
export const DEMO_SEQUEL_CLIENT_SECRET = "sqs_demo_OPl9X7PK2wRqgd0TeO3atH1KlEUoGGnN16evmthcEglWjChXUp2";

/** The service's events, by the id the platform's sessions carry as `meeting_id`. */
export const SEQUEL_EVENTS: Readonly<Record<string, { title: string; host: string }>> = {
  "sq-4e7b21c9": { title: "Fjord Systems Live Demo", host: "Fjord Systems" },
  "sq-91c03d5a": { title: "Quillstack Product Tour", host: "Quillstack" },
};
