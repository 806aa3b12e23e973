import { platformDateText } from "./events";

/*
 * The overview of what is going on at an event right now: sessions running and coming up, the
 * most visited sessions and booths. Times sit around the moment the stand-in starts (or is
 * reset), rounded to five minutes so that texts in screenshots stay steady within a run.
 * Pictures are the stand-in's own: its avatar for speakers and its menu icons as booth logos.
 */

/** The live event whose overview is empty: nothing is on and nobody has visited anything yet. */
export const QUIET_WHATS_UP_EVENT_APP_ID = "9109";

/** One speaker of a session, as the platform sends it. */
export interface DemoSpeaker {
  id: string;
  name: string;
  designation: string;
  company: string;
  profile_img: string;
}

/** One session in the platform's session form (the keys the overview carries). */
export interface DemoWhatsUpSession {
  id: string;
  title: string;
  /** "LIVE", "ONDEMAND", "PREC", "Message_Title" or "KUDO" (an outside session the app leaves out). */
  type: string;
  start_time: string;
  end_time: string;
  subject: string;
  handout_title: string;
  speakers_json: DemoSpeaker[];
}

/** One booth summary, as the booth directory sends it. */
export interface DemoWhatsUpBooth {
  booth_id: string;
  booth_name: string;
  booth_logo_url: string;
  booth_company_Profile: string;
  booth_large_background_url: string;
  is_bookmarked: string;
}

export interface DemoWhatsUp {
  current_sessions: DemoWhatsUpSession[];
  upcoming_sessions: DemoWhatsUpSession[];
  popular_sessions: DemoWhatsUpSession[];
  popular_booths: DemoWhatsUpBooth[];
}

const MINUTE_MS = 60_000;

/** The overview of event `appId` at `now`, with pictures under `imageRoot`. */
export function demoWhatsUp(appId: string, now: Date, imageRoot: string): DemoWhatsUp {
  if (appId === QUIET_WHATS_UP_EVENT_APP_ID) return { current_sessions: [], upcoming_sessions: [], popular_sessions: [], popular_booths: [] };
  const base = Math.floor(now.getTime() / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  const at = (minutes: number) => platformDateText(new Date(base + minutes * MINUTE_MS));
  const speaker = (id: string, name: string, designation: string, company: string): DemoSpeaker => ({
    id,
    name,
    designation,
    company,
    profile_img: `${imageRoot}/avatar_placeholder.png`,
  });
  const session = (
    id: string,
    title: string,
    type: string,
    startMinutes: number,
    fields: Partial<DemoWhatsUpSession> = {},
  ): DemoWhatsUpSession => ({
    id,
    title,
    type,
    start_time: at(startMinutes),
    end_time: at(startMinutes + 45),
    subject: "",
    handout_title: "",
    speakers_json: [],
    ...fields,
  });
  const booth = (id: string, name: string, icon: string, profile: string): DemoWhatsUpBooth => ({
    booth_id: id,
    booth_name: name,
    booth_logo_url: `${imageRoot}/menu_icons/${icon}.svg`,
    booth_company_Profile: `<p>${profile}</p>`,
    booth_large_background_url: `${imageRoot}/event_thumbnail.png`,
    is_bookmarked: "0",
  });

  const maya = speaker("71", "Maya Okafor", "Head of Product Design", "Northwind Studio");
  const jonas = speaker("72", "Jonas Lindqvist", "Principal Engineer", "Fjord Systems");
  const priya = speaker("73", "Priya Raman", "Research Lead", "Lumen Labs");
  const keynote = session("4101", "Opening Keynote: Designing for Everyone", "LIVE", -20, { speakers_json: [maya] });
  const systems = session("4102", "Design Systems at Scale", "LIVE", -10, { speakers_json: [jonas] });
  const research = session("4105", "Field Notes from User Research", "PREC", 60, { speakers_json: [priya] });
  return {
    current_sessions: [
      keynote,
      systems,
      session("4103", "Partner Stage: Live Translation Booth", "KUDO", -15),
      session("4104", "Accessibility Clinic Recordings", "ONDEMAND", -120, { subject: "<p>Recorded clinics from last season.</p>" }),
    ],
    upcoming_sessions: [
      session("4106", "Lunch Break and Networking", "Message_Title", 30),
      research,
      session("4107", "Panel: Prototyping with Real Data", "LIVE", 90, { speakers_json: [jonas, priya], handout_title: "Panel reading list" }),
    ],
    popular_sessions: [keynote, research, systems],
    popular_booths: [
      booth("301", "Fjord Systems", "business", "Tools for teams that ship design systems."),
      booth("302", "Lumen Labs", "easel", "Research studio for people-centred products."),
      booth("303", "Harbourline Payments", "cart", "Payments that feel like part of your app."),
    ],
  };
}
