import "./filter_picker_page.css";
import { IonIcon, IonPage } from "@ionic/react";
import { checkmarkSharp } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useSession } from "../Managers/use_session";
import { textSize, useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
import { hexCss } from "../Utilities/hexColor";
import { CustomAppBarTitle } from "./custom_appbar_title";
import { CustomSearchField } from "./custom_search_field";
import { TextEditingController } from "./text_editing_controller";
import { ScrolledRows } from "./virtual_rows";

export interface FilterPickerPageProps<T> {
  /** The page's test id: each feature's picker keeps its own name. */
  readonly testId: string;
  readonly title: string;
  /** The session filters draw the title bar with rounded corners. */
  readonly roundedTitleBar?: boolean;
  readonly searchText: string;
  readonly onSearchText: (text: string) => void;
  /** The options to list; ignored while `body` is given. */
  readonly options: readonly T[];
  readonly rowTitle: (option: T) => string;
  readonly isPicked: (option: T) => boolean;
  readonly itemKey?: (index: number, option: T) => string;
  readonly onPick: (option: T) => void;
  /** Drawn in place of the list: the spinner while the options load, or why they did not. */
  readonly body?: ReactNode;
}

/** Rows drawn beyond the visible ones: each is one line of text. */
const pickerOverscan = { top: 400, bottom: 800 };

/**
 * The page of an option picker: a title bar, a search field, and the options one per row with
 * the current one checked. Lists can be long (every speaker of an event), so the rows are virtual.
 */
export function FilterPickerPage<T>(props: FilterPickerPageProps<T>) {
  const { testId, title, roundedTitleBar = false, searchText, onSearchText, options, rowTitle, isPicked, itemKey, onPick, body } = props;
  const size = useSize();
  const W = size.width;
  // The field holds the text the caller filters by; only the field changes it.
  const [query] = useState(() => new TextEditingController(searchText));
  const accent = hexCss(useSession().accentColorHex);
  const hint = `${getTranslated("search_by_name", "Search by name")}...`;
  return (
    <IonPage className={roundedTitleBar ? "filter-picker filter-picker--rounded" : "filter-picker"} data-testid={testId}>
      <CustomAppBarTitle title={title} />
      <div className="filter-picker__search-strip" style={{ padding: `${W * 0.035}px ${W * 0.045}px` }}>
        <CustomSearchField controller={query} sizeOrg={size} hintText={hint} onChanged={onSearchText} textInputType="search" />
      </div>
      <div className="filter-picker__body" style={{ padding: `0 ${W * 0.05}px` }}>
        {body ?? (
          <ScrolledRows<T>
            items={options}
            itemKey={(option, index) => (itemKey ? itemKey(index, option) : String(index))}
            overscan={pickerOverscan}
            renderItem={(option, index) => (
              <>
                {index > 0 && <hr className="filter-picker__divider" />}
                <button type="button" className="filter-picker__row" aria-pressed={isPicked(option)} onClick={() => onPick(option)}>
                  <span className="filter-picker__row-title" style={{ fontSize: textSize(W * 0.037) }}>
                    {rowTitle(option)}
                  </span>
                  {isPicked(option) && <IonIcon icon={checkmarkSharp} aria-hidden="true" style={{ color: accent, fontSize: 24, flex: "none" }} />}
                </button>
              </>
            )}
          />
        )}
      </div>
    </IonPage>
  );
}
