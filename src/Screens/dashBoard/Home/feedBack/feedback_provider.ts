import { ApiCallMultiPart, CustomMultipartObject } from "../../../../Managers/api_call_multipart";
import { authorisedPost, bearerHeaders, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { jsonField, readTextOrNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";

export const uploadImagePath = "feedback/upload-feedback-image";
export const storeFeedbackPath = "feedback/store-feedback";
export const maxScreenshots = 3;
/** How long a screenshot whose remove button was tapped stays in the list. */
export const screenshotRemovalDelayMs = 500;

/** One uploaded screenshot: the picked file, and the id the server gave it. */
export class FeedBackScreenShotsObj {
  constructor(
    readonly file: File,
    readonly imageId: string,
  ) {}
}

/** The feedback being written: its kind ("feedback" or "bug"), the text as typed, the screenshots in the order picked. */
export class FeedBackObj {
  type = "";
  description = "";
  screenshots: readonly FeedBackScreenShotsObj[] = [];
}

/** The two kinds, as the choice offers them: the label, and the value sent as `type`. */
export function feedbackKinds(): { readonly title: string; readonly value: "feedback" | "bug"; readonly id: string }[] {
  return [
    { title: getTranslated("feedback", "Feedback"), value: "feedback", id: "1" },
    { title: getTranslated("report_an_issue", "Report an Issue"), value: "bug", id: "2" },
  ];
}

/**
 * The feedback form of one opening of the feedback screen: a kind, a description and up to
 * three screenshots, each uploaded as soon as it is picked. The screen makes it and lets it go.
 */
export class FeedBackProvider extends ChangeNotifier {
  isLoading = false;
  readonly feedback = new FeedBackObj();
  private readonly removals = new Set<ReturnType<typeof setTimeout>>();

  loader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /** A screenshot from the gallery, uploaded at once; a fourth is refused with a note. */
  async pickFeedBackImage(context: BuildContext): Promise<void> {
    if (this.feedback.screenshots.length >= maxScreenshots) {
      showToast(context, getTranslated("you_can_attach_maximum_of _3_screenshots", "You can attach maximum of '3' screenshots in a feedback."));
      return;
    }
    const file = await HelperFunctions.pickImage("gallery");
    if (file) await this.uploadFeedBackImage(context, file);
  }

  /** Uploads one picture as the form field "file"; a refused or failed upload adds nothing and says why. */
  async uploadFeedBackImage(context: BuildContext, file: File): Promise<void> {
    this.loader(true);
    let outcome: ReplyOutcome;
    try {
      const part = new CustomMultipartObject();
      part.file = file;
      part.fieldName = "file";
      const reply = await new ApiCallMultiPart(uploadImagePath, {}, await bearerHeaders()).callMultipartPostAPI([part], context);
      outcome = readReply(reply);
    } catch (error) {
      PrintLogs.printLog(`The screenshot was not uploaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      this.loader(false);
    }
    const imageId = outcome.ok ? readTextOrNumber(jsonField(outcome.data, "image_id")) : "";
    if (!outcome.ok || imageId === "") {
      void showReplyFailure(context, outcome.ok ? { ok: false, message: somethingWentWrong(), noReply: true } : outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    this.feedback.screenshots = [...this.feedback.screenshots, new FeedBackScreenShotsObj(file, imageId)];
    this.notifyListeners();
  }

  /**
   * Takes this screenshot out of the feedback half a second after the tap. It is found by
   * itself, not by its place: another removal may have moved it meanwhile, and a second tap on
   * it changes nothing.
   */
  removeFeedbackImage(shot: FeedBackScreenShotsObj): void {
    const removal = setTimeout(() => {
      this.removals.delete(removal);
      if (!this.feedback.screenshots.includes(shot)) return;
      this.feedback.screenshots = this.feedback.screenshots.filter((entry) => entry !== shot);
      this.notifyListeners();
    }, screenshotRemovalDelayMs);
    this.removals.add(removal);
  }

  override dispose(): void {
    for (const removal of this.removals) clearTimeout(removal);
    this.removals.clear();
    super.dispose();
  }

  /** The shared alert with the message and "OK". */
  showAlertMessae(context: BuildContext, message: string, title = ""): Promise<void> {
    return HelperFunctions.showAlert(context, message, { title, btnDoneText: getTranslated("ok", "OK") });
  }

  /**
   * Checks the kind and the description, then sends them with the screenshots' ids. Gives true
   * when the server took it; a refusal keeps the form as it is and says why.
   */
  async btnActionSubmittFeedBack(context: BuildContext): Promise<boolean> {
    const title = getTranslated("feedBack_submission", "FeedBack Submission!");
    if (this.feedback.type.trim() === "") {
      await this.showAlertMessae(context, getTranslated("select_an_option_you_are_submitting_bug_or_feedback", "Please select an option. Either you are submitting a bug or feedBack."), title);
      return false;
    }
    if (this.feedback.description.trim() === "") {
      await this.showAlertMessae(
        context,
        getTranslated("please_add_a_short_description_about_your_experience", "Please add a short description about your experience. This will help us improve the App for you."),
        title,
      );
      return false;
    }
    const imageIds = this.feedback.screenshots.map((shot) => shot.imageId).join(",");
    PrintLogs.printLog(`image ids: ${imageIds}`);
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    this.loader(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, storeFeedbackPath, { type: this.feedback.type, description: this.feedback.description, image_ids: imageIds }));
    } finally {
      this.loader(false);
    }
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return false;
    }
    return true;
  }
}
