/*
 * Shows one person's contact card as a list of fields, or the user's own card as a form that can
 * be saved. The screen fetches through ContactCardProvider, whose state other screens can change,
 * and draws its entries only while they belong to the user id this screen asked for. The update
 * control copies those entries into a ContactCardObj; the form edits that object's text
 * controllers and the provider saves it. A caller that passes onBusy gets the bare content and
 * shows progress itself, while without it the screen brings its own page, loader and optional
 * title bar.
 */
import "./contact_card_dynamic_screen.css";
import { IonIcon, IonPage } from "@ionic/react";
import {
  briefcaseOutline,
  businessOutline,
  createOutline,
  earthOutline,
  homeOutline,
  informationCircleOutline,
  languageOutline,
  linkOutline,
  logoFacebook,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  pricetagOutline,
} from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomTextField, type TextInputType } from "../../../../CustomWidgets/custom_textfield";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { useListenable, useTextEditingController, type TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";
import { ContactCardActions } from "./contact_card_actions";
import { ContactCardObj, type ContactCardDynamicObject } from "./contact_card_object";
import { ContactCardProvider, ownUserId } from "./contact_card_provider";
import idCardImage from "./images/id_card.svg";

/** The icon of a card field, by the field's key. */
const fieldIcons: Readonly<Record<string, string>> = {
  first_name: personOutline,
  last_name: personOutline,
  email: mailOutline,
  phone: phonePortraitOutline,
  website_url: languageOutline,
  fb_url: logoFacebook,
  linkedin_url: linkOutline,
  twitter_url: linkOutline,
  instagram_url: linkOutline,
  tag_line: pricetagOutline,
  job_title: briefcaseOutline,
  company_name: businessOutline,
  country: earthOutline,
  address: homeOutline,
};

/**
 * Expects the key as it is fetched: linkedin_url finds the link icon, while linkedin, the key a
 * save sends, is not in the table. A key without an entry, such as badge_colour, gets the
 * information icon.
 */
export function fieldIconOf(key: string): string {
  return fieldIcons[key] ?? informationCircleOutline;
}

/**
 * Everything the read-only card draws comes in here; it keeps no state of its own and leaves the
 * switch to the form to its parent.
 */
export interface ContactCardViewProps {
  /**
   * Drawn in the order given. A value that is blank after trimming, such as "   ", gets no row,
   * and the row's React key includes the index so that a repeated field key does not clash.
   */
  readonly entries: readonly ContactCardDynamicObject[];
  /** The user's own card: it offers the update control. */
  readonly isMyCard: boolean;
  /**
   * Reached from the update control, which is drawn only when isMyCard is true.
   */
  readonly onUpdate: () => void;
  readonly size: Size;
}

/** The card read-only: the card picture, then each field that has content, with its icon and caption. */
export function ContactCardView({ entries, isMyCard, onUpdate, size }: ContactCardViewProps) {
  // Paddings, icons and texts are fractions of this width, so the card scales with the space it
  // gets: at 400 the side padding is 20 and the picture 120 wide.
  const W = size.width;
  const session = useSession();
  const accent = hexCss(session.accentColorHex);
  return (
    <div className="contact-card-view" data-testid="contact-card-view">
      <div className="contact-card-view__header" style={{ padding: W * 0.05 }}>
        <img src={idCardImage} alt="Contact card icon" style={{ width: W * 0.3 }} />
        {isMyCard && (
          <button
            type="button"
            className="contact-card-view__update"
            aria-label="Update button"
            onClick={onUpdate}
            style={{ color: accent, borderColor: accent, fontSize: textSize(W * 0.035), padding: `${W * 0.01}px ${W * 0.025}px` }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            {getTranslated("update", "update")}
          </button>
        )}
      </div>
      <ul className="contact-card-view__fields" style={{ paddingInline: W * 0.05 }}>
        {entries.map((entry, index) =>
          entry.fieldValue.trim() === "" ? null : (
            <li key={`${entry.key}-${index}`} className="contact-card-view__field" data-key={entry.key} style={{ gap: W * 0.04, paddingBlock: W * 0.03 }}>
              <IonIcon icon={fieldIconOf(entry.key)} aria-hidden="true" style={{ fontSize: W * 0.06, color: ColorConstants.lightBlack.css }} />
              <div className="contact-card-view__text">
                <span className="contact-card-view__caption" style={{ fontSize: textSize(W * 0.032) }}>
                  {entry.fieldName}
                </span>
                <span className="contact-card-view__value" style={{ fontSize: textSize(W * 0.04) }}>
                  {entry.fieldValue}
                </span>
              </div>
            </li>
          ),
        )}
      </ul>
      <div className="contact-card-view__bottom" />
    </div>
  );
}

interface EditFieldProps {
  readonly heading: string;
  /**
   * Holds the text. For most fields it belongs to the card being edited, so typing changes the
   * card directly and no copying back is needed before a save.
   */
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly size: Size;
  /**
   * True when left out; the name and the e-mail pass false.
   */
  readonly editable?: boolean;
  readonly inputType?: TextInputType;
}

/**
 * The visible heading is hidden from assistive technology because the same text goes to the text
 * field as its label; otherwise it would be announced twice.
 */
function EditField({ heading, controller, hint, size, editable = true, inputType }: EditFieldProps) {
  const W = size.width;
  const session = useSession();
  return (
    <div className="contact-card-edit__field" style={{ gap: W * 0.015 }}>
      <span className="contact-card-edit__heading" aria-hidden="true" style={{ fontSize: textSize(W * 0.037) }}>
        {heading}
      </span>
      <CustomTextField
        borderColor={ColorConstants.outlineGrey.css}
        textColor="#000"
        hintText={hint}
        controller={controller}
        isEditable={editable}
        cursorColor={hexCss(session.accentColorHex)}
        noHintLabel={false}
        sizeOrg={size}
        height={W * 0.12}
        textInputType={inputType}
        label={heading}
      />
    </div>
  );
}

/** The own card's form: name and e-mail as they stand, every other field editable, and Update. */
function ContactCardEditForm({ card, size, onSave }: { readonly card: ContactCardObj; readonly size: Size; readonly onSave: () => void }) {
  const W = size.width;
  const session = useSession();
  // The name shown is computed from these two controllers, so the form has to redraw when either
  // changes.
  useListenable(card.firstName);
  useListenable(card.lastName);
  const typeHere = getTranslated("type_here", "Type Here");
  // Made from the first and last names at every draw; never part of the card.
  const name = card.firstName.text === "" ? "" : `${card.firstName.text} ${card.lastName.text}`;
  // The text field wants a controller, so the joined name gets one that is not the card's. "Alex"
  // with an empty last name gives "Alex ", space included, and an empty first name gives "".
  const nameField = useTextEditingController(name);
  // Runs after a draw in which the name changed; writing to the controller during the draw would
  // be a side effect of rendering.
  useEffect(() => {
    nameField.text = name;
  }, [nameField, name]);
  return (
    <form
      className="contact-card-edit"
      data-testid="contact-card-edit"
      style={{ padding: W * 0.05, gap: W * 0.04 }}
      onSubmit={(event) => {
        // Without this the browser would carry out the submit itself and load a page, and the
        // typed text would be lost.
        event.preventDefault();
        onSave();
      }}
    >
      <EditField heading={getTranslated("name", "Name")} controller={nameField} hint={getTranslated("user_name", "User name")} size={size} editable={false} />
      <EditField heading={getTranslated("email", "Email")} controller={card.email} hint={getTranslated("user_email", "User email")} size={size} editable={false} />
      <EditField heading={getTranslated("tagline", "Tagline")} controller={card.tagLine} hint={typeHere} size={size} />
      <EditField heading={getTranslated("job_title", "Job Title")} controller={card.jobTitle} hint={typeHere} size={size} />
      <EditField heading={getTranslated("company_name", "Company Name")} controller={card.companyName} hint={typeHere} size={size} />
      <EditField heading={getTranslated("country", "Country")} controller={card.country} hint={typeHere} size={size} />
      <EditField heading={getTranslated("address", "Address")} controller={card.address} hint={typeHere} size={size} />
      <EditField heading={getTranslated("phone", "Phone")} controller={card.phone} hint="+92 xxxxxxxx" size={size} inputType="phone" />
      <EditField heading={getTranslated("linked_in", "LinkedIn")} controller={card.linkedIn} hint="https://www.linkedin.com/in/your-name" size={size} inputType="url" />
      <EditField heading={getTranslated("website", "Website")} controller={card.website} hint="https://www.your-site.com" size={size} inputType="url" />
      <EditField heading={getTranslated("facebook", "Facebook")} controller={card.facebook} hint="https://www.facebook.com/your-name" size={size} inputType="url" />
      <EditField heading={getTranslated("twitter", "Twitter")} controller={card.twitter} hint="https://x.com/your-name" size={size} inputType="url" />
      <EditField heading={getTranslated("instagram", "Instagram")} controller={card.instagram} hint="https://www.instagram.com/your-name" size={size} inputType="url" />
      <CustomButton color={hexCss(session.accentColorHex)} title={getTranslated("update", "Update")} height={W * 0.12} sizeOrg={size} onTap={onSave} />
      <div className="contact-card-view__bottom" />
    </form>
  );
}

/**
 * One person's contact card: read-only, or the user's own, which its update control turns into
 * the edit form. The form works on a card of its own, made from the fields fetched for the
 * user, so a card fetched since for someone else never reaches the user's own.
 */
export function ContactCardDynamicScreen(args: PageArgs["ContactCardDynamicScreen"]) {
  // An empty userId or contactId stands for "none given", and the defaults below are worked out
  // from that.
  const { appBarTitle, userId = "", contactId = "", isMyProfile = false, onBusy, sizeOrg } = args;
  // An explicit showAppBar wins. Otherwise a title or a user id brings the bar: { userId: "6001" }
  // has one, while a bottom tab opened with no arguments has none.
  const showAppBar = args.showAppBar ?? (appBarTitle !== undefined || userId !== "");
  // Without a contact record there is nothing to keep a note on. When this is true the title bar
  // gets no actions at all, so the whole ContactCardActions part is left out.
  const hideAddNotes = args.hideAddNotes ?? contactId === "";
  const screen = useSize();
  // A caller that embeds the card can pass the size of its own area; otherwise the screen's size
  // counts.
  const size = sizeOrg ?? screen;
  const W = size.width;
  const context = useBuildContext();
  // Watched, so that the screen redraws when the provider notifies; cards below is used for
  // calling its methods.
  const state = useWatch(ContactCardProvider);
  const cards = useRead(ContactCardProvider);
  // The argument is just the starting value. After that it holds the note the platform took, which
  // changes the action's label from "Add Notes" to "Notes".
  const [notes, setNotes] = useState(args.notes ?? "");
  // Null until fetchCard knows whose card it is, which takes an asynchronous lookup for the own
  // card. Until then no entries, no failure and no update control are shown.
  const [cardUserId, setCardUserId] = useState<string | null>(null);
  // Null means read-only. Once set, the form stays open, after a save too, since nothing here sets
  // it back.
  const [editing, setEditing] = useState<ContactCardObj | null>(null);

  // Passed to the fetch and to the save alike. With a caller's onBusy the provider reports there
  // and leaves its own isLoading flag down.
  const progress = onBusy ? { onBusy } : {};
  // Serves both the first load and the retry after a failure, so a retry for the own card looks
  // the user id up again.
  const fetchCard = async () => {
    const whose = isMyProfile ? await ownUserId() : userId;
    // Set before the fetch starts, because entries and failed below compare this id with the one
    // the provider's state belongs to.
    setCardUserId(whose);
    await cards.fetchContactCardDynamic(context, whose, progress);
  };
  // Waiting for the first frame keeps the provider's notifications out of the first draw.
  useRunOnce(() => void fetchCard(), { when: "afterFirstFrame" });

  // Another screen may have fetched another person's card since: this one shows only its own.
  const entries = cardUserId !== null && state.entriesUserId === cardUserId ? state.entries : [];
  // The provider's failure counts only while this screen's card is not there and nothing is
  // loading. If a fetch for 6002 is refused, entriesUserId is null, which differs from "6002", and
  // the message appears with a retry. If the card of 6002 is already held, it stays without a
  // message.
  const failed = cardUserId !== null && state.entriesUserId !== cardUserId && state.loadFailure !== null && !state.isLoading;

  // The form depends on editing alone, so entries that change or vanish in the shared provider do
  // not disturb what is being typed.
  const body: ReactNode = editing ? (
    <ContactCardEditForm card={editing} size={size} onSave={() => void cards.updateContactCard(context, editing, progress)} />
  ) : (
    <>
      <ContactCardView
        entries={entries}
        isMyCard={isMyProfile && cardUserId !== null && !failed}
        onUpdate={() => {
          // The control appears only when the id is known, so this check mainly narrows the type.
          // populated builds a separate card from the entries as they are at the tap.
          if (cardUserId !== null) setEditing(ContactCardObj.populated(cardUserId, entries));
        }}
        size={size}
      />
      {failed && <LoadFailureView message={state.loadFailure ?? ""} size={size} padding={`${W * 0.05}px`} onRetry={() => void fetchCard()} />}
    </>
  );

  const content = (
    <div className="contact-card-screen__body" data-testid="contact-card" style={{ fontSize: textSize(W * 0.04) }}>
      {body}
    </div>
  );
  // Embedded use: the caller supplies the page, the bar and the progress display. All hooks have
  // run by this point, so returning early does not change their order between draws.
  if (onBusy) return content;
  return (
    <IonPage className="contact-card-screen" data-testid="contact-card-screen">
      <CustomLoader isLoading={state.isLoading}>
        {showAppBar && (
          <CustomAppBarTitle
            title={appBarTitle ?? getTranslated("contact_card", "Contact Card")}
            actions={
              hideAddNotes ? undefined : (
                <ContactCardActions userId={userId} contactId={contactId} notes={notes} onNotesSaved={setNotes} onBusy={(busy) => cards.contactLoader(busy)} />
              )
            }
          />
        )}
        {content}
      </CustomLoader>
    </IonPage>
  );
}
