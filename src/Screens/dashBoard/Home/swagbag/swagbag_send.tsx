/*
 * Lets the user search the swag bag, tick entries and e-mail them. The search text goes in lower
 * case to SwagbagProvider, whose shownEntries then decide which rows are drawn, what Select All
 * covers and what Email sends. Ticks are stored on the entry objects themselves, and the
 * provider's notification redraws the screen with its rows. Email hands over to the provider,
 * which checks the selection, opens the dialog and raises isSending while the request runs.
 */
import "./swagbag.css";
import { IonIcon, IonPage } from "@ionic/react";
import { checkmarkSharp, documentOutline, mailOutline, playCircleOutline } from "ionicons/icons";
import { useMemo } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomSearchField } from "../../../../CustomWidgets/custom_search_field";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useReferenceSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import { extensionBadgeColour } from "../Exibiters";
import type { SwagBagObject } from "./swagbag_object";
import { SwagbagProvider } from "./swagbag_provider";

/** The drawn tick box of a row that is itself the check box (so no control sits inside another). */
function CheckMark({ checked, accent }: { readonly checked: boolean; readonly accent: string }) {
  // Hidden from assistive technology because the surrounding button already carries the checkbox
  // role and its state. Unchecked, it sets no inline colours and leaves them to the stylesheet;
  // checked, the tick's colour is derived from the accent it lies on.
  return (
    <span className="swagbag-check" aria-hidden="true" style={checked ? { background: accent, borderColor: accent } : undefined}>
      {checked && <IonIcon icon={checkmarkSharp} style={{ color: textColourOn(accent) }} />}
    </span>
  );
}

/** One entry of the send list: its tick, its file mark and its title; a tap anywhere flips the tick. */
export function SwabBagSendScreenCell({ entry, size }: { readonly entry: SwagBagObject; readonly size: Size }) {
  // The provider is needed here for toggleEntry alone; the redraw comes from the parent, which
  // watches it. toggleEntry changes the entry in place, so a memoised row would receive the same
  // props and keep showing the old tick.
  const bag = useRead(SwagbagProvider);
  const accent = hexCss(useSession().accentColorHex);
  // Sizes scale with the width: at 400 the icon box is 36px and the glyph in it 32px.
  const W = size.width;
  // null means no badge. A video has the play icon instead; any other entry shows its extension in
  // capitals, "pdf" as "PDF", when extensionBadgeColour gives a colour.
  const badge = entry.fileType === "video" ? null : extensionBadgeColour(entry.fileType);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={entry.isSelected}
      className="swagbag-send-cell"
      data-testid="swagbag-send-cell"
      onClick={() => bag.toggleEntry(entry)}
      style={{ gap: W * 0.035, padding: `${W * 0.02}px ${W * 0.04}px` }}
    >
      <CheckMark checked={entry.isSelected} accent={accent} />
      <span className="swagbag-send-cell__icon" aria-hidden="true" style={{ width: W * 0.09, height: W * 0.09 }}>
        <IonIcon icon={entry.fileType === "video" ? playCircleOutline : documentOutline} style={{ fontSize: W * 0.08, color: "#7b8794" }} />
        {badge !== null && (
          <span className="swagbag-send-cell__badge" style={{ background: badge, fontSize: textSize(W * 0.022) }}>
            {entry.fileType.toUpperCase()}
          </span>
        )}
      </span>
      <span className="swagbag-send-cell__title" style={{ fontSize: textSize(W * 0.04) }}>
        {entry.title}
      </span>
    </button>
  );
}

/** The send list: search by title, Select All, Email, and the entries to tick. */
export function SwagBagSendScreen({ title }: { readonly title: string }) {
  // Watching the provider redraws this screen on a tick, on a new search text and when a send
  // starts or ends.
  const bag = useWatch(SwagbagProvider);
  const provider = useRead(SwagbagProvider);
  const context = useBuildContext();
  const session = useSession();
  const size = useReferenceSize();
  // One controller lasts as long as the screen is mounted. Each keystroke notifies the provider
  // and so renders this screen again; without the memo the field would be given a new controller
  // every time.
  const controller = useMemo(() => new TextEditingController(), []);
  const W = size.width;
  const accent = hexCss(session.accentColorHex);
  // The field starts empty, so the list starts whole: what it shows is what the field says.
  useRunOnce(() => provider.filterSwagBagDocs(""), { when: "beforeFirstRender" });
  // Typed text is put in lower case here because entriesMatching lowers the titles but not the
  // query: "Map" finds "City Map" only as "map". Select All passes the opposite of isAllSelected:
  // with two of three shown rows ticked, the first tap ticks the third and the next clears all
  // three. Rows hidden by the search keep their ticks, and with no rows shown the box stays
  // unticked. The loader wraps the whole page and goes away after a failed send too, since the
  // provider clears isSending in a finally block.
  return (
    <CustomLoader isLoading={bag.isSending}>
      <IonPage className="swagbag-send" data-testid="swagbag-send">
        <CustomAppBarTitle title={title} />
        <div className="swagbag-send__body">
          <div style={{ padding: `${W * 0.03}px ${W * 0.04}px` }}>
            <CustomSearchField
              controller={controller}
              sizeOrg={size}
              hintText={getTranslated("search_by_name", "Search by name")}
              onChanged={(text) => provider.filterSwagBagDocs(text.toLowerCase())}
              textInputType="search"
            />
          </div>
          <div className="swagbag-send__bar" style={{ padding: `0 ${W * 0.04}px` }}>
            {/* The box and its label are one control, as large as a finger needs. */}
            <button
              type="button"
              role="checkbox"
              aria-checked={bag.isAllSelected}
              className="swagbag-send__select-all"
              onClick={() => provider.selectUnSelectAllDocs(!bag.isAllSelected)}
              style={{ fontSize: textSize(W * 0.038) }}
            >
              <CheckMark checked={bag.isAllSelected} accent={accent} />
              {getTranslated("select_all", "Select All")}
            </button>
            <button type="button" className="swagbag-app-action" data-testid="swagbag-email" onClick={() => provider.sendEmailBtnAction(context)} style={{ color: readableOn(accent), fontSize: textSize(W * 0.038) }}>
              <IonIcon icon={mailOutline} aria-hidden="true" />
              {getTranslated("email", "Email")}
            </button>
          </div>
          <div className="swagbag-send__list" style={{ flex: 1, overflowY: "auto" }}>
            {bag.shownEntries.map((entry) => (
              <SwabBagSendScreenCell key={`${entry.boothId}:${entry.docId}`} entry={entry} size={size} />
            ))}
          </div>
        </div>
      </IonPage>
    </CustomLoader>
  );
}
