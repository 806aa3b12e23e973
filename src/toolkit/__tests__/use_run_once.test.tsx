/*
 * Checks when a once-per-mount task runs, and that neither StrictMode nor a later render repeats
 * it. Frames are run by hand, so a test can look at the state before a frame, or unmount before it
 * comes. Small screens defined inside the tests carry the hook and expose what it hands them.
 */
import { act, render } from "@testing-library/react";
import { manualFrames } from "../../test_support/manual_frames";
import { StrictMode, useReducer } from "react";
import { type RunOnceTime, useRunOnce } from "../use_run_once";

describe("useRunOnce", () => {
  it.each<RunOnceTime>(["beforeFirstRender", "mount", "afterFirstFrame"])(
    "%s: runs once per mount under StrictMode and through later renders",
    (when) => {
      const frames = manualFrames();
      const task = vi.fn();
      let rerender = () => {};
      function Screen() {
        const [, bump] = useReducer((n: number) => n + 1, 0);
        // Hands the reducer's dispatch out of the component, so the test can force a render
        // without remounting.
        rerender = bump;
        useRunOnce(task, { when });
        return null;
      }
      const view = render(
        <StrictMode>
          <Screen />
        </StrictMode>,
      );
      frames.runAll();
      act(() => rerender());
      frames.runAll();
      expect(task).toHaveBeenCalledTimes(1);
      view.unmount();
      // A new mount is owed its own run, so the total goes from 1 to 2.
      render(<Screen />);
      frames.runAll();
      expect(task).toHaveBeenCalledTimes(2);
    },
  );

  it("beforeFirstRender runs before the children draw, so they never see what it clears", () => {
    const state = { items: ["stale"] };
    const drawn: string[][] = [];
    function Child() {
      // Copies the items as they are at this draw, so a later change cannot alter what was
      // recorded.
      drawn.push([...state.items]);
      return null;
    }
    function Screen() {
      useRunOnce(
        () => {
          state.items = [];
        },
        { when: "beforeFirstRender" },
      );
      return <Child />;
    }
    render(<Screen />);
    expect(drawn.every((items) => items.length === 0)).toBe(true);
  });

  it("afterFirstFrame waits for the frame, and a screen gone before it never runs the task", () => {
    const frames = manualFrames();
    const task = vi.fn();
    function Screen() {
      useRunOnce(task, { when: "afterFirstFrame" });
      return null;
    }
    const view = render(<Screen />);
    expect(task).not.toHaveBeenCalled();
    expect(frames.pending).toBe(1);
    view.unmount();
    // Unmounting has to cancel the requested frame itself, not just make its callback do nothing.
    expect(frames.pending).toBe(0);
    frames.runAll();
    expect(task).not.toHaveBeenCalled();
  });

  it("tells the task, after an await, whether its screen is still mounted", () => {
    let mounted = () => true;
    function Screen() {
      useRunOnce((isMounted) => {
        mounted = isMounted;
      });
      return null;
    }
    // StrictMode in development runs effects, cleans them up and runs them again, so a flag
    // cleared by that first clean-up must be set again for the check below to hold.
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(mounted()).toBe(true);
    view.unmount();
    expect(mounted()).toBe(false);
  });
});
