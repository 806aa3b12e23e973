import type { Scanner, ScanView } from "./scanner";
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
}
