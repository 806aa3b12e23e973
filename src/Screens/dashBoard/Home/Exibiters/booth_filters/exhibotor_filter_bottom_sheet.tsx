/*
 * Draws the booth filter sheet and opens it over the booth list. The sheet keeps no choice of its
 * own: it shows what the ExibiterProvider holds, and each field pushes a picker page whose result
 * goes straight back into that provider. Choosing a country also sets off the cities, which decide
 * whether the city field appears. Filter and Clear both close the sheet first and then start their
 * request on the listing's context.
 */
import "./booth_filters.css";
import { IonIcon } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import type { CSSProperties } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../../../toolkit/dialogs";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { ExibiterProvider } from "../exibiter_provider";
import type { BoothFilterObject } from "../objExibitor";
import { ExhibitorFilterControllerType } from "./booth_filter_rules";
import { ExhibitorFilterController } from "./exhibitor_filter_controller";
import { PickerField as KitPickerField } from "../../../../../CustomWidgets/picker_field";
import { SheetButtonRow } from "../../../../../CustomWidgets/sheet_button_row";
import { textSize } from "../../../../../toolkit/use_size";

/**
 * The text is the chosen option's name, which is empty while nothing is chosen, so the hint and
 * label are passed separately.
 */
interface PickerFieldProps {
  readonly text: string;
  readonly hint: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly size: Size;
}

/** A read-only field with an arrow that opens a picker; the whole field is one button. */
function PickerField({ text, hint, label, onTap, size }: PickerFieldProps) {
  return <KitPickerField text={text} hint={hint} label={label} onTap={onTap} sizeOrg={size} rowClass="booth-filter-row" />;
}

export interface ExhibitorFilterBottomSheetProps {
  /** The listing's context: the requests and pickers belong to it, not to the sheet. */
  readonly listContext: BuildContext;
  /**
   * Closes this sheet only; a picker opened from it gets its own route handle.
   */
  readonly handle: RouteHandle<void>;
  readonly size: Size;
}

/**
 * "Filter Booths": country, then the city of that country, and sector. A choice is kept in the
 * directory at once; only Filter loads the list with the choices, Clear drops them all.
 */
export function ExhibitorFilterBottomSheet({ listContext, handle, size }: ExhibitorFilterBottomSheetProps) {
  const directory = useWatch(ExibiterProvider);
  const accent = hexCss(useSession().accentColorHex);
  // Lengths scale with the size handed in: at 390 by 844 the padding is 19.5 px and the gap 16.88
  // px.
  const W = size.width;
  const pad = W * 0.05;
  const gap = size.height * 0.02;

  // Pushes the picker on the listing's navigator and gives it the new route's handle, so that a
  // tap reports the option through onSelected and then closes the picker, not the sheet. Nobody
  // awaits the push, so a failure is caught and logged here instead of becoming an unhandled
  // rejection.
  const openPicker = (type: ExhibitorFilterControllerType, options: readonly BoothFilterObject[], current: BoothFilterObject, onSelected: (option: BoothFilterObject) => void) => {
    listContext.navigator
      .push(
        pageRoute<void>((route) => <ExhibitorFilterController type={type} options={options} current={current} size={size} handle={route} onSelected={onSelected} />, {
          label: "ExhibitorFilterController",
        }),
      )
      .catch((error: unknown) => PrintLogs.printLog(`The booth filter picker did not open: ${String(error)}`));
  };

  // The sheet goes first and the clearing is not awaited. It runs on listContext because the sheet
  // is already closing by then.
  const clear = () => {
    handle.close();
    void directory.clearFilters(listContext);
  };

  // With no choice made, Filter merely closes the sheet and sends no request. The choices need not
  // be passed along, since the pickers have already stored them in the directory.
  const filter = () => {
    handle.close();
    if (directory.hasFilterChoice) void directory.applyFilters(listContext);
  };

  // The city part has three states, and loading is tested first so that a country just chosen
  // shows the spinner rather than a field with cities still on their way. For example, country id
  // "1" gives the spinner while loading and the field afterwards, while an empty or blank id such
  // as " " gives nothing once no load is running.
  let cityField: React.ReactNode = null;
  if (directory.isLoadingCities) {
    cityField = (
      <div className="booth-filter-sheet__spinner" data-testid="booth-cities-loading">
        <CircularProgress size={24} strokeWidth={3} color={accent} />
      </div>
    );
  } else if (directory.selectedCountry.id.trim() !== "") {
    cityField = (
      <PickerField
        text={directory.selectedCity.name}
        hint={getTranslated("city", "City")}
        label="Select City"
        size={size}
        onTap={() => openPicker(ExhibitorFilterControllerType.city, directory.cities, directory.selectedCity, (city) => directory.chooseCity(city))}
      />
    );
  }

  // The cast is needed because CSSProperties does not declare custom properties such as
  // --booth-filter-pad, which hands the computed padding to the stylesheet.
  return (
    <SheetFrame radius={W * 0.04} showHandle={false} className="booth-filter-sheet">
      <div className="booth-filter-sheet__content" data-testid="booth-filter-sheet" style={{ padding: pad, "--booth-filter-pad": `${pad}px` } as CSSProperties}>
        <div className="booth-filter-sheet__header" style={{ marginBottom: gap }}>
          <h2 className="booth-filter-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
            {getTranslated("filter_booths", "Filter Booths")}
          </h2>
          <button type="button" className="booth-filter-sheet__close" aria-label="Close button" onClick={() => handle.close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        </div>
        <div className="booth-filter-sheet__line" style={{ gap: W * 0.03 }}>
          <PickerField
            text={directory.selectedCountry.name}
            hint={getTranslated("country", "Country")}
            label="Select Country"
            size={size}
            onTap={() =>
              openPicker(ExhibitorFilterControllerType.country, directory.countries, directory.selectedCountry, (country) => void directory.chooseCountry(listContext, country))
            }
          />
          {cityField}
        </div>
        <div className="booth-filter-sheet__line" style={{ marginTop: gap }}>
          <PickerField
            text={directory.selectedSector.name}
            hint={getTranslated("sector", "Sector")}
            label="Select Sector"
            size={size}
            onTap={() => openPicker(ExhibitorFilterControllerType.sector, directory.sectors, directory.selectedSector, (sector) => directory.chooseSector(sector))}
          />
        </div>
        <SheetButtonRow onClear={clear} onFilter={filter} size={size} className="booth-filter-sheet__buttons" marginTop={size.height * 0.03} />
      </div>
    </SheetFrame>
  );
}

/** Opens the filter sheet over the booth list; done when it closes. */
export async function openExhibitorFilterSheet(context: BuildContext, size: Size): Promise<void> {
  // The same context opens the sheet and is handed on as listContext, so requests outlive the
  // sheet. A failure to open rejects this promise, and BoothFilterHeader logs it.
  await showModalBottomSheet<void>(context, (handle) => <ExhibitorFilterBottomSheet listContext={context} handle={handle} size={size} />, {
    isScrollControlled: true,
    label: "ExhibitorFilterBottomSheet",
  });
}
