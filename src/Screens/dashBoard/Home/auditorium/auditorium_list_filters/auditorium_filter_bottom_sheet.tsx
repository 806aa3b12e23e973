/*
 * Shows the hall's filter sheet in one of two forms, chosen by a switch in the event's
 * configuration. Choices do not leave through the sheet's result: they are kept in the hall's
 * provider or on its filter objects, which is why they can outlive the sheet. Pickers open as
 * pages above the sheet while it stays open, and requests and pages use the hall's context because
 * the sheet may already be closed when they run. One form shows its matches on a separate screen,
 * the other reloads the hall's own list.
 */
import "./auditorium_list_filters.css";
import { IonIcon } from "@ionic/react";
import { close, closeOutline, searchOutline } from "ionicons/icons";
import { type CSSProperties, useReducer } from "react";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { CustomTextField } from "../../../../../CustomWidgets/custom_textfield";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../Utilities/color_constants";
import type { PageArgs } from "../../../../../Utilities/features";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { AuditoriumFilterControllerType, type CustomWebinarFilters } from "../auditorium_filter_objects";
import { AuditoriumProvider } from "../auditorium_provider";
import { AuditoriumCustomFilterController } from "./auditorium_custom_filter_controller";
import { AuditoriumFilterController, normalFilterName } from "./auditorium_filter_controller";
import { AuditoriumFilterWebinarsScreen } from "./auditorium_filter_webinars_screen";
import { PickerField } from "../../../../../CustomWidgets/picker_field";
import { SheetButtonRow } from "../../../../../CustomWidgets/sheet_button_row";
import { textSize } from "../../../../../toolkit/use_size";

const sheetGrey = "#f1f3f5";
/**
 * Fixed English texts, unlike the hints. The Record type demands an entry for each filter type, so
 * adding a type without a label does not compile.
 */
const labels: Readonly<Record<AuditoriumFilterControllerType, string>> = {
  keywords: "Select Keyword",
  webinarInfo: "Select Webinar",
  speakerInfo: "Select Speaker",
};

/**
 * One shape serves both forms of the sheet, so a row knows nothing of where its choice is stored.
 */
interface PickerRowProps {
  /** What the row shows: the choice, or "" for none (the hint then shows). */
  readonly text: string;
  readonly hint: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly sizeOrg: Size;
}

/** A read-only field with an arrow that opens a picker; the whole row is one button. */
function PickerRow({ text, hint, label, onTap, sizeOrg }: PickerRowProps) {
  return <PickerField text={text} hint={hint} label={label} onTap={onTap} sizeOrg={sizeOrg} rowClass="auditorium-filter-row" />;
}

/** The square light-grey button with a white cross that takes a choice or the typed text away. */
function ClearSuffix({ label, onTap, sizeOrg }: { readonly label: string; readonly onTap: () => void; readonly sizeOrg: Size }) {
  // The same fraction of the width as the description field's height, so the cross lines up with
  // it: a width of 375 gives a 50 pixel square and a 25 pixel icon.
  const side = sizeOrg.width / 7.5;
  return (
    <button type="button" className="auditorium-filter-sheet__clear-field" aria-label={label} onClick={onTap} style={{ width: side, height: side }}>
      <IonIcon icon={close} aria-hidden="true" style={{ fontSize: side * 0.5 }} />
    </button>
  );
}

/**
 * Both forms take the same three values, which lets the sheet swap one for the other.
 */
interface SheetBodyProps {
  readonly hallContext: BuildContext;
  /**
   * Closes this sheet only; pages opened from it get a handle of their own.
   */
  readonly handle: RouteHandle<void>;
  readonly sizeOrg: Size;
}

/** The three normal filters; Filter opens what they find on a screen of its own. */
function NormalFilter({ hallContext, handle, sizeOrg }: SheetBodyProps) {
  // Watched rather than read once, since a picker changes chosenFilters while the sheet is still
  // open beneath it and the rows must follow.
  const auditorium = useWatch(AuditoriumProvider);
  const appId = useSession().selectedAppId;
  const gap = sizeOrg.height * 0.02;
  // The order here is the order of the rows from top to bottom.
  const types = [AuditoriumFilterControllerType.keywords, AuditoriumFilterControllerType.webinarInfo, AuditoriumFilterControllerType.speakerInfo];

  // The picked option comes back through onSelected, not as the page's result, so going back
  // without picking leaves the stored choice alone. A failure to open is only logged and the sheet
  // stays usable.
  const openPicker = (type: AuditoriumFilterControllerType) => {
    const current = auditorium.chosenFilters[type];
    hallContext.navigator
      .push(
        pageRoute<void>(
          (route) => (
            <AuditoriumFilterController type={type} current={current} handle={route} onSelected={(option) => auditorium.setChosenFilter(type, option)} />
          ),
          { label: "AuditoriumFilterController" },
        ),
      )
      .catch((error: unknown) => PrintLogs.printLog(`The filter picker did not open: ${String(error)}`));
  };

  // Closes at once and resets the choices in the provider; no picker or result screen is opened.
  const clear = () => {
    handle.close();
    auditorium.clearFilter();
  };

  const filter = () => {
    // The sheet closes even when nothing is chosen; in that case the next line stops before any
    // request or screen.
    handle.close();
    if (!auditorium.hasNormalFilterChoice) return;
    // Not awaited, so the result screen is pushed without waiting for the reply. Its outcome
    // reaches that screen through the provider, as the page is given no data.
    void auditorium.getFiltersWebinars(hallContext);
    hallContext.navigator
      .push(pageRoute<void>(() => <AuditoriumFilterWebinarsScreen />, { label: "AuditoriumFilterWebinarsScreen" }))
      .catch((error: unknown) => PrintLogs.printLog(`The filter result did not open: ${String(error)}`));
  };

  return (
    <>
      <div className="auditorium-filter-sheet__rows" style={{ gap }}>
        {types.map((type) => (
          <PickerRow
            key={type}
            text={auditorium.chosenFilters[type].title}
            hint={normalFilterName(type, appId)}
            label={labels[type]}
            onTap={() => openPicker(type)}
            sizeOrg={sizeOrg}
          />
        ))}
      </div>
      <SheetButtonRow onClear={clear} onFilter={filter} size={sizeOrg} className="auditorium-filter-sheet__buttons" marginTop={sizeOrg.height * 0.03} />
    </>
  );
}

/**
 * The configurable filters: a description text and one row per server-defined filter. A choice
 * is kept on its filter at once; Filter reloads the hall's list with them.
 */
function CustomFilters({ hallContext, handle, sizeOrg }: SheetBodyProps) {
  const auditorium = useWatch(AuditoriumProvider);
  // The handlers call the provider through this reference; drawing uses the watched one above,
  // which brings the redraws.
  const provider = useRead(AuditoriumProvider);
  // The choices live on the filter objects, which tell no one: the sheet redraws itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const accent = hexCss(useSession().accentColorHex);
  const descriptionHint = getTranslated("keyword_search_auditorium", "Search by Keyword");
  const W = sizeOrg.width;
  const gap = sizeOrg.height * 0.02;

  // Unlike the normal filters' picker, this one returns the choice as the page's result. An unset
  // choice is passed as "", which matches no option because blank ones are not offered.
  const openPicker = (filter: CustomWebinarFilters) => {
    hallContext.navigator
      .push(
        pageRoute<string>((route) => <AuditoriumCustomFilterController name={filter.name} options={filter.options} current={filter.choice ?? ""} handle={route} />, {
          label: "AuditoriumCustomFilterController",
        }),
      )
      .then((choice) => {
        // Closing the picker with back gives undefined, which must not wipe the earlier choice.
        if (choice === undefined) return;
        // Written straight onto the provider's filter object, so it holds before Filter is pressed
        // and also if the sheet is closed with the cross. Without the rebuild that follows, the
        // row would go on showing the old text.
        filter.choice = choice;
        rebuild();
      })
      .catch((error: unknown) => PrintLogs.printLog(`The filter picker did not open: ${String(error)}`));
  };

  const clear = () => {
    // Given the hall's context and not awaited, so the sheet can close right after while the work
    // goes on.
    void provider.clearCustomFilter(hallContext);
    handle.close();
  };

  const filter = () => {
    // A blank filter text sends no request: Filter then merely closes the sheet and leaves the
    // list as it is.
    if (provider.customFilter().trim() !== "") void provider.applyCustomFilter(hallContext);
    handle.close();
  };

  // Just one of three things fills this area: a loading note, a failure with a retry, or the
  // filter rows. Loading is tested first, so a running retry shows as loading even if the earlier
  // failure is still stored. The description field lies outside and can be used in each case.
  let rows: React.ReactNode;
  if (auditorium.isCustomFiltersLoading) {
    rows = <p className="auditorium-filter-sheet__note">{getTranslated("loading", "Loading...")}</p>;
  } else if (auditorium.customFiltersFailure !== null) {
    rows = (
      <div className="auditorium-filter-sheet__note" role="alert" style={{ fontSize: textSize(W * 0.037) }}>
        {auditorium.customFiltersFailure}
        <CustomButton color={sheetGrey} title={getTranslated("try_again", "Try Again")} height={W / 9} width={W * 0.5} sizeOrg={sizeOrg} onTap={() => void provider.getWebinarCutomFilters(hallContext)} />
      </div>
    );
  } else {
    // The cross depends on the choice being non-null, not on its text, so a row without a choice
    // shows only its hint.
    rows = auditorium.customFilters.map((entry, index) => (
      // Filters are told apart by name; two of one name would still be two rows.
      <div key={`${index}-${entry.name}`} className="auditorium-filter-sheet__line">
        <PickerRow text={entry.choice ?? ""} hint={entry.name} label={`Select ${entry.name}`} onTap={() => openPicker(entry)} sizeOrg={sizeOrg} />
        {entry.choice !== null && (
          <ClearSuffix
            label={`${getTranslated("clear", "Clear")} ${entry.name}`}
            sizeOrg={sizeOrg}
            onTap={() => {
              // null is the mark for no choice and also keeps the filter out of customFilterText,
              // where an empty string would still add its name.
              entry.choice = null;
              rebuild();
            }}
          />
        )}
      </div>
    ));
  }

  return (
    <>
      <div className="auditorium-filter-sheet__line">
        <div className="auditorium-filter-row">
          <CustomTextField
            borderColor={ColorConstants.outlineGrey.css}
            hintText={descriptionHint}
            textColor={ColorConstants.lightBlack.css}
            controller={auditorium.descriptionController}
            cursorColor={accent}
            height={W / 7.5}
            sizeOrg={sizeOrg}
            prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: W * 0.05, color: ColorConstants.lightGrey.css, paddingLeft: W * 0.02 }} />}
            onChanged={(text) => provider.setkeywordtxtValue(text)}
          />
        </div>
        {auditorium.descriptionFilterText !== null && (
          <ClearSuffix
            label={`${getTranslated("clear", "Clear")} ${descriptionHint}`}
            sizeOrg={sizeOrg}
            onTap={() => {
              // Both steps are needed: the first empties the visible field, the second drops the
              // stored text. It has to be null, because the cross stays for an empty string and
              // customFilterText counts an empty description as set.
              auditorium.descriptionController.clear();
              provider.setkeywordtxtValue(null);
            }}
          />
        )}
      </div>
      <div className="auditorium-filter-sheet__rows" style={{ gap, marginTop: gap }}>
        {rows}
      </div>
      <SheetButtonRow onClear={clear} onFilter={filter} size={sizeOrg} className="auditorium-filter-sheet__buttons" marginTop={sizeOrg.height * 0.03} />
    </>
  );
}

/**
 * The sheet is given everything it needs from the hall when it opens and hands nothing back.
 */
export interface AuditoriumFilterBottomSheetProps {
  /** The hall's context: the filters' requests and the pages they open belong to it, not to the sheet. */
  readonly hallContext: BuildContext;
  readonly handle: RouteHandle<void>;
  /** The hall's size when the sheet opened. */
  readonly sizeOrg: Size;
}

/** The hall's filter sheet: the configurable filters when the event defines them, else the normal ones. */
export function AuditoriumFilterBottomSheet({ hallContext, handle, sizeOrg }: AuditoriumFilterBottomSheetProps) {
  // Only the text "1" switches the configurable filters on; a missing configuration or another
  // value gives the normal ones. The hall's title bar tests the same switch.
  const comprehensive = useSession().eventConfig?.enable_comprehensive_filters === "1";
  const W = sizeOrg.width;
  // Five percent of the width, so 20 pixels at 400. It is applied here and also handed to the
  // stylesheet as a custom property, so the two cannot drift apart.
  const pad = W * 0.05;
  return (
    <SheetFrame radius={W * 0.02} showHandle={false} className="auditorium-filter-sheet">
      <div
        className="auditorium-filter-sheet__content"
        data-testid="auditorium-filter-sheet"
        style={{ padding: pad, "--auditorium-filter-pad": `${pad}px` } as CSSProperties}
      >
        <div className="auditorium-filter-sheet__header" style={{ marginBottom: sizeOrg.height * 0.02 }}>
          <h2 className="auditorium-filter-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
            {getTranslated("filter_session", "Filter Sessions")}
          </h2>
          <button type="button" className="auditorium-filter-sheet__close" aria-label="Close button" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        </div>
        {comprehensive ? (
          <CustomFilters hallContext={hallContext} handle={handle} sizeOrg={sizeOrg} />
        ) : (
          <NormalFilter hallContext={hallContext} handle={handle} sizeOrg={sizeOrg} />
        )}
      </div>
    </SheetFrame>
  );
}

/** Opens the filter sheet over the hall; done when it closes. */
export async function openWebinarFilterSheet(context: BuildContext, { sizeOrg }: PageArgs["WebinarFilterSheet"]): Promise<void> {
  // The one context serves twice: the sheet is shown on it, and the sheet keeps it for pages and
  // requests. The awaited result is empty, so a caller learns only that the sheet has closed, not
  // whether a filter was applied.
  await showModalBottomSheet<void>(context, (handle) => <AuditoriumFilterBottomSheet hallContext={context} handle={handle} sizeOrg={sizeOrg} />, {
    isScrollControlled: true,
    label: "AuditoriumFilterBottomSheet",
  });
}
