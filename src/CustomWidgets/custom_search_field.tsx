import "./custom_search_field.css";
import { IonIcon } from "@ionic/react";
import { closeSharp, searchOutline } from "ionicons/icons";
import { useState } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import { minimumTouchSize, type Size } from "../toolkit/sizes";
import { useBuildContext } from "../toolkit/use_build_context";
import { ColorConstants } from "../Utilities/color_constants";
import { HelperFunctions } from "../Utilities/helper_functions";
import { hexCss } from "../Utilities/hexColor";
import { textColourOn } from "../Utilities/readable_colour";
import { CustomTextField, type TextInputType } from "./custom_textfield";
import { type TextEditingController, useListenable } from "./text_editing_controller";
import { textSize } from "../toolkit/use_size";

export interface CustomSearchFieldProps {
  /** Holds the query; it stays in the field while the search applies. */
  readonly controller: TextEditingController;
  readonly sizeOrg: Size;
  /** The hint, which is also the field's accessible name ("Search Here..." unless given). */
  readonly hintText?: string;
  /** A submitted search (the search icon; the keyboard's action too with `searchOnKeyboard`). */
  readonly onSearch?: (text: string) => void;
  /** The keyboard's action button submits as the icon does. */
  readonly searchOnKeyboard?: boolean;
  /** Said in an alert when a search is submitted with a blank field, which is then not submitted. */
  readonly emptySearchMessage?: string;
  /** A live filter: every change of the text, for a feature that filters what it has loaded. */
  readonly onChanged?: (text: string) => void;
  /** The clear button was used; the field is empty by then. Without it the field has no clear button. */
  readonly onClear?: () => void;
  /**
   * Whether the clear button shows. By default: from a submitted search until it is cleared, or
   * while a live filter holds text.
   */
  readonly showClear?: boolean;
  /** The clear button's accessible name ("Clear button" unless given). */
  readonly clearLabel?: string;
  /** The clear button is the word "Clear" on the event's accent rather than a cross. */
  readonly clearAsText?: boolean;
  /** "band": an outlined field under the app bar; "bar": a plain field in the app bar, focused as it opens. */
  readonly placement?: "band" | "bar";
  /** The search icon's accessible name ("Search" unless given). */
  readonly searchLabel?: string;
  /** "search" makes it a search box for assistive technology (the option pickers). */
  readonly textInputType?: TextInputType;
}

function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The one search field of the app: a submitted search, a live filter, or both, with a clear
 * button. The query stays visible for as long as it applies.
 */
export function CustomSearchField(props: CustomSearchFieldProps) {
  const { controller, sizeOrg, onSearch, onChanged, onClear, emptySearchMessage, searchOnKeyboard = false } = props;
  const { placement = "band", clearAsText = false, textInputType } = props;
  const W = sizeOrg.width;
  const context = useBuildContext();
  const session = useSession();
  const [searched, setSearched] = useState(false);
  useListenable(controller);
  const hasText = controller.text !== "";
  const hint = props.hintText ?? getTranslated("search_here", "Search Here...");
  const searchLabel = props.searchLabel ?? getTranslated("search", "Search");
  const inBar = placement === "bar";

  const search = () => {
    if (!onSearch) return;
    dropFocus();
    if (emptySearchMessage !== undefined && controller.text.trim() === "") {
      void HelperFunctions.showAlert(context, emptySearchMessage, { btnDoneText: getTranslated("ok", "OK") });
      return;
    }
    onSearch(controller.text);
    setSearched(true);
  };

  const clear = () => {
    dropFocus();
    controller.clear();
    setSearched(false);
    onClear?.();
  };

  const showClear = onClear !== undefined && (props.showClear ?? (onSearch ? searched : hasText));
  const icon = (
    <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: W * 0.055, color: onSearch ? ColorConstants.lightBlack.css : ColorConstants.greyText.css }} />
  );
  const accent = hexCss(session.accentColorHex, 0.9);
  const side = Math.max(W / 9, minimumTouchSize);
  return (
    <div className={inBar ? "custom-search-field custom-search-field--bar" : "custom-search-field"} style={{ gap: W * 0.02 }}>
      <div className="custom-search-field__field">
        <CustomTextField
          borderColor={inBar ? "transparent" : ColorConstants.outlineGrey.css}
          hintText={hint}
          noHintLabel={false}
          textColor={ColorConstants.lightBlack.css}
          textHintColor={ColorConstants.greyText.css}
          cursorColor={hexCss(session.accentColorHex)}
          controller={controller}
          autoFocusValue={inBar}
          sizeOrg={sizeOrg}
          height={side}
          textInputType={textInputType}
          onChanged={onChanged}
          onSubmitted={searchOnKeyboard ? search : undefined}
          prefixIcon={onSearch || inBar ? undefined : icon}
          suffixIcon={onSearch ? icon : undefined}
          suffixLabel={searchLabel}
          onTapSuffix={search}
        />
      </div>
      {showClear &&
        (clearAsText ? (
          <button
            type="button"
            className="custom-search-field__clear custom-search-field__clear--text"
            aria-label={props.clearLabel ?? "Clear button"}
            onClick={clear}
            style={{ height: side, background: accent, color: textColourOn(hexCss(session.accentColorHex)), borderRadius: W * 0.02, fontSize: textSize(W * 0.037) }}
          >
            {getTranslated("clear", "Clear")}
          </button>
        ) : (
          <button
            type="button"
            className="custom-search-field__clear"
            aria-label={props.clearLabel ?? "Clear button"}
            style={{ width: side, height: side, borderRadius: W * 0.015 }}
            onClick={clear}
          >
            <IonIcon icon={closeSharp} aria-hidden="true" style={{ color: "#fff", fontSize: W * 0.06 }} />
          </button>
        ))}
    </div>
  );
}
