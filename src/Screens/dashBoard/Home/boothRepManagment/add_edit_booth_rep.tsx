/*
 * Shows one form for both adding and editing a representative, and turns what is typed into a
 * record for the provider. Three text controllers hold the input; saving reads them, builds the
 * record and passes it on together with a callback that closes the page. The provider checks the
 * fields, sends them and reports the outcome, so a refused save leaves the form open with its
 * text.
 */
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../../../CustomWidgets/custom_textfield";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useTextEditingController, type TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { useSession } from "../../../../Managers/use_session";
import { useWatch } from "../../../../toolkit/providers";
import { useBuildContext, useRouteHandle } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { BoothRepObject } from "./booth_rep_object";
import { BoothRepProvider } from "./booth_rep_provider";

interface FieldProps {
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly readOnly?: boolean;
}

/** The form of a representative: a new one (`rep` null), or the names of one (its e-mail stays). */
export function AddEditBoothRep({ rep }: { readonly rep: BoothRepObject | null }) {
  // Watched, not just read, because the loader around the page follows isSaving.
  const state = useWatch(BoothRepProvider);
  const context = useBuildContext();
  const handle = useRouteHandle();
  const size = useSize();
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  // Decides the titles, whether the e-mail can be typed in, and whether the provider is told to
  // change a representative or add one.
  const isEdit = rep !== null;
  const firstName = useTextEditingController(rep?.firstName ?? "");
  const lastName = useTextEditingController(rep?.lastName ?? "");
  const email = useTextEditingController(rep?.email ?? "");

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on every draw, and React would rebuild the inputs and lose the focus while the user types. The
  // e-mail keyboard is chosen by comparing the controller itself.
  const field = ({ label, hint, controller, readOnly = false }: FieldProps) => (
    <label className="booth-rep-form__field">
      <span className="booth-rep-form__label" style={{ fontSize: textSize(W * 0.036) }}>
        {label}
      </span>
      <CustomTextField
        borderColor={ColorConstants.outlineGrey.css}
        hintText={hint}
        textColor={ColorConstants.lightBlack.css}
        controller={controller}
        height={W / 7.8}
        sizeOrg={size}
        isReadOnly={readOnly}
        isShowCursor={!readOnly}
        textInputType={controller === email ? "emailAddress" : undefined}
      />
    </label>
  );

  const save = async () => {
    // Read before the wait for the database below, so text typed during that wait does not slip
    // into this save.
    const fields = { firstName: firstName.text, lastName: lastName.text, email: email.text };
    // The record is built afresh, so an edit has to carry over the id, booth and admin flag or
    // they would be lost. A new representative has no id yet, takes the booth from the signed-in
    // user's stored row and starts with the admin flag "0".
    const edited = rep
      ? BoothRepObject.with({ ...fields, id: rep.id, boothId: rep.boothId, isBoothAdmin: rep.isBoothAdmin })
      : BoothRepObject.with({ ...fields, boothId: (await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId)).boothID, isBoothAdmin: "0" });
    // The result is not needed here: the page closes through the callback, which a refused save
    // does not call.
    await state.saveBoothRep(context, edited, isEdit, () => handle.close());
  };

  return (
    <CustomLoader isLoading={state.isSaving}>
      <IonPage data-testid="booth-rep-form">
        <CustomAppBarTitle title={isEdit ? getTranslated("edit_account", "Edit Account") : getTranslated("add_account", "Add Account")} />
        <IonContent>
          <form
            className="booth-rep-form"
            style={{ padding: `${W * 0.05}px`, gap: W * 0.04 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // Nothing waits for this promise, so a failure has to be caught here or it would end
              // as an unhandled rejection.
              void save().catch((error: unknown) => reportFailure("booth rep form", error));
            }}
          >
            {field({ label: getTranslated("first_name", "First Name"), hint: getTranslated("enter_first_name", "Enter First Name"), controller: firstName })}
            {field({ label: getTranslated("last_name", "Last Name"), hint: getTranslated("enter_last_name", "Enter Last Name"), controller: lastName })}
            {field({ label: getTranslated("email", "Email"), hint: getTranslated("enter_email", "Enter Email"), controller: email, readOnly: isEdit })}
            <CustomButton
              color={accent}
              title={isEdit ? getTranslated("edit_booth_rep", "Edit Booth Rep") : getTranslated("add_booth_rep", "Add Booth Rep")}
              sizeOrg={size}
              height={W / 7.8}
              onTap={() => void save().catch((error: unknown) => reportFailure("booth rep form", error))}
            />
          </form>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
