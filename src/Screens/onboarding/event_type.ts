/** The three event lists of the event list screen. */
export enum EventType {
  /** Live events. */
  onGoing = "onGoing",
  /** Upcoming events. */
  Future = "Future",
  /** On-demand (past) events. */
  past = "past",
}

/** "EventType.onGoing" and so on. */
export function eventTypeText(kind: EventType): string {
  return `EventType.${kind}`;
}

/** The session's selected event-list tab number of each list: 1 past, 2 live, 3 upcoming. */
export function eventTabOf(kind: EventType): number {
  switch (kind) {
    case EventType.past:
      return 1;
    case EventType.onGoing:
      return 2;
    case EventType.Future:
      return 3;
  }
}

/** The list of a tab number; null for a number that names none (0 before any event was chosen). */
export function eventTypeOfTab(tab: number): EventType | null {
  if (tab === 1) return EventType.past;
  if (tab === 2) return EventType.onGoing;
  if (tab === 3) return EventType.Future;
  return null;
}
