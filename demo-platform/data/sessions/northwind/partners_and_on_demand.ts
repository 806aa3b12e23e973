/*
 * Writes three lists of session specs as literals and turns each into full sessions with its own
 * buildSessions call, then hands them back as one array for richProgramme to spread between the
 * workshops and the posters. Start times are minute offsets from `base`, the seed time rounded
 * down to five minutes, so the same base gives the same times. buildSessions lays each spec's
 * fields over the shared defaults, so an entry names just what differs. Nothing is kept between
 * calls, and the three lists do not depend on each other.
 */
import { buildSessions, clip, DAY, HOUR, hybrid, onSite, paragraph, handoutPage, type DemoSession } from "../model";
import { speakersNamed } from "../speakers";
import { DEMO_VIMEO_IDS } from "../../vimeo";
import { DEMO_SESSION_IDS, RICH_GROUP_IDS } from "./ids";

/** The partner talks, the recordings on demand, and the sessions listed in no group. */
export function partnerAndOnDemandSessions(base: number): DemoSession[] {
  // The two group ids used below come from the same constants that richProgramme puts on its
  // groups. A session belongs to a list through an equal `groupId` alone, so an id changed in one
  // place and not the other would leave its sessions outside every group.
  const g = RICH_GROUP_IDS;
  // `at` is start and length in minutes, not start and end: [-22 * HOUR, 30] runs from minute
  // -1320 to -1290, and [2 * DAY - 5 * HOUR, 30] starts at minute 2580. Two talks span the base
  // time, 910144 from -15 to 45 and the outside webinar from -5 to 40. The LIVE entries set no
  // `url` because buildSessions gives them their join page; SEQUEL_WEBINAR, KUDO and PREC get an
  // empty one, so the webinars carry a `meeting_id` and 910146 names its clip. `sequence` is the
  // position in this array, so an entry inserted midway renumbers those after it.
  const partners = buildSessions(base, g.partnerTalks, [
    {
      id: "910142",
      title: "Harbourline Payments: Checkout Patterns That Convert",
      type: "LIVE",
      at: [-22 * HOUR, 30],
      speakers: speakersNamed("Samuel"),
      fields: { subject: paragraph("What two billion checkouts taught us about forms."), replay_url: clip("clip-960") },
    },
    {
      id: DEMO_SESSION_IDS.outsideWebinar,
      title: "Fjord Systems Live Demo",
      type: "SEQUEL_WEBINAR",
      at: [-5, 45],
      speakers: speakersNamed("Jonas", "Oliver"),
      fields: { subject: paragraph("A live tour of Fjord's new design-to-code tools, hosted on the partner's webinar service."), meeting_id: "sq-4e7b21c9" },
    },
    {
      id: "910144",
      title: "Live Translation Booth",
      type: "KUDO",
      at: [-15, 60],
      fields: { subject: paragraph("Interpretation of the main stage into French, Spanish and Japanese.") },
    },
    {
      id: "910145",
      title: "Lumen Labs: Research at Speed",
      type: "LIVE",
      at: [75, 30],
      speakers: speakersNamed("Priya", "Hannah"),
      fields: { ...hybrid("Partner Stage"), subject: paragraph("Running a week of research in two days, without cutting corners.") },
    },
    {
      id: "910146",
      title: "Kitebird: Inclusive Forms",
      type: "PREC",
      at: [3 * HOUR + 30, 30],
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("Labels, errors and hints that work for everyone."), url: clip("clip-1280") },
    },
    {
      id: "910147",
      title: "Quillstack Product Tour",
      type: "SEQUEL_WEBINAR",
      at: [DAY - HOUR, 30],
      speakers: speakersNamed("Daniel"),
      fields: { subject: paragraph("Quillstack's theming engine, shown on the partner's webinar service."), meeting_id: "sq-91c03d5a" },
    },
    {
      id: "910148",
      title: "Bluefern Roundtable: Design Ops",
      type: "LIVE",
      at: [DAY + 90, 45],
      speakers: speakersNamed("Léa"),
      fields: { ...onSite("Partner Stage"), subject: paragraph("Tools, budgets and headcount: a roundtable of design operations leads.") },
    },
    {
      id: "910149",
      title: "Meridian Health: Care Journeys",
      type: "LIVE",
      at: [2 * DAY - 5 * HOUR, 30],
      speakers: speakersNamed("Fatima"),
      fields: { ...hybrid("Partner Stage"), subject: paragraph("Mapping a patient's year, from first symptom to follow-up.") },
    },
  ]);
  // Neither ONDEMAND nor PREC gets a default join page, so each entry must bring its own `url`;
  // without one it would stay empty. `at: null` makes both `startMs` and `endMs` null. Just 910150
  // and 910154 have times, and both ended before the base: the second runs from minute -1680
  // (-1440 - 240) to -1655. A handout link repeats the entry's own id, so the two must change
  // together. `is_webinar_already_rated` is a number, while the survey flag beside it in the model
  // is the string "1".
  const onDemand = buildSessions(base, g.onDemand, [
    {
      id: "910150",
      title: "Replay: Last Year's Opening Keynote",
      type: "ONDEMAND",
      at: [-2 * DAY, 60],
      speakers: speakersNamed("Grace"),
      fields: { subject: paragraph("The talk that started the inclusive design programme."), url: clip("clip-960") },
    },
    {
      id: "910151",
      title: "Studio Stream: The Design Desk",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Ravi", "Tomás"),
      // Kept on Vimeo, which names its stream (HLS) for the player.
      fields: { subject: paragraph("A streamed session from the Northwind studio, kept for replay."), url: `https://vimeo.com/${DEMO_VIMEO_IDS.skyfire}` },
    },
    {
      id: "910152",
      title: "Intro to Design Tokens",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Daniel"),
      fields: { subject: paragraph("Twenty minutes from zero to a first token file."), url: clip("clip-640") },
    },
    {
      id: "910153",
      title: "Usability Testing on a Budget",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Priya"),
      fields: { subject: paragraph("Five users, one afternoon, real findings."), url: clip("clip-1280") },
    },
    {
      id: "910154",
      title: "Tour of the Northwind Design System",
      type: "ONDEMAND",
      at: [-DAY - 4 * HOUR, 25],
      speakers: speakersNamed("Léa"),
      fields: {
        subject: paragraph("Components, tokens and the guidelines that tie them together."),
        url: clip("clip-960"),
        handout_title: "Component overview",
        handout_link: handoutPage("910154"),
        isSurveyAlreadyFilled: "1",
        survey_id: "51",
      },
    },
    {
      id: "910155",
      title: "Accessibility Checklist Walkthrough",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("The checklist every Northwind release goes through."), url: clip("clip-640"), is_webinar_already_rated: 1 },
    },
    {
      id: "910156",
      title: "Career Paths in Design Engineering",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Jonas", "Maya"),
      fields: { subject: paragraph("Two careers between design and code, told by the people who had them."), url: clip("clip-1280") },
    },
    {
      id: "910157",
      title: "Interview: A Day in the Research Team",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Fatima", "Hannah"),
      fields: { subject: paragraph("Behind the scenes of a research sprint."), url: clip("clip-960") },
    },
    {
      id: "910158",
      title: "Welcome Message from the Organisers",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Grace"),
      fields: { subject: paragraph("A short hello before the summit begins."), url: clip("welcome") },
    },
  ]);

  // Sessions that other pages of the event open by their id (the what's-happening overview, the
  // CMS page's "Open the keynote"): found by id, listed in no group.
  const linked = buildSessions(base, null, [
    {
      id: "4021",
      title: "Keynote: Designing for Everyone, Together",
      type: "LIVE",
      at: [-20, 60],
      speakers: speakersNamed("Maya", "Grace"),
      fields: {
        ...hybrid("Main Hall"),
        subject: paragraph("The summit's keynote, as the event's own pages link to it: inclusive design as the way a whole company works."),
        handout_title: "Keynote reading list",
        handout_link: handoutPage("4021"),
      },
    },
    { id: "4101", title: "Opening Keynote: Designing for Everyone", type: "LIVE", at: [-20, 60], speakers: speakersNamed("Maya"), fields: { ...hybrid("Main Hall"), subject: paragraph("Inclusive design is not a feature.") } },
    { id: "4102", title: "Design Systems at Scale", type: "LIVE", at: [-10, 45], speakers: speakersNamed("Jonas"), fields: { subject: paragraph("One system, twelve product teams, four countries.") } },
    { id: "4104", title: "Accessibility Clinic Recordings", type: "ONDEMAND", at: [-120, 45], fields: { subject: paragraph("Recorded clinics from last season."), url: clip("clip-640") } },
    { id: "4105", title: "Field Notes from User Research", type: "PREC", at: [60, 45], speakers: speakersNamed("Priya"), fields: { subject: paragraph("What a year of interviews taught the research team."), url: clip("clip-960") } },
    {
      id: "4107",
      title: "Panel: Prototyping with Real Data",
      type: "LIVE",
      at: [90, 45],
      speakers: speakersNamed("Jonas", "Priya"),
      fields: {
        ...onSite("Partner Stage"),
        subject: paragraph("Two practitioners on prototypes that run on real data, and what changes when they do."),
        handout_title: "Panel reading list",
        handout_link: handoutPage("4107"),
      },
    },
  ]);
  // 8 partner talks, 9 recordings and 6 linked sessions, 23 in all. Numbering restarts at 1 in
  // each buildSessions call, so `sequence` orders sessions within one list and repeats across the
  // joined array; the id is what tells them apart. The linked sessions have a null `groupId` and,
  // as the last argument is left out, a null `parentId` too, so neither a group nor a parent leads
  // to them. They have to be in this array to be found by id.
  return [...partners, ...onDemand, ...linked];
}
