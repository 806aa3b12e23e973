/*
 * Draws the user's contacts as two searchable, paged lists, one of everyone and one of favourites,
 * with a menu that exports them as a report. ContactsTabs keeps the selected tab and measures the
 * rows; the tab shown loads its own list from ContactsProvider after its first frame and draws
 * what that provider holds. A tap on a row leads to a contact page chosen by the contact's sharing
 * flag, while a tap on the star goes back to the provider. An export raises the provider's
 * isExporting, which puts the loader over the whole page, tabs and bar included.
 */
import "./contacts_tabs.css";
import { IonPage } from "@ionic/react";
import { type CSSProperties, memo, useCallback, useMemo, useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { emptyStateImage } from "../../../../CustomWidgets/empty_screen";
import { ListSekeletonLoader } from "../../../../CustomWidgets/list_skeleton_loader";
import { PagedListView } from "../../../../CustomWidgets/paged_list_view";
import { PopupMenu } from "../../../../CustomWidgets/popup_menu";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { UnderlineTabBar } from "../../../../CustomWidgets/underline_tab_bar";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { AttendeeCellSkeleton, AttendeeRow, type AttendeeRowShared, useAttendeeRowMeasures, useAttendeeRowShared } from "../../AttendeeListing";
import type { AttendeeObject } from "../../AttendeeListing/attendee_object";
import { contactExportLabels, ContactsProvider } from "./contacts_provider";

/** A contact's page: the person tabs of one who shares the profile, the card of one who does not. */
function openContact(context: BuildContext, person: AttendeeObject): void {
  const common = { userId: person.id, notes: person.noteText, contactId: person.contactId };
  // The flag is compared as text: "1" opens the tabs and "0" opens the card. With anything else
  // opened is null and the tap does nothing.
  const opened =
    person.isProfileSharing === "1"
      ? features.open(context, "ProfileContactCardTabs", { isOwnProfile: false, ...common })
      : person.isProfileSharing === "0"
        ? features.open(context, "ContactCardDynamicScreen", { ...common, showAppBar: true, isMyProfile: false })
        : null;
  // The opening is not awaited by the row that was tapped, so a rejection has to be caught here or
  // it would go unhandled.
  opened?.catch((error: unknown) => reportFailure("contact page", error));
}

/**
 * The report menu of the bar. The report opens outside the app; a report that did not come
 * opens nothing and says so.
 */
export function ExportContactsMenu({ size }: { readonly size: Size }) {
  const context = useBuildContext();
  // Read, not watched: the menu calls the provider but draws nothing from its state.
  const contacts = useRead(ContactsProvider);
  const accent = readableOn(hexCss(useSession().accentColorHex));
  // The label the user picked is also the argument that tells the provider which report to make,
  // so the menu's entries and exportContacts must agree on the same strings from
  // contactExportLabels.
  const exportAs = async (label: string) => {
    const url = await contacts.exportContacts(context, label);
    // An empty address is how exportContacts reports failure. The early return keeps the browser
    // from being launched without an address.
    if (url === "") {
      await contacts.showAlertMessae(context, getTranslated("export_failed", "The report could not be made. Please try again."));
      return;
    }
    await HelperFunctions.launchInBrowser(url);
  };
  return (
    <PopupMenu
      label={getTranslated("export", "Export")}
      color={accent}
      sizeOrg={size}
      entries={contactExportLabels().map((label) => ({ label, onSelect: () => void exportAs(label) }))}
    />
  );
}

interface ContactRowProps {
  readonly person: AttendeeObject;
  /** The star's state, so that a change of it draws the row again. */
  readonly favourite: boolean;
  readonly size: Size;
  readonly onOpen: (person: AttendeeObject) => void;
  readonly onFavourite: (person: AttendeeObject, favourite: boolean) => Promise<unknown>;
  readonly shared: AttendeeRowShared;
  /**
   * Set by the list's renderFlung and left out by renderItem; it is handed on to AttendeeRow
   * unchanged.
   */
  readonly pictureHeld?: boolean;
}

/** One contact, drawn again only when the contact, its star, the size or what rows share changes (not at every step of the list). */
const ContactRow = memo(function ContactRow({ person, size, onOpen, onFavourite, shared, pictureHeld }: ContactRowProps) {
  return (
    <div className="contacts-tab__row">
      <AttendeeRow person={person} sizeOrg={size} isFromContactList onOpen={() => onOpen(person)} onFavourite={onFavourite} shared={shared} pictureHeld={pictureHeld} />
    </div>
  );
});

/** One tab: everyone, or the favourites. Made anew each time it is shown, with an empty search. */
function ContactTab({ favourites, size }: { readonly favourites: boolean; readonly size: Size }) {
  const context = useBuildContext();
  const contacts = useWatch(ContactsProvider);
  const list = favourites ? contacts.favourites : contacts.contacts;
  const query = useTextEditingController();
  // Both searches take trimmed text, and an empty text asks for the whole list again.
  const search = (text: string) => void (favourites ? contacts.searchFavBtnAction(context, text.trim()) : contacts.searchBtnAction(context, text.trim()));
  // This is the search the provider holds, not what is typed in the field. The clear button
  // follows it, so text typed but not yet searched for does not show the button.
  const searched = favourites ? contacts.favouritesSearch : contacts.contactsSearch;
  // A field emptied by hand ends its search as the clear button does: the whole list again.
  const emptied = (text: string) => {
    // Text of spaces alone counts as empty. Without the second test, deleting text that was never
    // searched for would start a needless search.
    if (text.trim() === "" && searched !== "") search("");
  };
  // Used for both the first load and the list's retry.
  const load = () => void (favourites ? contacts.callAPIGetFavContacts(context) : contacts.callAPIGetContacts(context));
  // Runs once per mount. As the tab is mounted anew at each switch, switching tabs also loads that
  // tab's list again.
  useRunOnce(load, { when: "afterFirstFrame" });
  // This callback and the next keep their identity between renders; a new function at each render
  // would defeat the memo of ContactRow.
  const open = useCallback((person: AttendeeObject) => openContact(context, person), [context]);
  const favour = useCallback((person: AttendeeObject, favourite: boolean) => contacts.markAContactAsFavUnFav(context, person, favourite), [contacts, context]);
  const shared = useAttendeeRowShared();
  const W = size.width;
  // Pulling to refresh is offered on the everyone tab alone, and it refreshes with the text now in
  // the field. The two row renderers must stay alike except for pictureHeld. Spacing scales with
  // the width: at 400 the search field gets 12px above and below and 16px at the sides.
  return (
    <PagedListView<AttendeeObject>
      list={list}
      size={size}
      header={
        <div className="contacts-tab__search" style={{ padding: `${W * 0.03}px ${W * 0.04}px` }}>
          <CustomSearchField
            controller={query}
            sizeOrg={size}
            onSearch={search}
            searchOnKeyboard
            emptySearchMessage={getTranslated("search_field_is_empty_enter_name_to_search", "Search field is empty. Enter name to search through your contact list")}
            onChanged={emptied}
            onClear={() => search("")}
            showClear={searched !== ""}
          />
        </div>
      }
      skeleton={
        <div style={{ padding: `0 ${W * 0.04}px` }}>
          <ListSekeletonLoader skeletonCell={<AttendeeCellSkeleton sizeOrg={size} />} />
        </div>
      }
      empty={{ text: getTranslated("empty_contact_list", "Scan a badge to add a contact!"), image: emptyStateImage, height: size.height * 0.6 }}
      bodyClassName="contacts-tab__body"
      listClassName="contacts-tab__list"
      testIds={{ list: favourites ? "favourite-contacts" : "all-contacts", empty: favourites ? "favourite-contacts-empty" : "all-contacts-empty" }}
      itemKey={(person) => person.id}
      recycle
      renderItem={(person) => <ContactRow person={person} favourite={person.isFavourite} size={size} onOpen={open} onFavourite={favour} shared={shared} />}
      renderFlung={(person) => <ContactRow person={person} favourite={person.isFavourite} size={size} onOpen={open} onFavourite={favour} shared={shared} pictureHeld />}
      onRefresh={favourites ? undefined : () => contacts.refreshContacts(context, query.text.trim())}
      onRetry={load}
    />
  );
}

/** The user's contacts: everyone and the favourites in two tabs that do not swipe, and the report menu. */
export function ContactsTabs({ title }: PageArgs["ContactsTabs"]) {
  const contacts = useWatch(ContactsProvider);
  const size = useSize();
  // 0 is everyone and 1 the favourites, in the order of the tab bar's labels.
  const [tab, setTab] = useState(0);
  const measures = useAttendeeRowMeasures(size);
  // Passed to the rows as CSS custom properties on the panel, so rows need no style of their own
  // for it. At a width of 400 the row padding is 6px 16px. The cast is needed because
  // CSSProperties does not know custom property names.
  const rowsStyle = useMemo(() => ({ ...measures, "--contacts-row-padding": `${size.width * 0.015}px ${size.width * 0.04}px` }) as CSSProperties, [measures, size.width]);
  // The tab index is ContactTab's key, so a switch unmounts one tab and mounts the other. Without
  // the key React would reuse the component: the typed search would carry over and the one-time
  // load would not run for the other list.
  return (
    <div className="contacts-tabs-host">
    <CustomLoader isLoading={contacts.isExporting}>
      <IonPage className="contacts-tabs" data-testid="contacts-tabs">
        <CustomAppBarTitle title={title} actions={<ExportContactsMenu size={size} />} />
        <UnderlineTabBar labels={[getTranslated("all_contacts", "All Contacts"), getTranslated("favorites", "Favorites")]} selected={tab} onTap={setTab} size={size} />
        <div className="contacts-tabs__page" role="tabpanel" style={rowsStyle}>
          <ContactTab key={tab} favourites={tab === 1} size={size} />
        </div>
      </IonPage>
    </CustomLoader>
    </div>
  );
}
