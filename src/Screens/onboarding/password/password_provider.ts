import { ApiManager, type JsonMap } from "../../../Managers/api_manager";
import { bearerHeader, readReply, replyMessage } from "../../../Managers/api_reply";
import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { TextEditingController } from "../../../CustomWidgets/text_editing_controller";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { jsonField, readTextOrNumber } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail test of the reset: something, an at sign, and a domain with a dot. */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

function closeKeyboard(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The two password flows beside the password sign-in: the reset of a forgotten password (a PIN
 * mailed to the address, then a new password) and the password an attendee chooses at the
 * first sign-in (a code mailed, then the new password). No PIN, code or password reaches the
 * developer log; the requests log only their endpoints.
 */
export class PasswordProvider extends ChangeNotifier {
  static readonly providerKey = "PasswordProvider";

  isLoading = false;
  /** A reset PIN has been sent: the reset screen's PIN field takes digits. */
  isPinSent = false;
  /** The reset screen shows its new-password fields. */
  isNewPasswordStage = false;
  /** The reset PIN as typed. */
  pin = "";
  /** The id of the code mailed for the first-login password. */
  tokenId = "";
  /** The reset screen's PIN field. */
  pinController = new TextEditingController();

  loader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  loadPinStatus(value: boolean): void {
    this.isPinSent = value;
    this.pin = "";
    this.notifyListeners();
  }

  loadFieldsOfNewPasswordStatus(value: boolean): void {
    this.isNewPasswordStage = value;
    this.notifyListeners();
  }

  /** The fourth digit of the reset PIN: it is kept, the field locks and the new password is asked for. */
  pinTyped(pin: string): void {
    this.pin = pin;
    this.isPinSent = false;
    this.isNewPasswordStage = true;
    this.notifyListeners();
  }

  /**
   * A refused reset keeps what was typed: the user stays on the new password, and the mailed PIN
   * stays in its field, which takes digits again in case the PIN was what the server refused.
   * No new PIN is asked for.
   */
  private refusedOnPasswordStep(): void {
    this.isPinSent = true;
    this.isNewPasswordStage = true;
    this.notifyListeners();
  }

  /** The shared alert with one "OK"; completes when it has closed. */
  showAlertMessae(context: BuildContext, text: string): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") }).catch((error: unknown) =>
      PrintLogs.printLog(`The alert could not be shown: ${String(error)}`),
    );
  }

  /** The alert; its "OK" also closes the screen it was shown over. A tap beside it closes only the alert. */
  showAlertMessageAndPop(context: BuildContext, text: string): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return HelperFunctions.showAlert(context, text, {
      btnDoneText: getTranslated("ok", "OK"),
      onDone: () => {
        if (context.mounted) context.navigator.pop();
      },
    }).catch((error: unknown) => PrintLogs.printLog(`The alert could not be shown: ${String(error)}`));
  }

  /** Before the reset screen opens: its first step, with an empty PIN field. The token id stays. */
  resetAllValues(): void {
    this.isLoading = false;
    this.isPinSent = false;
    this.isNewPasswordStage = false;
    this.pin = "";
    this.pinController = new TextEditingController();
  }

  logoutReset(): void {
    this.isLoading = false;
    this.isPinSent = false;
    this.isNewPasswordStage = false;
    this.pin = "";
  }

  /** Asks the server to mail a reset PIN to the address. */
  async callAPIToSendPin(context: BuildContext, email: string, appId: string): Promise<void> {
    if (email.trim() === "") {
      void this.showAlertMessae(context, "Email is required.");
      return;
    }
    const reply = await this.send(context, "event/send-forget-password-pin", { email, appId });
    const outcome = readReply(reply);
    if (outcome.ok) this.loadPinStatus(true);
    else this.tellFailure(context, outcome);
  }

  /** Sends the mailed PIN with the new password; success returns to the password screen. */
  async callAPIToUpdatePin(context: BuildContext, email: string, appId: string, password: string, confirmation: string): Promise<void> {
    const refusal =
      email.trim() === ""
        ? "Email is required."
        : !isValidEmail(email.trim())
          ? "Valid email is required."
          : this.pin.trim() === ""
            ? "Pin is required."
            : password.trim() === ""
              ? "Please enter a new password to reset."
              : password !== confirmation
                ? "Password and confirm password does not match."
                : null;
    if (refusal !== null) {
      void this.showAlertMessae(context, refusal);
      return;
    }
    const reply = await this.send(context, "event/reset-password", { email, appId, pin: this.pin, password, c_password: confirmation });
    const outcome = readReply(reply);
    if (outcome.ok) {
      void this.showAlertMessageAndPop(context, replyMessage(reply, "Password updated successfully"));
      return;
    }
    if (!outcome.noReply) this.refusedOnPasswordStep();
    this.tellFailure(context, outcome);
  }

  /** Asks the server to mail the code of the first-login password. */
  async callAPIToSendOtp(context: BuildContext, loginToken: string): Promise<void> {
    this.tokenId = "";
    const reply = await this.send(context, "user/generate-otp", {}, loginToken);
    const outcome = readReply(reply);
    if (!outcome.ok) {
      this.tellFailure(context, outcome);
      return;
    }
    this.tokenId = readTextOrNumber(jsonField(jsonField(outcome.data, "token_data"), "token_id"));
  }

  /** Saves the first-login password; success runs `afterUpdate`, which continues the sign-in. */
  async callAPIToUpdatePasswordFirstLogin(
    context: BuildContext,
    password: string,
    confirmation: string,
    code: string,
    afterUpdate: () => void,
    loginToken: string,
  ): Promise<void> {
    const refusal =
      code.trim() === ""
        ? "OTP is required."
        : password.trim() === ""
          ? "Please enter a new password to reset."
          : password !== confirmation
            ? "Password and confirm password does not match."
            : null;
    if (refusal !== null) {
      void this.showAlertMessae(context, refusal);
      return;
    }
    closeKeyboard();
    const body = { pin: code, token_id: this.tokenId, password, c_password: confirmation, is_first_login: "1" };
    const outcome = readReply(await this.send(context, "user/update-password", body, loginToken));
    if (outcome.ok) afterUpdate();
    else this.tellFailure(context, outcome);
  }

  /** One request with the loading flag set for exactly as long as it runs. */
  private async send(context: BuildContext, endpoint: string, body: Record<string, string>, bearer?: string): Promise<JsonMap> {
    this.loader(true);
    try {
      return await new ApiManager(endpoint, body, bearer === undefined ? {} : bearerHeader(bearer)).callPostAPI(context);
    } finally {
      this.loader(false);
    }
  }

  private tellFailure(context: BuildContext, outcome: Extract<ReturnType<typeof readReply>, { ok: false }>): void {
    void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
  }
}
