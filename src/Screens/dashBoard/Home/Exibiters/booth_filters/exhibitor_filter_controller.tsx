import { useMemo, useState } from "react";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import type { BoothFilterObject } from "../objExibitor";
import { ExhibitorFilterControllerType, onItemChanged, optionLabel, preSelectAField } from "./booth_filter_rules";

export function pickerTitle(type: ExhibitorFilterControllerType): string {
  switch (type) {
    case ExhibitorFilterControllerType.country:
      return getTranslated("select_country", "Select Country");
    case ExhibitorFilterControllerType.city:
      return getTranslated("select_city", "Select City");
    case ExhibitorFilterControllerType.sector:
      return getTranslated("select_sector", "Select Sector");
  }
}

export interface ExhibitorFilterControllerProps {
  /** Given the option tapped; the picker then closes. */
  readonly onSelected: (option: BoothFilterObject) => void;
  readonly options: readonly BoothFilterObject[];
  readonly type: ExhibitorFilterControllerType;
  /** The choice made before; an empty option when none. */
  readonly current: BoothFilterObject;
  /** The page sizes itself; the sheet passes its size as it does to every page it opens. */
  readonly size: Size;
  readonly handle: RouteHandle<void>;
}

/** The page that picks one country, city or sector, searchable by name, with the current one checked. */
export function ExhibitorFilterController({ onSelected, options, type, current, handle }: ExhibitorFilterControllerProps) {
  const [searchText, setSearchText] = useState("");
  // The marks are set on the shared option objects, again for each list the page is given.
  const marked = useMemo(() => {
    preSelectAField(options, current);
    return options;
  }, [options, current]);
  const shown = onItemChanged(marked, searchText);
  return (
    <FilterPickerPage
      testId="booth-filter-picker"
      title={pickerTitle(type)}
      searchText={searchText}
      onSearchText={setSearchText}
      options={shown}
      rowTitle={optionLabel}
      isPicked={(option) => option.isSelected}
      itemKey={(index, option) => `${index}-${option.id}`}
      onPick={(option) => {
        onSelected(option);
        handle.close();
      }}
    />
  );
}
