import "./custom_search_field.css";
import { IonIcon } from "@ionic/react";
import { closeSharp, searchSharp } from "ionicons/icons";
import { useState } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { Size } from "../toolkit/sizes";
import { useBuildContext } from "../toolkit/use_build_context";
import { HelperFunctions } from "../Utilities/helper_functions";
import { hexCss } from "../Utilities/hexColor";
import { CustomTextField } from "./custom_textfield";
import type { TextEditingController } from "./text_editing_controller";

export interface CustomSearchFieldProps {
  /** The caller reads the search text from it. */
  readonly controller: TextEditingController;
  /** Called when a search with some text is started. */
  readonly onSearch: () => void;
  /** Called after the box has been emptied. */
  readonly onClear: () => void;
  /** Shown in an alert when the user searches with an empty box. */
  readonly emptySearchMessage: string;
  readonly sizeOrg: Size;
}

function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A search box that searches only when its search icon is tapped. After a search it offers a
 * clear button until that button is used; typing alone changes neither.
 */
export function CustomSearchField({ controller, onSearch, onClear, emptySearchMessage, sizeOrg }: CustomSearchFieldProps) {
  const W = sizeOrg.width;
  const context = useBuildContext();
  const [searched, setSearched] = useState(false);
  const primary = useSession().primaryColorHex;

  const search = () => {
    dropFocus();
    if (controller.text.trim() !== "") {
      onSearch();
      setSearched(true);
      return;
    }
    void HelperFunctions.showAlert(context, emptySearchMessage, { btnDoneText: getTranslated("ok", "OK") });
  };

  const clear = () => {
    dropFocus();
    controller.clear();
    setSearched(false);
    onClear();
  };

  return (
    <div className="custom-search-field">
      <div className="custom-search-field__field">
        <CustomTextField
          borderColor={hexCss(primary, 0.4)}
          hintText={getTranslated("search_here", "Search Here...")}
          textColor={hexCss(primary, 0.8)}
          controller={controller}
          sizeOrg={sizeOrg}
          height={W / 9}
          suffixIcon={<IonIcon icon={searchSharp} aria-hidden="true" style={{ color: "rgba(0, 0, 0, 0.54)", fontSize: 24 }} />}
          suffixLabel="Search"
          onTapSuffix={search}
        />
      </div>
      {searched && (
        <button
          type="button"
          className="custom-search-field__clear"
          aria-label="Clear button"
          style={{ width: W / 9, height: W / 9, marginLeft: W * 0.02, borderRadius: W * 0.015 }}
          onClick={clear}
        >
          <IonIcon icon={closeSharp} aria-hidden="true" style={{ color: "#fff", fontSize: W * 0.06 }} />
        </button>
      )}
    </div>
  );
}
