/*
 * Checks the functions that turn a few facts about a wizard's progress into what it shows: the
 * meeting line, the left button, the right button and, for the booth, the steps or an empty page.
 * Each table row gives the facts and the complete result expected from them.
 */
import { attendeeBar, boothBar, boothBody, hasLocationStep, type BarLayout } from "../wizard_steps";

/**
 * Without as const the label would widen to string instead of staying the literal "next".
 */
const next = (active: boolean) => ({ label: "next", active }) as const;

describe("the booth wizard's bar", () => {
  it.each<[string, Parameters<typeof boothBar>[0], BarLayout]>([
    ["step 1, nobody chosen: Next is inactive", { onSlotStep: false, accessible: false, hasRep: false, hasSlot: false }, { info: false, left: "cancel", right: next(false) }],
    ["step 1, a representative chosen", { onSlotStep: false, accessible: false, hasRep: true, hasSlot: false }, { info: false, left: "cancel", right: next(true) }],
    // A tap on a row moves on by itself there, so Cancel takes the row.
    ["step 1 under accessible navigation", { onSlotStep: false, accessible: true, hasRep: true, hasSlot: false }, { info: false, left: "cancel", right: null }],
    ["slot step, no slot: no meeting line", { onSlotStep: true, accessible: false, hasRep: true, hasSlot: false }, { info: false, left: "previous", right: next(false) }],
    ["slot step with a slot", { onSlotStep: true, accessible: true, hasRep: true, hasSlot: true }, { info: true, left: "previous", right: next(true) }],
  ])("%s", (_label, facts, layout) => {
    // The whole layout is compared, so right: null, which is no button, differs from a button that
    // is there but inactive.
    expect(boothBar(facts)).toEqual(layout);
  });

  it.each<[boolean, number, "steps" | "empty"]>([
    [true, 0, "steps"],
    [false, 2, "steps"],
    [false, 0, "empty"],
  ])("loading %s with %s representatives shows the %s", (loading, count, body) => {
    // Loading outweighs the count: zero representatives still give the steps while the list is on
    // its way.
    expect(boothBody(loading, count)).toBe(body);
  });
});

describe("the attendee wizard's bar", () => {
  it.each<[string, Parameters<typeof attendeeBar>[0], BarLayout]>([
    ["first step without a slot", { onLocationStep: false, hasSlot: false, hasLocation: false }, { info: false, left: "cancel", right: next(false) }],
    // The meeting line shows as soon as a slot is chosen, on either step.
    ["first step with a slot", { onLocationStep: false, hasSlot: true, hasLocation: false }, { info: true, left: "cancel", right: next(true) }],
    ["location step without a location", { onLocationStep: true, hasSlot: true, hasLocation: false }, { info: true, left: "previous", right: { label: "proceed", active: false } }],
    ["location step with a location", { onLocationStep: true, hasSlot: true, hasLocation: true }, { info: true, left: "previous", right: { label: "proceed", active: true } }],
  ])("%s", (_label, facts, layout) => {
    // The right button follows the slot on the first step and the location on the second, where
    // its label becomes proceed.
    expect(attendeeBar(facts)).toEqual(layout);
  });

  it.each<[string | undefined, boolean]>([
    ["1", true],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("meeting tables %s: location step %s", (value, has) => {
    // Of these values only "1" adds the step; a missing setting counts the same as "0".
    expect(hasLocationStep(value)).toBe(has);
  });
});
