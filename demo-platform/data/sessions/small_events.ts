/*
 * Generates the same six-entry programme for whichever event it is given, varying the ids,
 * speakers, opening text and times. It first picks an anchor time from the event's tab, then
 * builds both rooms from that anchor, and last switches on replies where the event's config asks
 * for them.
 */
import { parsePlatformDate, tabOf, type DemoEvent } from "../events";
import { buildSessions, clip, DAY, HOUR, hybrid, MINUTE_MS, onSite, paragraph, type DemoProgramme, type DemoSessionGroup } from "./model";
import { DEMO_SESSION_SPEAKERS } from "./speakers";

/**
 * A small programme for every other event: a main hall and a breakout room. A live event's
 * sessions sit around now; an upcoming or past event's sit in its first day.
 */
export function smallProgramme(event: DemoEvent, base: number, seedMs: number): DemoProgramme {
  const app = event.appId;
  const main = `${app}1`;
  const breakout = `${app}2`;
  const groups: DemoSessionGroup[] = [
    { id: main, name: "Main Hall", child: [] },
    { id: breakout, name: "Breakout Sessions", child: [] },
  ];
  // `seedMs` only decides which tab the event falls in; a live event's sessions are then placed
  // from `base`.
  const live = tabOf(event, new Date(seedMs)) === "on_going_event";
  const eventStart = parsePlatformDate(event.startDate).getTime();
  // The extra hour cancels the welcome session's offset of -HOUR, so that session starts exactly
  // at the event's start. The meetup, at DAY less three hours, then starts 22 hours in and still
  // ends within the first day.
  const anchor = live ? base : eventStart + HOUR * MINUTE_MS;
  // With 14 speakers, event id 4 starts at 12 and wraps: 12, 13, 0, 1, 2, 3. Six consecutive
  // places never repeat a speaker within an event.
  const pick = (n: number) => DEMO_SESSION_SPEAKERS[(event.id * 3 + n) % DEMO_SESSION_SPEAKERS.length];
  // The zero is fixed, so this gives two digits only for numbers up to 9.
  const id = (n: number) => `${app}0${n}`;
  const sessions = [
    ...buildSessions(anchor, main, [
      {
        id: id(1),
        title: "Welcome and Opening Remarks",
        type: "LIVE",
        at: [-HOUR, 30],
        speakers: [pick(0)],
        fields: { ...onSite("Main Hall"), subject: paragraph(`The team behind ${event.title} opens the programme.`), replay_url: clip("clip-960") },
      },
      {
        id: id(2),
        title: "Opening Keynote",
        type: "LIVE",
        at: [-15, 60],
        speakers: [pick(1)],
        fields: { ...hybrid("Main Hall"), subject: paragraph("A look at the year ahead and the ideas that will shape it.") },
      },
      { id: id(3), title: "Lunch Break", type: "Message_Title", at: [2 * HOUR, 60], fields: onSite("Foyer") },
      {
        id: id(4),
        title: "Panel Discussion: What Comes Next",
        type: "LIVE",
        at: [3 * HOUR, 60],
        speakers: [pick(2), pick(3)],
        fields: { ...hybrid("Main Hall"), subject: paragraph("Practitioners take questions from the floor.") },
      },
    ]),
    ...buildSessions(anchor, breakout, [
      {
        id: id(5),
        title: "Recorded Masterclass",
        type: "ONDEMAND",
        at: null,
        speakers: [pick(4)],
        fields: { subject: paragraph("A masterclass recorded for this event, to watch any time."), url: clip("clip-640") },
      },
      {
        id: id(6),
        title: "Community Meetup",
        type: "PREC",
        at: [DAY - 3 * HOUR, 45],
        speakers: [pick(5)],
        fields: { subject: paragraph("Members share what they have been working on."), url: clip("clip-1280") },
      },
    ]),
  ];
  // An event whose cards take questions lets its attendees answer them on the sessions' boards.
  if (event.config.qna_in_webinar_list === "1") for (const session of sessions) session.fields.canReplyToQuestion = "1";
  return { groups, sessions };
}
