import { useMemo, useState } from "react";
import { FilterPickerPage } from "../../../../../CustomWidgets/filter_picker_page";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { LoadFailureView } from "../../../../../CustomWidgets/load_failure_view";
import { useSession } from "../../../../../Managers/use_session";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import {
  AuditoriumFilterControllerType,
  type AuditoriumFilterSelectionObject,
  onItemChanged,
  pickerRowTitle,
  preSelectAField,
} from "../auditorium_filter_objects";
import { AuditoriumProvider } from "../auditorium_provider";

/** The event that calls its speakers presenting authors. */
const presentingAuthorsAppId = "8588";

/** The name of a normal filter, as its sheet row hint and its picker title say it. */
export function normalFilterName(type: AuditoriumFilterControllerType, appId: string): string {
  switch (type) {
    case AuditoriumFilterControllerType.keywords:
      return getTranslated("select_keyword", "Select Keyword");
    case AuditoriumFilterControllerType.webinarInfo:
      return getTranslated("select_webinar", "Select Webinar");
    case AuditoriumFilterControllerType.speakerInfo:
      return appId === presentingAuthorsAppId
        ? getTranslated("select_presenting_author", "Select Presenting Author")
        : getTranslated("select_speaker", "Select Speaker");
  }
}

export interface AuditoriumFilterControllerProps {
  /** Given the option picked; the picker then closes. */
  readonly onSelected: (option: AuditoriumFilterSelectionObject) => void;
  readonly type: AuditoriumFilterControllerType;
  /** The choice made before; an empty option when none. */
  readonly current: AuditoriumFilterSelectionObject;
  readonly handle: RouteHandle<void>;
}

/**
 * The picker of one normal filter: the sessions state's own list of that filter (a spinner
 * while it loads, Try Again when it failed), searchable by title, with the current choice checked.
 */
export function AuditoriumFilterController({ onSelected, type, current, handle }: AuditoriumFilterControllerProps) {
  const auditorium = useWatch(AuditoriumProvider);
  const provider = useRead(AuditoriumProvider);
  const context = useBuildContext();
  const appId = useSession().selectedAppId;
  const [searchText, setSearchText] = useState("");
  const options = auditorium.filterOptions[type];
  // The check marks live on the shared option objects: set them for each list the page is given.
  const marked = useMemo(() => {
    preSelectAField(options, type, current);
    return options;
  }, [options, type, current]);
  const accent = hexCss(useSession().accentColorHex);
  const failure = auditorium.filterOptionsFailure[type];

  let body: React.ReactNode;
  if (auditorium.isFilterOptionsLoading[type]) {
    body = (
      <div className="filter-picker__centre" data-testid="auditorium-filter-picker-loading">
        <CircularProgress size={36} strokeWidth={3.5} color={accent} />
      </div>
    );
  } else if (failure !== null) {
    body = <LoadFailureView message={failure} size={context.size} onRetry={() => void provider.getFilterOptions(context, type)} padding="32px 0" />;
  }

  return (
    <FilterPickerPage
      testId="auditorium-filter-picker"
      roundedTitleBar
      rowTitle={pickerRowTitle}
      isPicked={(option) => option.selected}
      title={normalFilterName(type, appId)}
      searchText={searchText}
      onSearchText={setSearchText}
      options={onItemChanged(marked, searchText)}
      body={body}
      onPick={(option) => {
        onSelected(option);
        handle.close();
      }}
    />
  );
}
