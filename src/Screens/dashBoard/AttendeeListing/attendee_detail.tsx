/*
 * Renders one attendee's profile and turns its buttons into provider calls. openAttendeeDetail
 * pushes the page with the very object the caller holds, and AttendeeDetail works out from that
 * person, the session's event config and the provider which actions to offer. The note, favourite
 * and connection handlers hand the same object back to the provider, and the page reads the
 * changed fields from it on the next render. Registration answers pass through DetailRow, which
 * picks the layout, and then DetailValue, which picks a link or plain text.
 */
import "./attendee_listing.css";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { documentTextOutline, personAddOutline, star, starOutline } from "ionicons/icons";
import { Fragment, useState } from "react";
import { AttendeeBookingRedirectButton } from "../../../CustomWidgets/attendee_booking_redirect_button";
import { ChatRedirectButton } from "../../../CustomWidgets/chat_redirect_button";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../CustomWidgets/custom_loader";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import { useSession } from "../../../Managers/use_session";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import { useRead, useWatch } from "../../../toolkit/providers";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { useRunOnce } from "../../../toolkit/use_run_once";
import { minimumTouchSize } from "../../../toolkit/sizes";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { hexCss } from "../../../Utilities/hexColor";
import { allowedLinkSchemes, isLinkOf } from "../../../Utilities/link_setup";
import { PrintLogs } from "../../../Utilities/print_log";
import { openBookAMeeting, openDirectChat, PersonPicture } from "./attendee_cell";
import type { AttendeeObject, AttendeeUserDetail } from "./attendee_object";
import { AttendeeProvider } from "./attendee_provider";
import { showAddNotesBottomSheet, showConnectionBottomSheet } from "./attendee_sheets";

/**
 * Whether an answer is an absolute address of a scheme the app opens, judged on the parsed
 * scheme. Anything else (a script, a data or file address, another app's scheme) stays plain text.
 */
export function isAnswerLink(value: string): boolean {
  // Both tests must pass, so a well-formed address whose scheme is not in allowedLinkSchemes still
  // gives false.
  return HelperFunctions.isStringAValidUrl(value) && isLinkOf(value, allowedLinkSchemes);
}

/** Short name and value share a line; a longer one puts the value under the name. */
export function isOneLineRow(row: AttendeeUserDetail): boolean {
  // Spreading the strings counts code points instead of UTF-16 units, so an emoji stored as a
  // surrogate pair counts once. Both limits are inclusive: a 20-character name with a 30-character
  // value stays on one line, while a 21-character name is stacked even when its value is empty.
  return [...row.fieldName].length <= 20 && [...row.fieldValue].length <= 30;
}

/**
 * The caller sets align to suit its layout: "end" when the value shares the line with the name,
 * "start" when it sits below the name.
 */
function DetailValue({ value, W, align }: { readonly value: string; readonly W: number; readonly align: "start" | "end" }) {
  const style = { fontSize: textSize(W * 0.036), textAlign: align } as const;
  if (!isAnswerLink(value)) {
    return (
      <span className="attendee-detail__value" style={style}>
        {value}
      </span>
    );
  }
  return (
    <a
      className="attendee-detail__value attendee-detail__link"
      href={value}
      style={style}
      onClick={(event) => {
        // Opened outside the app, never in the app's own page.
        event.preventDefault();
        // Reached only for values that passed isAnswerLink, since the others have already returned
        // as a plain span.
        void HelperFunctions.launchInBrowser(value);
      }}
    >
      {value}
    </a>
  );
}

function DetailRow({ row, W }: { readonly row: AttendeeUserDetail; readonly W: number }) {
  // Built once because both layouts below start with the same name element.
  const name = (
    <span className="attendee-detail__name" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.greyText.css }}>
      {row.fieldName}
    </span>
  );
  // "City" with "Berlin" (4 and 6 characters) takes this branch; "City" with a 45-character answer
  // falls through to the stacked layout.
  if (isOneLineRow(row)) {
    return (
      <div className="attendee-detail__row attendee-detail__row--line" data-testid="attendee-detail-row" style={{ padding: `${W * 0.03}px 0`, gap: W * 0.03 }}>
        {name}
        <DetailValue value={row.fieldValue} W={W} align="end" />
      </div>
    );
  }
  return (
    <div className="attendee-detail__row attendee-detail__row--stacked" data-testid="attendee-detail-row" style={{ padding: `${W * 0.03}px 0`, gap: W * 0.01 }}>
      {name}
      <DetailValue value={row.fieldValue} W={W} align="start" />
    </div>
  );
}

export interface AttendeeDetailProps {
  /** Held by reference: a new note, the favourite and the request state change it in place. */
  readonly person: AttendeeObject;
}

/**
 * A person's page: picture, name, registration answers and the user's notes, with a direct
 * chat and a meeting in the bar, and the note, favourite and connection buttons at the top end.
 */
export function AttendeeDetail({ person }: AttendeeDetailProps) {
  // The person is changed in place, so its reference stays the same and cannot cause a render by
  // itself. This subscription is what lets a new note or a toggled star appear.
  const directory = useWatch(AttendeeProvider);
  // Handlers call methods through this one, while the values used in rendering come from the
  // watched directory above.
  const provider = useRead(AttendeeProvider);
  const context = useBuildContext();
  const session = useSession();
  const size = useSize();
  const W = size.width;
  // Preselects the sharing choice in the connection sheet. It stays false until the stored row has
  // been read, and also when that read fails.
  const [shareByDefault, setShareByDefault] = useState(false);

  useRunOnce(async (mounted) => {
    try {
      const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
      // The page may have been closed while the database was being read, so the state is set only
      // if it is still mounted. Only the text "1" turns sharing on.
      if (mounted()) setShareByDefault(row.is_profile_sharing === "1");
    } catch (error) {
      // A failed read is logged and goes no further: the page stays usable and the connection
      // sheet starts with sharing off.
      PrintLogs.printLog(`The sign-in row was not read: ${String(error)}`);
    }
  });

  // Can be null, which is why the chat conditions below use optional chaining and showConnect
  // tests for it explicitly.
  const config = session.eventConfig;
  // On the user's own page this removes chat, booking, favourite and connect; the note button
  // remains.
  const isSelf = person.id === directory.userId;
  // The att_dm_att setting matters only for user type "8". For that type a null config also bars
  // chat, because undefined is not "1"; other types are barred only on their own page.
  const chatBarred = (directory.userType === "8" && config?.chatSettings.att_dm_att !== "1") || isSelf;
  // Hiding needs an explicit "1", so with a null config a user who is not barred still gets the
  // chat button.
  const showChat = !chatBarred && config?.hide_chat_in_attendee !== "1";
  const showBooking = !isSelf && person.showBookAMeeting === "1" && features.hasPage("AttendeeBookAMeeting");
  // Depends on the person's own flag as well as the event setting, so the button goes away on the
  // next render once canSendConnectionRequest is no longer "1".
  const showConnect = !isSelf && config !== null && config.enable_connection_requests_for_attendees === "1" && person.canSendConnectionRequest === "1";

  const addNote = () =>
    void showAddNotesBottomSheet(context, async (text) => {
      // A returned note with an empty id or empty text counts as not saved: the callback answers
      // false and the person's notes stay untouched.
      const note = await provider.callApiToAddNotes(context, text, person.id);
      if (note.id === "" || note.notes === "") return false;
      // Runs after the check, so the shared notes list receives only entries that came back with
      // an id and a text.
      provider.addNoteTo(person, note);
      return true;
    });

  const connect = async () => {
    // The sheet gives undefined when no choice was made, and then nothing is sent. False is a real
    // answer, meaning connect without sharing, so the test below compares with undefined and not
    // with falsiness.
    const share = await showConnectionBottomSheet(context, size, shareByDefault);
    if (share === undefined) return;
    // The boolean travels as text, true as "1" and false as "0". The person goes along with the id
    // so that the shared object can be updated in place.
    await provider.callApiToSendConnectionRequest(context, person.id, share ? "1" : "0", size, person);
  };

  const favourite = () => {
    // Adding a favourite happens at once; removing one goes through a confirmation dialogue first.
    if (!person.isFavourite) {
      void provider.markFavourite(context, person, true);
      return;
    }
    // The removal sits in the callback, so opening the dialogue changes nothing by itself.
    void HelperFunctions.deleteDialogue(
      getTranslated("want_to_remove_contact_from_favorites", "Do you want to remove this contact from your favorites?"),
      () => void provider.markFavourite(context, person, false),
      context,
      getTranslated("remove_from_favorites", "Remove from favorites"),
    );
  };

  // Undefined when neither button applies, so the bar gets no actions instead of an empty padded
  // box.
  const actions =
    showChat || showBooking ? (
      <div className="attendee-detail__bar-actions" style={{ gap: W * 0.02, paddingRight: W * 0.02 }}>
        {showBooking && <AttendeeBookingRedirectButton onTap={() => openBookAMeeting(context, person)} />}
        {showChat && <ChatRedirectButton sizeOrg={size} onTap={() => openDirectChat(context, person)} />}
      </div>
    ) : undefined;

  // Keeps the square buttons large enough to tap on narrow screens: at width 360 a tenth is 36,
  // and minimumTouchSize wins if it is larger.
  const side = Math.max(W * 0.1, minimumTouchSize);
  const squareStyle = { width: side, height: side, borderRadius: W * 0.02 };
  const iconStyle = { fontSize: W * 0.055, color: ColorConstants.lightBlack.css };

  // The floating buttons are placed outside IonContent so that they do not scroll with the
  // profile. Detail rows use their index as key because they carry no id; notes join id and index,
  // which keeps keys unique even if ids repeat or are empty.
  return (
    <div className="attendee-detail">
      <CustomLoader isLoading={directory.isBusy}>
        <IonPage data-testid="attendee-detail">
          <CustomAppBarTitle title={getTranslated("attendee_profile", "Attendee Profile")} actions={actions} />
          <IonContent>
            <div className="attendee-detail__body" style={{ padding: `${W * 0.06}px ${W * 0.05}px ${W * 0.1}px` }}>
              <div className="attendee-detail__picture" style={{ width: W * 0.32, height: W * 0.32, padding: W * 0.015 }}>
                <PersonPicture person={person} diameter={W * 0.29} fontSize={textSize(W * 0.1)} label="Profile picture" />
              </div>
              <h1 className="attendee-detail__full-name" style={{ fontSize: textSize(W * 0.05), marginTop: W * 0.04 }}>
                {person.fullName}
              </h1>
              {person.username !== "" && (
                <p className="attendee-detail__username" style={{ fontSize: textSize(W * 0.037), color: ColorConstants.greyText.css }}>
                  {person.username}
                </p>
              )}
              <hr className="attendee-detail__divider" style={{ margin: `${W * 0.04}px 0 0` }} />
              <div className="attendee-detail__rows">
                {person.userDetails.map((row, index) => (
                  <Fragment key={index}>
                    {index > 0 && <div className="attendee-detail__line" />}
                    <DetailRow row={row} W={W} />
                  </Fragment>
                ))}
              </div>
              {person.notes.length > 0 && (
                <section className="attendee-detail__notes" aria-label={getTranslated("notes", "Notes")} style={{ marginTop: W * 0.05 }}>
                  <h2 className="attendee-detail__notes-title" style={{ fontSize: textSize(W * 0.042) }}>
                    {`${getTranslated("notes", "Notes")}:`}
                  </h2>
                  {person.notes.map((note, index) => (
                    <Fragment key={`${note.id}-${index}`}>
                      {index > 0 && <div className="attendee-detail__line" />}
                      <p className="attendee-detail__note" data-testid="attendee-note" style={{ fontSize: textSize(W * 0.036), padding: `${W * 0.025}px 0` }}>
                        {`•  ${note.notes}`}
                      </p>
                    </Fragment>
                  ))}
                </section>
              )}
            </div>
          </IonContent>
          <div className="attendee-detail__floating" style={{ top: W * 0.2, right: W * 0.04, gap: W * 0.025 }}>
            <button type="button" className="attendee-detail__square" aria-label="Add notes" style={{ ...squareStyle, background: ColorConstants.dullgrey.css }} onClick={addNote}>
              <IonIcon icon={documentTextOutline} aria-hidden="true" style={iconStyle} />
            </button>
            {!isSelf && (
              <button
                type="button"
                className="attendee-detail__square"
                aria-label={person.isFavourite ? "Remove contact from favorites button" : "Add contact to favorites button"}
                aria-pressed={person.isFavourite}
                style={{ ...squareStyle, background: ColorConstants.dullgrey.css }}
                onClick={favourite}
              >
                <IonIcon icon={person.isFavourite ? star : starOutline} aria-hidden="true" style={{ ...iconStyle, color: person.isFavourite ? hexCss(session.accentColorHex) : iconStyle.color }} />
              </button>
            )}
            {showConnect && (
              <button
                type="button"
                className="attendee-detail__square"
                aria-label="Send connection request"
                style={{ ...squareStyle, background: ColorConstants.dullgrey.css }}
                onClick={() => void connect()}
              >
                <IonIcon icon={personAddOutline} aria-hidden="true" style={iconStyle} />
              </button>
            )}
          </div>
        </IonPage>
      </CustomLoader>
    </div>
  );
}

/** Pushes the person's page over the directory. */
export function openAttendeeDetail(context: BuildContext, person: AttendeeObject): void {
  // The closure keeps the caller's object and makes no copy, which is what lets the list see
  // changes made on the page.
  void context.navigator.push(pageRoute(() => <AttendeeDetail person={person} />, { label: "AttendeeDetail" }));
}

