/*
 * Accepts a signed-in user's feedback through one POST route, checking sign-in, kind, text and
 * screenshot ids in turn, and appends it to the store kept for the demo state only once all checks
 * pass.
 */
import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { feedbackOf } from "../data/feedback";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The feedback page's submission: its kind, its text and the ids of the screenshots uploaded
 * for it (the upload itself shares its endpoint with the entry survey's file questions).
 */

export function registerFeedbackRoutes(api: ApiRouter, state: DemoState): void {
  api.post("feedback/store-feedback", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { type, description, image_ids: imageIds } = bodyOf(request);
    if (type !== "feedback" && type !== "bug") return fail("Please choose whether this is feedback or an issue.");
    if (typeof description !== "string" || description.trim() === "") return fail("Please describe your experience.");
    if (typeof imageIds !== "string") return fail("The screenshot ids must be given as a text.");
    const store = feedbackOf(state);
    // Splitting an empty text would give one empty id instead of none, hence the separate case;
    // "12,15" becomes "12" and "15", with spaces kept.
    const ids = imageIds === "" ? [] : imageIds.split(",");
    // The same user's screenshot from another event doesn't count.
    const own = (id: string) => store.screenshots.some((shot) => shot.id === id && shot.userId === signedIn.account.userId && shot.appId === signedIn.event.appId);
    // An empty list passes, so screenshots are optional.
    if (ids.length > 3 || !ids.every(own)) return fail("A screenshot of this feedback could not be found.");
    store.submissions.push({ appId: signedIn.event.appId, userId: signedIn.account.userId, type, description, screenshotIds: ids });
    return ok({}, "Thank you for your feedback.");
  });
}
