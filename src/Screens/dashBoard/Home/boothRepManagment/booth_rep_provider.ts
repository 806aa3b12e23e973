import { authorisedGet, authorisedPost, readReply, readReplyList } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, readWholeNumber } from "../../../../Utilities/json_read";
import { BoothRepObject } from "./booth_rep_object";

export const boothRepsEndpoint = "sphinx/perform-exhibitors-search";
export const saveBoothRepEndpoint = "booth/add-update-booth-admin";
export const deleteBoothRepEndpoint = "booth/delete-booth-admin";
export const boothRepPageSize = 10;

/** The example address the format message gives. */
const exampleEmail = "name@example.com";

/** The first thing wrong with a rep's form, in the order the form is checked; null when none. */
export function boothRepProblem(rep: BoothRepObject): string | null {
  if (rep.firstName.trim() === "") return getTranslated("please_enter_first_name", "Please enter first name.");
  if (rep.lastName.trim() === "") return getTranslated("please_enter_last_name", "Please enter last name.");
  if (rep.email === "") return getTranslated("please_enter_email", "Please enter email.");
  if (!HelperFunctions.isValidEmail(rep.email.trim())) return `${getTranslated("Please_enter_email_of_format", "Please enter email of format")} ${exampleEmail}`;
  return null;
}

/**
 * The representatives of the user's booth, page by page, with adding, renaming and removing
 * one. Changes go to the platform at once and the list follows its answer without a reload.
 * Created on first lookup and kept for the whole run; each opening of the list starts afresh.
 */
export class BoothRepProvider extends ChangeNotifier {
  static readonly providerKey = "BoothRepProvider";

  readonly reps = new PagedList<BoothRepObject>({
    idOf: (rep) => rep.id,
    onChange: () => this.notifyListeners(),
    load: (context) => this.loadPage(context),
    onFailure: (context, failure) =>
      failure.refused ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: false }, (shown, text) => this.showAlertMessage(shown, text)) : undefined,
  });
  /** A removal is under way: the list covers itself. */
  isDeleting = false;
  /** An addition or a change is under way: the form covers itself. */
  isSaving = false;

  get boothReps(): readonly BoothRepObject[] {
    return this.reps.items;
  }

  override logoutReset(): void {
    this.reps.reset();
    this.isDeleting = false;
    this.isSaving = false;
  }

  /** The list's start: nothing loaded, page 1. */
  resetProvider(): void {
    this.reps.reset();
    this.notifyListeners();
  }

  showAlertMessage(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** The first page, or the next one once the list's end is near and the platform has more. */
  callAPIGetBoothRepAccounts(context: BuildContext): Promise<void> {
    return this.reps.items.length === 0 ? this.reps.load(context) : this.reps.nextPage(context);
  }

  /**
   * The page that holds the first rep not shown yet. The platform pages by position, so after an
   * addition or a removal its pages have moved: counting the shown reps finds the right page
   * again, and a rep that page repeats is dropped by its id.
   */
  private async loadPage(context: BuildContext): Promise<PageReply<BoothRepObject>> {
    const page = Math.floor(this.reps.items.length / boothRepPageSize) + 1;
    const outcome = readReplyList(
      await authorisedGet(context, `${boothRepsEndpoint}?limit=${boothRepPageSize}&page=${page}&sort=desc`),
      "users",
      getTranslated("failed_to_fetch_booth_admin", "Failed to fetch booth admin list..."),
    );
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    if (outcome.list === null) return null;
    const total = outcome.body.totalRecords;
    const count = typeof total === "number" || (typeof total === "string" && /^\d+$/.test(total.trim())) ? readWholeNumber(total) : undefined;
    return { items: outcome.list.filter(isJsonMap).map((rep) => BoothRepObject.withJson(rep)), total: count };
  }

  /** The body of an addition or a change: names and e-mail as typed. */
  private bodyOf(rep: BoothRepObject, isEdit: boolean): Record<string, string> {
    const body: Record<string, string> = {
      booth_id: rep.boothId,
      app_id: Datamanager().selectedAppId,
      is_booth_admin: isEdit ? rep.isBoothAdmin : "0",
      first_name: rep.firstName,
      last_name: rep.lastName,
      email: rep.email,
    };
    if (isEdit) body.rep_id = rep.id;
    return body;
  }

  /**
   * Adds a rep (`isEdit` false) or renames one, after checking the form. The platform's account
   * goes to the top of the list, or in place of the one changed (found by id). `close` closes
   * the form once the success dialog is closed; a refusal keeps the form with what was typed.
   */
  async saveBoothRep(context: BuildContext, rep: BoothRepObject, isEdit: boolean, close: () => void): Promise<boolean> {
    const problem = boothRepProblem(rep);
    if (problem !== null) {
      await this.showAlertMessage(context, problem);
      return false;
    }
    this.isSaving = true;
    this.notifyListeners();
    let reply: Record<string, unknown> = {};
    try {
      reply = await authorisedPost(context, saveBoothRepEndpoint, this.bodyOf(rep, isEdit));
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
    const fallback = isEdit
      ? getTranslated("failed_to_update_booth_admin_account", "Failed to update booth admin account..")
      : getTranslated("failed_to add_booth_admin_account", "Failed to add booth admin account..");
    const outcome = readReply(reply, fallback);
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessage(shown, text));
      return false;
    }
    const user = reply.user;
    if (user !== undefined && user !== null) {
      const saved = BoothRepObject.withJson(user);
      if (isEdit) this.reps.replaceById(rep.id, () => saved);
      else this.reps.prepend(saved);
    }
    await HelperFunctions.successDialogue(
      isEdit
        ? getTranslated("booth_admin_account_updated_successfully", "Booth admin account updated successfully.")
        : getTranslated("booth_admin_account_created_successfully", "Booth admin account created successfully."),
      context,
      getTranslated("success", "Success"),
      { barrierDissmissle: false, onTapClose: close },
    );
    return true;
  }

  /**
   * Asks, then removes the rep (by id) once the platform has; the question closes as the request
   * starts. Completes when the removal is done (or declined).
   */
  async deleteBoothRep(context: BuildContext, rep: BoothRepObject): Promise<void> {
    let removal: Promise<void> = Promise.resolve();
    await HelperFunctions.deleteDialogue(
      getTranslated("are_you_sure_you_want_to_remove_this_account", "Are you sure you want to remove this account?"),
      () => {
        removal = this.removeBoothRep(context, rep);
      },
      context,
      getTranslated("remove_account", "Remove Account!"),
      { mainButtonTitle: getTranslated("confirm", "Confirm") },
    );
    await removal;
  }

  private async removeBoothRep(context: BuildContext, rep: BoothRepObject): Promise<void> {
    this.isDeleting = true;
    this.notifyListeners();
    let reply: Record<string, unknown> = {};
    try {
      reply = await authorisedPost(context, deleteBoothRepEndpoint, { booth_id: rep.boothId, app_id: Datamanager().selectedAppId, rep_id: rep.id });
    } finally {
      this.isDeleting = false;
      this.notifyListeners();
    }
    const outcome = readReply(reply, getTranslated("failed_to_delete_booth_admin_account", "Failed to delete booth admin account"));
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessage(shown, text));
      return;
    }
    this.reps.removeById(rep.id);
    await HelperFunctions.successDialogue(getTranslated("booth_admin_account_deleted_successfully", "Booth admin account deleted successfully."), context, getTranslated("success", "Success"));
  }
}
