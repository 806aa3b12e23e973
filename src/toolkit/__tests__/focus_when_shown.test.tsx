/*
 * Drives focusWhenShown with hand-run animation frames, so each test decides what changes between
 * two attempts. The fixture puts a disabled field on the incoming screen and a button on the
 * outgoing one, and the tests read document.activeElement to see who holds the focus. An empty
 * frame queue at the end shows that no further attempt is waiting.
 */
import { manualFrames } from "../../test_support/manual_frames";
import { focusAttemptFrames, focusWhenShown } from "../focus_when_shown";

/** Two screens as the navigator lays them out: the one going, with its button, and the new one. */
function screens() {
  // A disabled input ignores focus(), which stands in for a field that cannot take the focus yet.
  document.body.innerHTML = `
    <div data-route="Old"><button id="old-button">Continue</button></div>
    <div data-route="New"><input id="field" disabled /><input id="other" /></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { field: byId("field") as HTMLInputElement, other: byId("other"), oldButton: byId("old-button") };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("focusWhenShown", () => {
  it("focuses a field that refuses the focus at first on the first frame it can take it", () => {
    const frames = manualFrames();
    const { field, oldButton } = screens();
    // The tap that opened the screen left the focus on the screen that is going.
    oldButton.focus();
    focusWhenShown(field);
    frames.runAll();
    expect(document.activeElement).toBe(oldButton);
    field.disabled = false;
    frames.runAll();
    expect(document.activeElement).toBe(field);
    expect(frames.pending).toBe(0);
  });

  it.each<[string, (parts: ReturnType<typeof screens>, gone: { value: boolean }) => void]>([
    ["the user has chosen another field of the screen", ({ other }) => other.focus()],
    ["the screen has gone", (_parts, gone) => (gone.value = true)],
  ])("leaves the focus alone once %s", (_, meanwhile) => {
    const frames = manualFrames();
    const parts = screens();
    const gone = { value: false };
    // The condition must be read when a frame runs: gone.value turns true only after this call.
    focusWhenShown(parts.field, () => !gone.value);
    meanwhile(parts, gone);
    // Without this the field would refuse the focus anyway, and the test would pass even if the
    // attempts went on.
    parts.field.disabled = false;
    frames.runAll();
    expect(document.activeElement).not.toBe(parts.field);
    expect(frames.pending).toBe(0);
  });

  it("gives up on a field that never takes the focus, and can be cancelled before", () => {
    const frames = manualFrames();
    const { field } = screens();
    focusWhenShown(field);
    let steps = 0;
    while (frames.pending > 0) {
      frames.runAll();
      steps++;
    }
    // Each runAll leaves newly requested frames for the next pass, so the passes count the
    // retries.
    expect(steps).toBe(focusAttemptFrames - 1);

    const cancel = focusWhenShown(field);
    cancel();
    field.disabled = false;
    frames.runAll();
    expect(document.activeElement).not.toBe(field);
  });
});
