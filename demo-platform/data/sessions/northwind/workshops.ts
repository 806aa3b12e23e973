/*
 * Builds a flat list of demo sessions placed relative to one moment, `base`, so past, running and
 * coming sessions exist whenever the data is built. Each `at` pair is a start offset and a length
 * in minutes, and `buildSessions` turns each literal into a session under the group id passed with
 * it. Speakers are looked up by the start of their name, and a name that matches nobody throws, so
 * one typo stops the whole list. Four batches are built from the same `base` and joined at the
 * end; only the sprint's parts are tied to another session instead of a track.
 */
import { buildSessions, clip, DAY, HOUR, hybrid, onSite, paragraph, room, seats, type DemoSession } from "../model";
import { speakersNamed } from "../speakers";
import { DEMO_SESSION_IDS, RICH_GROUP_IDS } from "./ids";

/** The workshops' three tracks (design, engineering, research), with the child sessions of the design sprint. */
export function workshopSessions(base: number): DemoSession[] {
  // Only the group ids are needed here: the function returns sessions and no group objects, so
  // each track is known to its sessions by id alone. A new track needs its own id and its own
  // `buildSessions` call, added to the list returned at the end.
  const g = RICH_GROUP_IDS;
  // The offsets cover several states around `base`: the first workshop runs from -180 to -90 and
  // is over, the sprint runs from -30 to 210 and is under way, and the clinic starts 90 minutes
  // ahead. The sprint takes its id from `DEMO_SESSION_IDS.parent` because the child sessions name
  // the same constant; a literal in one place could drift from the other and break the link. In
  // `fields`, spread helpers come first or last, and a later key would replace an earlier one of
  // the same name.
  const design = buildSessions(base, g.design, [
    {
      id: "910127",
      title: "Workshop: Sketching User Flows",
      type: "LIVE",
      at: [-3 * HOUR, 90],
      speakers: speakersNamed("Tomás"),
      fields: { ...onSite("Workshop Room 1"), subject: paragraph("Pens and paper: map a whole journey before opening a design tool."), ...seats(30, 0) },
    },
    {
      id: DEMO_SESSION_IDS.parent,
      title: "Design Sprint in a Day",
      type: "LIVE",
      at: [-30, 4 * HOUR],
      speakers: speakersNamed("Maya", "Nadia"),
      fields: { ...onSite("Workshop Room 1"), subject: paragraph("A whole design sprint, compressed into one day, in three parts."), ...seats(30, 4), ...room(2) },
    },
    {
      id: "910129",
      title: "Colour and Contrast Clinic",
      type: "PREC",
      at: [90, 45],
      speakers: speakersNamed("Aiko"),
      fields: { subject: paragraph("Bring a palette and leave with one that passes."), url: clip("clip-640") },
    },
    {
      id: "910130",
      title: "Workshop: Typography for Small Screens",
      type: "LIVE",
      at: [DAY - HOUR, 90],
      speakers: speakersNamed("Léa"),
      fields: { ...onSite("Workshop Room 2"), subject: paragraph("Type scales, line lengths and dynamic text sizes on phones."), ...seats(25, 9) },
    },
    {
      id: "910131",
      title: "Illustration Systems",
      type: "ONDEMAND",
      at: [-DAY, 35],
      speakers: speakersNamed("Ravi"),
      fields: { ...hybrid("Workshop Room 2"), subject: paragraph("Building an illustration library that many artists can add to."), url: clip("clip-960") },
    },
  ]);
  // The sprint's parts get null for the group and the sprint's id as the last argument, so they
  // belong to that session and not to a track. Their times fill the parent's span: -30 to 30, 45
  // to 105 and 120 to 210, which is where the parent's four hours from -30 end too. Move or
  // lengthen the parent and these offsets must follow by hand, since nothing here derives them.
  // They also carry a `short_description` next to the longer `subject`.
  const children = buildSessions(
    base,
    null,
    [
      {
        id: "910181",
        title: "Part 1: Map and Sketch",
        type: "LIVE",
        at: [-30, 60],
        speakers: speakersNamed("Maya"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Agree on the <strong>long-term goal</strong> and map the journey.</p>",
          subject: paragraph("The team agrees on a long-term goal, maps the customer's journey and picks the moment to focus on.", "Everyone then sketches a solution on paper."),
        },
      },
      {
        id: "910182",
        title: "Part 2: Decide and Storyboard",
        type: "LIVE",
        at: [45, 60],
        speakers: speakersNamed("Nadia"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Vote on the sketches and turn the winner into a <em>storyboard</em>.</p>",
          subject: paragraph("A silent vote picks the strongest sketches; the decider chooses one, and the team draws it as a storyboard of the prototype."),
        },
      },
      {
        id: "910183",
        title: "Part 3: Prototype and Test",
        type: "LIVE",
        at: [2 * HOUR, 90],
        speakers: speakersNamed("Maya", "Nadia"),
        fields: {
          ...onSite("Workshop Room 1"),
          short_description: "<p>Build a realistic facade and test it with five users.</p>",
          subject: paragraph("Two hours to build a prototype that looks real, then five interviews with people who could be its users.", "The day ends with what the team learned."),
        },
      },
    ],
    DEMO_SESSION_IDS.parent,
  );
  // The token workshop ran from -120 to -30, so it has ended and carries a `replay_url`, while the
  // pairing session runs from -15 to 60 and spans `base`. The recording with `at: null` has no
  // start at all, and its id comes from the shared constants so that other code can refer to this
  // case without copying a literal. The last session starts 45 hours after `base`, two days less
  // three hours.
  const engineering = buildSessions(base, g.engineering, [
    {
      id: "910132",
      title: "Hands-on: Building a Token Pipeline",
      type: "LIVE",
      at: [-2 * HOUR, 90],
      speakers: speakersNamed("Daniel"),
      fields: { ...onSite("Lab 3"), subject: paragraph("From a design file to code on three platforms, automated."), replay_url: clip("clip-1280") },
    },
    {
      id: "910133",
      title: "Pairing Session: Accessible Components in React",
      type: "TEAMS",
      at: [-15, 75],
      speakers: speakersNamed("Aiko", "Jonas"),
      fields: { subject: paragraph("Build a combobox that works with a keyboard and a screen reader, together."), ...room(3, true) },
    },
    {
      id: DEMO_SESSION_IDS.recordingWithoutStart,
      title: "Testing Visual Regressions",
      type: "PREC",
      at: null,
      speakers: speakersNamed("Jonas"),
      fields: { subject: paragraph("Catching the one-pixel changes before your users do."), url: clip("clip-640") },
    },
    {
      id: "910135",
      title: "Workshop: Offline-First Mobile Apps",
      type: "LIVE",
      at: [DAY, 2 * HOUR],
      speakers: speakersNamed("Oliver"),
      fields: { ...onSite("Lab 3"), subject: paragraph("Design and build an app that keeps working on a train."), ...seats(40, 12) },
    },
    {
      id: "910136",
      title: "Animation Performance Deep Dive",
      type: "LIVE",
      at: [2 * DAY - 3 * HOUR, 60],
      speakers: speakersNamed("Ravi", "Daniel"),
      fields: { ...hybrid("Lab 3"), subject: paragraph("Sixty frames a second on a five-year-old phone.") },
    },
  ]);
  // This track mixes the less regular shapes: a session without a start, one of type "Poster" that
  // leaves out `speakers` and brings an image and a video instead, and an interview class that ran
  // from 25 to 24 hours before `base` and has a replay. Code that reads these sessions has to cope
  // with both a missing start and missing speakers.
  const research = buildSessions(base, g.research, [
    {
      id: "910137",
      title: "Interviewing Without Leading",
      type: "LIVE",
      at: [-25 * HOUR, 60],
      speakers: speakersNamed("Priya"),
      fields: { ...onSite("Room 2.14"), subject: paragraph("Practise the questions that let people tell their own story."), replay_url: clip("clip-640") },
    },
    {
      id: "910138",
      title: "Survey Design That Respects People",
      type: "ONDEMAND",
      at: null,
      speakers: speakersNamed("Hannah", "Priya"),
      fields: { subject: paragraph("Shorter surveys, better answers."), url: clip("clip-1280") },
    },
    {
      id: "910139",
      title: "Research Repositories in Practice",
      type: "LIVE",
      at: [150, 60],
      speakers: speakersNamed("Fatima"),
      fields: { ...onSite("Room 2.14"), subject: paragraph("Tagging, searching and actually reusing what the team has learned.") },
    },
    {
      id: "910140",
      title: "Poster Walk: Student Research",
      type: "Poster",
      at: [3 * HOUR, 60],
      fields: { ...onSite("Gallery"), subject: paragraph("Students from four design schools present their research."), poster_thumb: "event_thumbnail.png", collateral_video_url: clip("clip-640") },
    },
    {
      id: "910141",
      title: "Synthesis Lab: From Notes to Insight",
      type: "PREC",
      at: [DAY + 2 * HOUR, 45],
      speakers: speakersNamed("Priya"),
      fields: { subject: paragraph("Affinity mapping at speed, with a recorded walkthrough."), url: clip("clip-960") },
    },
  ]);
  // The children stay in the flat list beside their parent, not nested inside it, and follow the
  // design track. The order is by batch and not by time.
  return [...design, ...children, ...engineering, ...research];
}
