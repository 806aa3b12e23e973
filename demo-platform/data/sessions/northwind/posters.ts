import { speakersNamed } from "../speakers";
import { buildSessions, clip, DAY, HOUR, paragraph, type DemoSession, type DemoSessionGroup, type SessionSpec } from "../model";
import { POSTER_GROUP_IDS } from "./ids";

/*
 * The summit's poster hall: eighty posters in three groups, two of them with sub-groups. Each
 * poster has a picture drawn by make_images.ts, a PDF the stand-in writes (routes/posters.ts),
 * and most of them a short video and questions. They are sessions of the type "Poster", so the
 * session routes (the list, one by id, ratings, questions) serve them as the platform does.
 */

export const POSTER_PICTURE_COUNT = 8;

/** Where a poster's PDF is served, on the global API root. */
export const posterPdfPath = (id: string) => `/global/api/v3/webinar/poster-documents/${id}.pdf`;

const g = POSTER_GROUP_IDS;

export const posterGroups: DemoSessionGroup[] = [
  {
    id: g.research,
    name: "Research Posters",
    child: [
      { id: g.accessibility, name: "Accessibility" },
      { id: g.interaction, name: "Interaction" },
      { id: g.visual, name: "Visual Design" },
    ],
  },
  { id: g.industry, name: "Industry Case Studies", child: [] },
  {
    id: g.students,
    name: "Student Showcase",
    child: [
      { id: g.undergraduate, name: "Undergraduate" },
      { id: g.graduate, name: "Graduate" },
    ],
  },
];

/** Subjects and settings of each list: the titles are made of a subject and a setting each. */
const lists: readonly { groupId: string; keyword: string; subjects: readonly string[]; settings: readonly string[]; presenters: readonly string[] }[] = [
  {
    groupId: g.accessibility,
    keyword: "Accessibility",
    subjects: ["Screen Reader Navigation", "Colour Contrast", "Captioning Quality", "Keyboard-Only Checkout", "Plain Language"],
    settings: ["in Banking Apps", "for Older Adults", "on Transit Maps"],
    presenters: ["Aiko", "Nadia", "Hannah"],
  },
  {
    groupId: g.interaction,
    keyword: "Prototyping",
    subjects: ["Gesture Discoverability", "Haptic Feedback", "Voice Prompts", "Undo Patterns", "Onboarding Tours"],
    settings: ["in Mobile Forms", "for Field Workers", "at Checkout"],
    presenters: ["Oliver", "Ravi", "Maya"],
  },
  {
    groupId: g.visual,
    keyword: "Design Systems",
    subjects: ["Type Scales", "Icon Legibility", "Dark Themes", "Data Visualisation Palettes", "Spacing Tokens"],
    settings: ["Across Platforms", "in Dashboards", "for Small Screens"],
    presenters: ["Léa", "Daniel", "Tomás"],
  },
  {
    groupId: g.industry,
    keyword: "Performance",
    subjects: ["Rebuilding a Checkout", "Migrating a Design System", "Measuring Interface Speed", "Launching a Health Portal", "Redesigning Support Chat"],
    settings: ["at Harbourline", "at Meridian Health", "at Fjord Systems"],
    presenters: ["Samuel", "Fatima", "Jonas"],
  },
  {
    groupId: g.undergraduate,
    keyword: "Research",
    subjects: ["Wayfinding Signage", "Campus Food Ordering", "Library Booking", "Study Group Matching"],
    settings: ["in a Student App", "for First-Year Students", "on Shared Devices"],
    presenters: ["Priya", "Hannah"],
  },
  {
    groupId: g.graduate,
    keyword: "Motion",
    subjects: ["Machine Summaries of Interviews", "Predictive Text for Clinicians", "Motion Cues for Attention", "Explaining Recommendations"],
    settings: ["in Research Tools", "in Hospital Wards", "for Shoppers"],
    presenters: ["Fatima", "Grace", "Ravi"],
  },
];

/** How many posters each list holds: 14 in each research sub-group and the case studies, 12 in each student one. */
const counts = [14, 14, 14, 14, 12, 12];

/** The seventh poster of each list has no video, and the fifth no questions, as real halls have. */
function posterSpec(id: string, list: (typeof lists)[number], n: number): SessionSpec {
  const title = `${list.subjects[n % list.subjects.length]} ${list.settings[Math.floor(n / list.subjects.length) % list.settings.length]}`;
  const presenters = speakersNamed(list.presenters[n % list.presenters.length], list.presenters[(n + 1) % list.presenters.length]);
  return {
    id,
    title,
    type: "Poster",
    // Posters hang for the whole summit; a few went up yesterday and came down.
    at: n % 9 === 8 ? [-DAY, 8 * HOUR] : [-2 * HOUR, 2 * DAY],
    speakers: n % 6 === 5 ? presenters.slice(0, 1) : presenters,
    fields: {
      subject: paragraph(
        `A study of ${title.toLowerCase()}, with the methods, results and next steps of the team.`,
        `${list.keyword} was the thread through every round of testing.`,
      ),
      url: posterPdfPath(id),
      poster_thumb: `posters/poster_${(Number(id) % POSTER_PICTURE_COUNT) + 1}.png`,
      collateral_video_url: n % 7 === 6 ? "" : clip(n % 2 === 0 ? "clip-640" : "clip-960"),
      is_qna_enabled: n % 5 === 4 ? "0" : "1",
      canReplyToQuestion: "0",
      handout_title: n % 3 === 0 ? "Poster handout (PDF)" : "",
      handout_link: n % 3 === 0 ? posterPdfPath(id) : "",
    },
  };
}

/**
 * A full poster list for the speed bench: `count` posters (the hall shows up to 200) made from
 * the same subjects, all in `groupId`; ids from 9204001.
 */
export function benchPosters(base: number, groupId: string, count: number): DemoSession[] {
  return buildSessions(
    base,
    groupId,
    Array.from({ length: count }, (_, n) => posterSpec(String(9204001 + n), lists[n % lists.length], Math.floor(n / lists.length))),
  );
}

/** The eighty posters, each in its sub-group (or group); ids 910201 to 910280. */
export function posterSessions(base: number): DemoSession[] {
  let next = 910201;
  return lists.flatMap((list, index) =>
    buildSessions(
      base,
      list.groupId,
      Array.from({ length: counts[index] }, (_, n) => posterSpec(String(next++), list, n)),
    ),
  );
}
