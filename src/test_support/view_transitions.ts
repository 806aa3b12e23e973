/** The elements that carry a view-transition name now, as "id:name". */
export function namedElements(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>("*"))
    .filter((element) => element.style.viewTransitionName !== undefined && element.style.viewTransitionName !== "")
    .map((element) => `${element.id || (element.getAttribute("data-route") ?? element.tagName)}:${element.style.viewTransitionName}`);
}

export interface FakeViewTransitions {
  /** Each transition started: the named elements when it was asked for, and after its update. */
  readonly runs: Array<{ before: string[]; after: string[] }>;
  /** Resolves once every transition started so far has finished. */
  finished(): Promise<void>;
  remove(): void;
}

/**
 * `document.startViewTransition` as a browser runs it, without drawing: the update comes in a
 * later task, as it comes after the old page's picture is taken. `refuse` throws as a browser
 * does when it cannot start one.
 */
export function fakeViewTransitions({ refuse = false } = {}): FakeViewTransitions {
  const runs: FakeViewTransitions["runs"] = [];
  const pending: Promise<void>[] = [];
  const start = (update: () => Promise<void> | void) => {
    if (refuse) throw new DOMException("No transition now", "InvalidStateError");
    const run = { before: namedElements(), after: [] as string[] };
    runs.push(run);
    const finished = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      await update();
      run.after = namedElements();
    });
    pending.push(finished);
    return { finished, updateCallbackDone: finished, ready: finished, skipTransition: () => undefined };
  };
  Object.defineProperty(document, "startViewTransition", { value: start, configurable: true, writable: true });
  return {
    runs,
    async finished() {
      for (let n = 0; n < pending.length; n++) await pending[n];
      // The names are taken off once the finish is reported: after the tasks queued by then.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
    remove() {
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    },
  };
}
