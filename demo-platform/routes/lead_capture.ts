/*
 * Gives a signed-in user the address of their own badge code, stores their profile-sharing choice,
 * and serves the lead qualification form about one visitor. The sharing choice goes into a map in
 * the store and is read back through profileSharingOf. The form route stores nothing: it finds the
 * contact among the scanned ones and turns its saved form data into the answers sent beside the
 * questions.
 */
import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { LEAD_FORM_ID, leadFormQuestions } from "../data/lead_forms";
import { badgeCodePath } from "../data/qr_codes";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { scannedContactsOf } from "./qr_codes";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The user's own QR card and profile-sharing switch, and the lead-qualification form an
 * exhibitor fills in about a scanned visitor (its answers come back with the registration of
 * the contact, "user/scan-qrcode").
 */

/** The profile-sharing choice per account and event ("5102@9101"), once changed from the sign-in's "1". */
const SHARING = storeKey<Map<string, "0" | "1">>("profile-sharing");

/**
 * Without an entry the answer is "1", so an account that never used the switch counts as sharing.
 * The key has the user first and the event second, exactly as the update route writes it; change
 * both together.
 */
export function profileSharingOf(state: DemoState, userId: number, appId: string): "0" | "1" {
  return state.store(SHARING, () => new Map()).get(`${userId}@${appId}`) ?? "1";
}

export function registerLeadCaptureRoutes(api: ApiRouter, state: DemoState): void {
  api.get("user/generate-qrcode", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { account } = signedIn;
    return ok({
      qr_url: `${request.imageRoot}/${badgeCodePath(account.userId)}`,
      user_name: `${account.firstName} ${account.lastName}`,
      email: account.email,
      image_url: "",
    });
  });

  // {"status": "1" | "0"}
  api.post("user/update-user-profile-sharing", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const status = bodyOf(request).status;
    if (status !== "1" && status !== "0") return fail("Please say whether to share the profile.");
    state.store(SHARING, () => new Map()).set(`${signedIn.account.userId}@${signedIn.registration.appId}`, status);
    return ok({}, status === "1" ? "Your profile is shared with your contacts." : "Your profile is no longer shared.");
  });

  // ?lead_qualification_id=61&friend_id=5201: the form, with what this user answered about the visitor.
  api.get("contact/lead_qualification_form", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { lead_qualification_id: formId, friend_id: friendText } = request.query;
    if (signedIn.registration.userTypeId !== "3" || formId !== LEAD_FORM_ID) return fail("This event has no lead qualification form for you.");
    // Only digits pass, so Number gives a whole number that can be compared strictly with a
    // contact's friendId.
    if (typeof friendText !== "string" || !/^\d+$/.test(friendText)) return fail("Invalid QR code.");
    const friendId = Number(friendText);
    const saved = scannedContactsOf(state).find(
      (contact) => contact.appId === signedIn.registration.appId && contact.userId === signedIn.account.userId && contact.friendId === friendId && contact.formId === formId,
    );
    // The saved entries have no known shape, so each is checked: a null entry or one whose
    // field_id is not text is dropped, and a value that is not text becomes "". For example,
    // field_id "7" with "Yes" comes out as form_field_id 7 with "Yes". Without a saved contact the
    // list is empty.
    const answers = (saved?.formData ?? []).flatMap((entry) => {
      const { field_id: id, field_value: value } = (entry ?? {}) as { field_id?: unknown; field_value?: unknown };
      return typeof id === "string" ? [{ form_field_id: Number(id), form_field_value: typeof value === "string" ? value : "" }] : [];
    });
    return { success: true, message: "", form_id: Number(formId), question_fields: leadFormQuestions(friendId), user_form_details: answers };
  });
}
