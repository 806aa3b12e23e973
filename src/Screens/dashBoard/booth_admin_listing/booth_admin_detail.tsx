/*
 * Shows one booth admin's profile and lets the signed-in user add notes to it. Registration
 * details become rows, and a value that passes the link check turns into an anchor opened outside
 * the app. A new note goes through AttendeeProvider to the platform and is then put on the person
 * object passed in, which the directory list also holds. Since React does not watch that object,
 * the page forces its own redraw afterwards.
 */
import { IonContent, IonPage } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { useReducer } from "react";
import { AppBarIconButton, CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { allowedLinkSchemes, isLinkOf } from "../../../Utilities/link_setup";
import { AttendeeProvider, showAddNotesBottomSheet, type AttendeeUserDetail } from "../AttendeeListing";
import { BoothAdminPicture, subtitleOf } from "./booth_admin_cells";
import type { BoothAdminObject } from "./booth_admin_object";
import { Datamanager } from "../../../Managers/application_shared_instance";

/** The value as a link when it is a whole address of a scheme the app opens; else null. */
export function detailLink(value: string): string | null {
  // Both checks must pass, and the value is returned unchanged. "fjord.example.com" has no scheme
  // and gives null, so the row shows it as plain text.
  return HelperFunctions.isStringAValidUrl(value) && isLinkOf(value, allowedLinkSchemes) ? value : null;
}

/** Short label and value share a line; a long one stands under its label. */
export const sharesLine = (detail: AttendeeUserDetail): boolean => detail.fieldName.length <= 20 && detail.fieldValue.length <= 30;

function DetailRow({ detail, W }: { readonly detail: AttendeeUserDetail; readonly W: number }) {
  const link = detailLink(detail.fieldValue);
  const value = link ? (
    <a
      className="booth-admin-detail__link"
      href={link}
      onClick={(event) => {
        // Without this the web view would follow the href itself and could leave the app's page;
        // launchInBrowser handles the address instead.
        event.preventDefault();
        void HelperFunctions.launchInBrowser(link, { writtenByUser: true });
      }}
    >
      {detail.fieldValue}
    </a>
  ) : (
    <span>{detail.fieldValue}</span>
  );
  // Both limits of sharesLine are inclusive: a label of 20 characters with a value of 30 stays on
  // one line, and one more character in either removes the line class.
  return (
    <div className={sharesLine(detail) ? "booth-admin-detail__row booth-admin-detail__row--line" : "booth-admin-detail__row"} style={{ fontSize: textSize(W * 0.036) }}>
      <span className="booth-admin-detail__label">{detail.fieldName}</span>
      <span className="booth-admin-detail__value">{value}</span>
    </div>
  );
}

/** A booth admin's profile: the registration details, the user's notes about them, and adding one. */
export function BoothAdminDetail({ person }: { readonly person: BoothAdminObject }) {
  // The notes request runs through this shared provider, and its isBusy flag drives the loader
  // around the whole page.
  const attendees = useWatch(AttendeeProvider);
  const context = useBuildContext();
  const { width: W } = useSize();
  // A counter whose value is never read: each call raises it by one, and the changed state makes
  // React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const subtitle = subtitleOf(person, Datamanager().selectedAppId);

  // The callback's boolean tells the notes sheet how the attempt went: false when no usable note
  // came back, true once the note is on the person.
  const addNote = () =>
    showAddNotesBottomSheet(context, async (text) => {
      const note = await attendees.callApiToAddNotes(context, text, person.id);
      // A note without an id or without text counts as not saved, so the list stays as it was.
      if (note.id === "" || note.notes === "") return false;
      // The directory's own object: the note shows when the profile opens again.
      person.notes = [...person.notes, note];
      // Assigning person.notes changes a plain object and causes no render by itself; without this
      // call the new note would stay invisible until something else redrew the page.
      rebuild();
      return true;
    });

  // Keys join the name or id with the index, because a person may have two details with the same
  // name: two called "Contact" in the first two places become "Contact-0" and "Contact-1". The
  // notes section, heading included, appears once there is at least one note.
  return (
    <CustomLoader isLoading={attendees.isBusy}>
      <IonPage data-testid="booth-admin-detail">
        <CustomAppBarTitle
          title={getTranslated("booth_admin_profile", "Booth Admin Profile")}
          actions={<AppBarIconButton label={getTranslated("add_notes", "Add Notes")} icon={createOutline} onTap={() => void addNote()} />}
        />
        <IonContent>
          <div className="booth-admin-detail" style={{ padding: `${W * 0.05}px ${W * 0.05}px ${W * 0.08}px` }}>
            <div className="booth-admin-detail__head">
              <BoothAdminPicture person={person} side={W * 0.28} />
              <h2 className="booth-admin-detail__name" style={{ fontSize: textSize(W * 0.05) }}>
                {person.fullName}
              </h2>
              {subtitle !== "" && <p className="booth-admin-detail__booth" style={{ fontSize: textSize(W * 0.037) }}>{subtitle}</p>}
            </div>
            <hr />
            {person.details.map((detail, index) => (
              <DetailRow key={`${detail.fieldName}-${index}`} detail={detail} W={W} />
            ))}
            {person.notes.length > 0 && (
              <section className="booth-admin-detail__notes" aria-label={getTranslated("notes", "Notes")}>
                <h3 style={{ fontSize: textSize(W * 0.042) }}>{`${getTranslated("notes", "Notes")}:`}</h3>
                <ul>
                  {person.notes.map((note, index) => (
                    <li key={`${note.id}-${index}`} style={{ fontSize: textSize(W * 0.036) }}>{`•  ${note.notes}`}</li>
                  ))}
                </ul>
              </section>
            )}
          </div>
        </IonContent>
      </IonPage>
    </CustomLoader>
  );
}
