import { useState } from "react";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { SelectionObject } from "../../covid_survey";
import { onItemChanged, pickerRowTitle } from "../auditorium_filter_objects";

export interface AuditoriumCustomFilterControllerProps {
  /** The filter's name: the picker's title. */
  readonly name: string;
  readonly options: readonly string[];
  /** The option chosen before; "" when none. */
  readonly current: string;
  /** Closed with the title of the option picked; closed without one on back. */
  readonly handle: RouteHandle<string>;
}

/** The options of one configurable filter as form options, the current one selected; blank ones are not offered. */
export function customFilterOptions(options: readonly string[], current: string): SelectionObject[] {
  return options
    .filter((title) => title.trim() !== "")
    .map((title) => {
      const option = new SelectionObject(title);
      option.selected = title === current;
      return option;
    });
}

/** The picker of one configurable filter: its options, searchable, the current one checked. */
export function AuditoriumCustomFilterController({ name, options, current, handle }: AuditoriumCustomFilterControllerProps) {
  const [all] = useState(() => customFilterOptions(options, current));
  const [searchText, setSearchText] = useState("");
  return (
    <FilterPickerPage
      testId="auditorium-filter-picker"
      roundedTitleBar
      rowTitle={pickerRowTitle}
      isPicked={(option) => option.selected}
      title={name.trim() === "" ? getTranslated("select", "Select") : name}
      searchText={searchText}
      onSearchText={setSearchText}
      options={onItemChanged(all, searchText)}
      onPick={(option) => handle.close(option.title)}
    />
  );
}
