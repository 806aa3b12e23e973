import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * What users sent as feedback since the last reset: the screenshots uploaded for it (each
 * given an id of its own) and the submissions that name them.
 */

export interface DemoFeedbackScreenshot {
  readonly id: string;
  readonly appId: string;
  readonly userId: number;
  readonly filename: string;
  readonly mimetype: string;
}

export interface DemoFeedback {
  readonly appId: string;
  readonly userId: number;
  readonly type: "feedback" | "bug";
  readonly description: string;
  readonly screenshotIds: readonly string[];
}

interface FeedbackStore {
  readonly screenshots: DemoFeedbackScreenshot[];
  readonly submissions: DemoFeedback[];
}

const FEEDBACK = storeKey<FeedbackStore>("feedback");
const FIRST_SCREENSHOT_ID = 17;

export function feedbackOf(state: DemoState): FeedbackStore {
  return state.store(FEEDBACK, () => ({ screenshots: [], submissions: [] }));
}

/** Keeps a screenshot's description and gives its id. */
export function keepFeedbackScreenshot(state: DemoState, shot: Omit<DemoFeedbackScreenshot, "id">): string {
  const store = feedbackOf(state);
  const id = String(FIRST_SCREENSHOT_ID + store.screenshots.length);
  store.screenshots.push({ id, ...shot });
  return id;
}
