import "./filter_controller.css";
import { IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { checkmarkSharp } from "ionicons/icons";
import { Fragment, useContext, useState } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { Size } from "../toolkit/sizes";
import { NavigatorContext } from "../toolkit/use_build_context";
import { useRunOnce } from "../toolkit/use_run_once";
import { textSize, useSize } from "../toolkit/use_size";
import { ColorConstants } from "../Utilities/color_constants";
import { hexCss } from "../Utilities/hexColor";
import { jsonField, readTextOrNumber } from "../Utilities/json_read";
import { CustomSearchField } from "./custom_search_field";
import { TextEditingController } from "./text_editing_controller";

/** A booth the picker offers, or the show-all choice (id "all"). */
export class FilterSelectionObject {
  id = "";
  title = "";
  selected = false;

  constructor(id = "", title = "") {
    this.id = id;
    this.title = title;
  }

  /** From a booth of the server's list: "booth_id" (a text, or an integer as its digits) and "booth_name". */
  static fromExhibitorJson(map: unknown): FilterSelectionObject {
    const booth = jsonField(map, "booth_name");
    return new FilterSelectionObject(readTextOrNumber(jsonField(map, "booth_id")), typeof booth === "string" ? booth : "");
  }
}

/** The id of the choice "Show All" hands back. */
export const showAllChoiceId = "all";

/** Marks the choices whose id is that of the current choice, and unmarks all others. */
export function preSelectAField(choices: readonly FilterSelectionObject[], current: FilterSelectionObject): void {
  for (const choice of choices) choice.selected = choice.id === current.id;
}

/** The choices whose title contains `text`, ignoring case, in list order; an empty text keeps them all. */
export function onItemChanged(fullList: readonly FilterSelectionObject[], text: string): FilterSelectionObject[] {
  if (text === "") return [...fullList];
  const wanted = text.toLowerCase();
  return fullList.filter((choice) => choice.title.toLowerCase().includes(wanted));
}

export interface FilterControllerProps {
  /** Receives the picked choice; the picker then closes itself. */
  readonly onSelect: (choice: FilterSelectionObject) => void;
  /** The caller's choices; the picker marks the current one in them. */
  readonly choices: readonly FilterSelectionObject[];
  /** The choice made before; an empty one (id "") when none. */
  readonly current: FilterSelectionObject;
  readonly sizeOrg?: Size;
}

/** The full-height booth picker of a list screen's end drawer. */
export function FilterController({ onSelect, choices, current, sizeOrg }: FilterControllerProps) {
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const navigator = useContext(NavigatorContext);
  // Set up once per picker: the full list, and the current choice marked in it.
  useRunOnce(() => preSelectAField(choices, current), { when: "beforeFirstRender" });
  const [fullList] = useState(choices);
  const [searchText, setSearchText] = useState("");
  const [query] = useState(() => new TextEditingController());
  const shown = onItemChanged(fullList, searchText);

  const pick = (choice: FilterSelectionObject) => {
    onSelect(choice);
    navigator?.pop();
  };

  const accent = hexCss(useSession().accentColorHex);
  const divider = <div className="filter-controller__divider" role="presentation" />;
  const rowText = { fontSize: textSize(W * 0.037), fontFamily: "inherit" };

  return (
    <div className="filter-controller">
      <IonHeader className="filter-controller__bar" mode="md">
        <IonToolbar>
          <IonTitle className="filter-controller__title">{getTranslated("filters", "Filters")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="filter-controller__search-strip" style={{ padding: `${W * 0.035}px ${W * 0.045}px` }}>
        <CustomSearchField
          controller={query}
          sizeOrg={sizeOrg ?? screen}
          hintText={getTranslated("search_by_name", "Search by name...")}
          onChanged={setSearchText}
          textInputType="search"
        />
      </div>
      <div className="filter-controller__body" style={{ padding: `0 ${W * 0.05}px` }}>
        <button
          type="button"
          className="filter-controller__row"
          onClick={() => pick(new FilterSelectionObject(showAllChoiceId, "All"))}
        >
          <span className="filter-controller__row-title" style={{ ...rowText, color: "#000", fontWeight: 500, letterSpacing: 1 }}>
            {getTranslated("show_all", "Show All")}
          </span>
        </button>
        {divider}
        <ul className="filter-controller__list">
          {shown.map((choice, index) => (
            // Booth ids need not be unique (several may lack one); the place in the list is.
            <Fragment key={index}>
              {index > 0 && <li role="presentation">{divider}</li>}
              <li>
                <button type="button" className="filter-controller__row" aria-current={choice.selected ? "true" : undefined} onClick={() => pick(choice)}>
                  <span className="filter-controller__row-title" style={{ ...rowText, color: ColorConstants.lightBlack.css }}>
                    {choice.title}
                  </span>
                  {choice.selected && <IonIcon icon={checkmarkSharp} aria-hidden="true" style={{ color: accent, fontSize: 24 }} />}
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      </div>
    </div>
  );
}
