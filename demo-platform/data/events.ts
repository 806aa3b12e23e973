/** One event of the demo client, in the stand-in's own shape; route modules turn it into wire JSON. */
export interface DemoEvent {
  id: number;
  appId: string;
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" without a zone, as the platform sends it (read as the device's local time). */
  startDate: string;
  endDate: string;
  /** Image path relative to the region's image root. */
  thumbnail: string;
  logo: string;
}

const DAY_MS = 86_400_000;

/** Formats a date as the platform does: UTC wall time, seconds precision, no zone designator. */
export function platformDateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Dates are placed around `now` so that the list always has a live, upcoming and past event,
 * whenever the demo runs. They are rounded to the hour to keep log and screenshot texts steady.
 */
export function seedDemoEvents(now: Date): DemoEvent[] {
  const hour = new Date(now);
  hour.setUTCMinutes(0, 0, 0);
  const at = (days: number): string => platformDateText(new Date(hour.getTime() + days * DAY_MS));
  return [
    {
      id: 1,
      appId: "9101",
      title: "Northwind Design Summit",
      startDate: at(-1),
      endDate: at(2),
      thumbnail: "/event_thumbnail.png",
      logo: "/event_logo.png",
    },
    {
      id: 2,
      appId: "9102",
      title: "Harbour Light Health Forum",
      startDate: at(14),
      endDate: at(16),
      thumbnail: "/event_thumbnail.png",
      logo: "/event_logo.png",
    },
    {
      id: 3,
      appId: "9103",
      title: "Maple Ridge Makers Expo",
      startDate: at(45),
      endDate: at(47),
      thumbnail: "/event_thumbnail.png",
      logo: "/event_logo.png",
    },
    {
      id: 4,
      appId: "9104",
      title: "Silver Creek Data Conference",
      startDate: at(-40),
      endDate: at(-38),
      thumbnail: "/event_thumbnail.png",
      logo: "/event_logo.png",
    },
  ];
}
