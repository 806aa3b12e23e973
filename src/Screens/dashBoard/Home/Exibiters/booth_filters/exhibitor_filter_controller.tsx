import { IonIcon, IonPage } from "@ionic/react";
import { checkmarkSharp, searchOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { useSession } from "../../../../../Managers/use_session";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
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
  readonly size: Size;
  readonly handle: RouteHandle<void>;
}

/** The page that picks one country, city or sector, searchable by name, with the current one checked. */
export function ExhibitorFilterController({ onSelected, options, type, current, size, handle }: ExhibitorFilterControllerProps) {
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  const [searchText, setSearchText] = useState("");
  // The marks are set on the shared option objects, again for each list the page is given.
  const marked = useMemo(() => {
    preSelectAField(options, current);
    return options;
  }, [options, current]);
  const shown = onItemChanged(marked, searchText);
  const hint = `${getTranslated("search_by_name", "Search by name")}...`;
  return (
    <IonPage className="booth-filter-picker" data-testid="booth-filter-picker">
      <CustomAppBarTitle title={pickerTitle(type)} />
      <div className="booth-filter-picker__search-strip" style={{ padding: `${W * 0.035}px ${W * 0.045}px` }}>
        <div className="booth-filter-picker__search" style={{ borderRadius: W * 0.015 }}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={searchText}
            placeholder={hint}
            aria-label={hint}
            autoCorrect="off"
            spellCheck={false}
            style={{ fontSize: W * 0.04, caretColor: accent }}
            onChange={(event) => setSearchText(event.target.value)}
          />
        </div>
      </div>
      <div className="booth-filter-picker__body" style={{ padding: `0 ${W * 0.05}px` }}>
        <Virtuoso<BoothFilterObject>
          style={{ height: "100%" }}
          data={shown}
          computeItemKey={(index, option) => `${index}-${option.id}`}
          itemContent={(index, option) => (
            <>
              {index > 0 && <hr className="booth-filter-picker__divider" />}
              <button
                type="button"
                className="booth-filter-picker__row"
                aria-pressed={option.isSelected}
                onClick={() => {
                  onSelected(option);
                  handle.close();
                }}
              >
                <span style={{ fontSize: W * 0.037 }}>{optionLabel(option)}</span>
                {option.isSelected && <IonIcon icon={checkmarkSharp} aria-hidden="true" style={{ color: accent, fontSize: 24, flex: "none" }} />}
              </button>
            </>
          )}
        />
      </div>
    </IonPage>
  );
}
