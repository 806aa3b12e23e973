import type { CalendarEntry } from "../calendar";

// 09:30 in India is 04:00 UTC; the entry lasts 30 minutes. The texts carry the characters an
// .ics file must escape: commas, semicolons and a line break.
const start = new Date("2026-03-14T09:30:00+05:30");

export const keynote: CalendarEntry = {
  title: "Keynote: Building, shipping; learning",
  description: "Doors open at 9, coffee after.\nBring your badge; no bags.",
  location: "https://events.example/live/42",
  start,
  end: new Date(start.getTime() + 30 * 60_000),
  timeZone: "+05:30",
  allDay: false,
};
