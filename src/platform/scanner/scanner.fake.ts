import type { Scanner, ScanView, ScanWatch } from "./scanner";
import { ScannerUnavailableError } from "./scanner";

/**
 * Answers scans from a script, first in first out: a text is read, null is a cancel, an error
 * is a camera that cannot be used. With the script empty a scan waits, as a camera pointed at
 * nothing does, until it is cancelled.
 */
export class FakeScanner implements Scanner {
  readonly drawsOwnScreen = false;
  readonly answers: (string | null | ScannerUnavailableError)[] = [];
  /** How many scans were started. */
  scans = 0;

  /** The continuous scans under way, each with its pause state. */
  private readonly watching = new Set<{ paused: boolean; onCode: (text: string) => void }>();

  /** How many continuous scans are under way, paused or not. */
  get watches(): number {
    return this.watching.size;
  }

  /** Shows `text` to every continuous scan under way; a paused one does not read it. */
  show(text: string): void {
    for (const watch of [...this.watching]) if (!watch.paused) watch.onCode(text);
  }

  answerNext(...answers: (string | null | ScannerUnavailableError)[]): void {
    this.answers.push(...answers);
  }

  scan(view: ScanView): Promise<string | null> {
    this.scans++;
    if (this.answers.length > 0) {
      const answer = this.answers.shift() ?? null;
      return answer instanceof ScannerUnavailableError ? Promise.reject(answer) : Promise.resolve(answer);
    }
    return new Promise((resolve) => {
      if (view.signal.aborted) resolve(null);
      else view.signal.addEventListener("abort", () => resolve(null), { once: true });
    });
  }

  watch(view: ScanView, onCode: (text: string) => void): ScanWatch {
    const watch = { paused: false, onCode };
    const done = new Promise<void>((resolve) => {
      const end = () => {
        this.watching.delete(watch);
        resolve();
      };
      if (view.signal.aborted) return end();
      this.watching.add(watch);
      view.signal.addEventListener("abort", end, { once: true });
    });
    return {
      pause: () => void (watch.paused = true),
      resume: () => void (watch.paused = false),
      done,
    };
  }
}
