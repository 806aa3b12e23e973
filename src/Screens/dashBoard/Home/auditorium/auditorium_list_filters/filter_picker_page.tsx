import "./auditorium_list_filters.css";
import { IonIcon, IonPage } from "@ionic/react";
import { checkmarkSharp, searchOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../../Managers/use_session";
import { useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";

export interface PickerOption {
  readonly title: string;
  readonly selected: boolean;
}

export interface FilterPickerPageProps<T extends PickerOption> {
  readonly title: string;
  readonly searchText: string;
  readonly onSearchText: (text: string) => void;
  /** The options to list; ignored while `body` is given. */
  readonly options: readonly T[];
  readonly onPick: (option: T) => void;
  /** Drawn in place of the list: the spinner while the options load, or why they did not. */
  readonly body?: ReactNode;
}

/**
 * The page of an option picker: a title bar, a search field, and the options one per row with
 * the current one checked. Lists can be long (every speaker of an event), so the rows are virtual.
 */
export function FilterPickerPage<T extends PickerOption>({ title, searchText, onSearchText, options, onPick, body }: FilterPickerPageProps<T>) {
  const { width: W } = useSize();
  const accent = hexCss(useSession().accentColorHex);
  const hint = `${getTranslated("search_by_name", "Search by name")}...`;
  return (
    <IonPage className="auditorium-filter-picker" data-testid="auditorium-filter-picker">
      <CustomAppBarTitle title={title} />
      <div className="auditorium-filter-picker__search-strip" style={{ padding: `${W * 0.035}px ${W * 0.045}px` }}>
        <div className="auditorium-filter-picker__search" style={{ borderRadius: W * 0.015 }}>
          <IonIcon className="auditorium-filter-picker__search-icon" icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={searchText}
            placeholder={hint}
            aria-label={hint}
            autoCorrect="off"
            spellCheck={false}
            style={{ fontSize: W * 0.04, caretColor: accent }}
            onChange={(event) => onSearchText(event.target.value)}
          />
        </div>
      </div>
      <div className="auditorium-filter-picker__body" style={{ padding: `0 ${W * 0.05}px` }}>
        {body ?? (
          <Virtuoso<T>
            style={{ height: "100%" }}
            data={options}
            itemContent={(index, option) => (
              <>
                {index > 0 && <hr className="auditorium-filter-picker__divider" />}
                <button type="button" className="auditorium-filter-picker__row" aria-pressed={option.selected} onClick={() => onPick(option)}>
                  <span className="auditorium-filter-picker__row-title" style={{ fontSize: W * 0.037 }}>
                    {option.title === "" ? "N/A" : option.title}
                  </span>
                  {option.selected && <IonIcon icon={checkmarkSharp} aria-hidden="true" style={{ color: accent, fontSize: 24, flex: "none" }} />}
                </button>
              </>
            )}
          />
        )}
      </div>
    </IonPage>
  );
}
