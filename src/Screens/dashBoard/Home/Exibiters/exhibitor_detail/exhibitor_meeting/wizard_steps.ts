/*
 * The rules of the two meeting wizards' bottom bars, apart from their drawing: which buttons
 * show, which are active, and whether the line about the chosen meeting stands above them.
 */

export interface BarLayout {
  /** The "Your meeting will be scheduled with ..." line above the buttons. */
  readonly info: boolean;
  readonly left: "cancel" | "previous";
  /** The right button, or null when the left one takes the whole row. */
  readonly right: { readonly label: "next" | "proceed"; readonly active: boolean } | null;
}

export interface BoothBarFacts {
  readonly onSlotStep: boolean;
  /** A screen reader or another assistive technology drives the app. */
  readonly accessible: boolean;
  readonly hasRep: boolean;
  readonly hasSlot: boolean;
}

/**
 * The booth wizard's bar. Under accessible navigation a tap on a representative moves on by
 * itself, so the first step has no Next button there.
 */
export function boothBar({ onSlotStep, accessible, hasRep, hasSlot }: BoothBarFacts): BarLayout {
  if (!onSlotStep) {
    return { info: false, left: "cancel", right: accessible ? null : { label: "next", active: hasRep } };
  }
  return { info: hasRep && hasSlot, left: "previous", right: { label: "next", active: hasSlot } };
}

/** Whether a tap on a representative's row also moves on to the slots. */
export function repTapMovesOn(accessible: boolean): boolean {
  return accessible;
}

export interface AttendeeBarFacts {
  readonly onLocationStep: boolean;
  readonly hasSlot: boolean;
  readonly hasLocation: boolean;
}

/**
 * The attendee wizard's bar (the form with a location step). It keeps its Next button under
 * accessible navigation too: choosing a slot only selects it, so Next is the one way on.
 */
export function attendeeBar({ onLocationStep, hasSlot, hasLocation }: AttendeeBarFacts): BarLayout {
  if (!onLocationStep) return { info: hasSlot, left: "cancel", right: { label: "next", active: hasSlot } };
  return { info: hasSlot, left: "previous", right: { label: "proceed", active: hasSlot && hasLocation } };
}

/** What the booth wizard's body shows: the steps while loading or with representatives, else the empty page. */
export function boothBody(loadingReps: boolean, repCount: number): "steps" | "empty" {
  return loadingReps || repCount > 0 ? "steps" : "empty";
}

/** The attendee wizard has its location step only where the event uses meeting tables. */
export function hasLocationStep(enableTables: string | undefined): boolean {
  return enableTables === "1";
}
