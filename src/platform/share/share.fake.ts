import type { ShareContent, ShareOutcome, ShareSheet } from "./share";

/** Records every share asked for, in order, and answers each with `outcome` (or fails with it). */
export class FakeShareSheet implements ShareSheet {
  outcome: ShareOutcome | Error = "shared";
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.shared.push(content);
    return this.outcome;
  }
}
