import { CustomAppSnackBar, CustomAppSnackBarType } from "../../../../CustomWidgets/custom_app_snackbar";
import { showTopSnackBar } from "../../../../CustomWidgets/snack_bar_host";
import { getTranslated } from "../../../../Utilities/app_localization";

/** The top notice of a note saved or deleted from a booth's or session's list. */
export function showNoteSnackBar(success: boolean, message: string): void {
  showTopSnackBar(
    <CustomAppSnackBar
      type={success ? CustomAppSnackBarType.success : CustomAppSnackBarType.error}
      title={success ? getTranslated("success", "Success") : getTranslated("failed", "Failed")}
      message={message}
    />,
  );
}
