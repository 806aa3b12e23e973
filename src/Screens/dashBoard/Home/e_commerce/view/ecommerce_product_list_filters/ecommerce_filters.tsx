/*
 * Draws the page on which products are filtered: a cell for each searchable field the provider's
 * filter form holds, then a button that applies the filter. Text, date and dropdown cells write
 * into the field objects themselves, so nothing is collected on the way out and applyFilter gets
 * the context alone. The page thus keeps no answers of its own. dropFocus is shared with the band
 * above the product list, and here it runs before the page is closed or the filter applied.
 */
import "./ecommerce_filters.css";
import { IonIcon } from "@ionic/react";
import { calendarOutline, funnelOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomDropdown, dropdownPlaceholderText } from "../../../../../../CustomWidgets/custom_dropdown";
import { CustomIconButton } from "../../../../../../CustomWidgets/custom_icon_button";
import { CustomTextField } from "../../../../../../CustomWidgets/custom_textfield";
import { FilterHelpIcon } from "../../../../../../CustomWidgets/filter_help_icon";
import { FilterPage } from "../../../../../../CustomWidgets/filter_page";
import { FormTiles, FormTileType } from "../../../../../../CustomWidgets/form_tile_attendee";
import { useRead, useWatch } from "../../../../../../toolkit/providers";
import type { Size } from "../../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { FormFieldType, type AttendeeQuestionFields } from "../../../../AttendeeListing";
import { EcommerceProductProvider } from "../../provider/ecommerce_product_provider";

/** Takes the keyboard away before a search, the filter page or a filter action. */
export function dropFocus(): void {
  // activeElement may be null, and its declared type has no blur, so this one check covers both.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Months count from zero in Date, so the calendar runs from 1 January 2000 to 1 January 2050, both
 * in local time.
 */
const firstPickableDay = new Date(2000, 0, 1);
const lastPickableDay = new Date(2050, 0, 1);

/** A date field: the text cannot be typed; a tap empties it and asks the calendar, whose cancel leaves it empty. */
function DateInput({ field, size }: { readonly field: AttendeeQuestionFields; readonly size: Size }) {
  const context = useBuildContext();
  // The controller belongs to the field and not to this component, so the date outlives the page
  // for as long as the same form object is in use.
  const controller = field.answer.textController;
  const pick = async () => {
    // Emptying comes before the wait: the earlier date is gone as soon as the calendar is asked
    // for, and if pickDate rejects, the field stays empty.
    controller.text = "";
    controller.text = await HelperFunctions.pickDate(firstPickableDay, lastPickableDay, context, field.datePattern, "");
  };
  return (
    <CustomTextField
      borderColor={ColorConstants.lightGrey.css}
      hintText={field.format}
      textColor={ColorConstants.lightBlack.css}
      controller={controller}
      height={size.width / 7}
      isReadOnly
      noHintLabel={false}
      sizeOrg={size}
      onTap={() => void pick()}
      onTapSuffix={() => void pick()}
      suffixIcon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
      suffixLabel={field.label === "" ? "Pick a date" : field.label}
    />
  );
}

/** One field of the filter form, its control by kind; the answer goes into the field. */
export function EcommerceFiltersCell({ field, size }: { readonly field: AttendeeQuestionFields; readonly size: Size }) {
  const W = size.width;
  // The dropdown's answer sits on a plain object that React does not watch, so a counter is raised
  // to draw the cell again. The hook has to stand above the early return below, since React needs
  // the same hooks on each draw.
  const [, redraw] = useState(0);
  // A field that is not searchable leaves no trace on the page, neither label nor spacing.
  if (!field.advancedOptions.isSearchable) return null;
  const kind = field.fieldType;
  let input = null;
  // A kind without a case here keeps input at null, so its cell shows just the label, or the gap,
  // and the bottom spacing.
  switch (kind) {
    case FormFieldType.TextField:
      input = (
        <CustomTextField
          borderColor={ColorConstants.lightGrey.css}
          hintText={field.placeholder !== "" ? field.placeholder : getTranslated("type_here", "Type Here")}
          textColor={ColorConstants.lightBlack.css}
          controller={field.answer.textController}
          height={W / 7}
          noHintLabel={false}
          sizeOrg={size}
        />
      );
      break;
    // Only a null or undefined selectedValue brings up the placeholder text; an empty string would
    // be shown as it is.
    case FormFieldType.Dropdown:
      input = (
        <CustomDropdown
          initialText={field.answer.selectedValue ?? dropdownPlaceholderText}
          options={field.options}
          isEditable
          isNumbered
          sizeOrg={size}
          onChange={(option) => {
            // The title is what initialText reads back on the next draw, and the whole option is
            // kept beside it. Both are set together so that they describe the same choice.
            field.answer.selectedValue = option.title;
            field.answer.selectedOption = option;
            redraw((n) => n + 1);
          }}
        />
      );
      break;
    case FormFieldType.Date:
      input = <DateInput field={field} size={size} />;
      break;
    case FormFieldType.Radio:
      input = <FormTiles question={field} tileType={FormTileType.radio} isMultiSelect={false} isEditable />;
      break;
    // Uses the same tiles as Radio, but lets several of them be chosen at once.
    case FormFieldType.Checkbox:
      input = <FormTiles question={field} tileType={FormTileType.checkBox} isMultiSelect isEditable />;
      break;
    default:
      break;
  }
  // Stands in for a missing label with 2% of the height, 16 px on a height of 800. Buttons and
  // dates go without it.
  const noLabelGap = kind === FormFieldType.Button || kind === FormFieldType.Date ? null : <div style={{ height: size.height * 0.02 }} />;
  return (
    <div className="ecommerce-filters__cell" data-testid="ecommerce-filter-cell">
      {field.label !== "" ? (
        <div className="ecommerce-filters__label" style={{ fontSize: textSize(W * 0.034), gap: W * 0.015, marginBottom: W * 0.02 }}>
          <strong>{field.label}</strong>
          {field.helpText !== "" && <FilterHelpIcon text={field.helpText} W={W} gap={24} />}
        </div>
      ) : (
        noLabelGap
      )}
      {input}
      <div style={{ height: W * 0.04 }} />
    </div>
  );
}

/** The filter page: one cell per field of the form, then Filter. Closing it applies nothing; the answers stay in the form. */
export function EcommerceFilters() {
  // What is drawn comes from shop, while the tap handler calls provider; both are looked up by the
  // same class.
  const shop = useWatch(EcommerceProductProvider);
  const provider = useRead(EcommerceProductProvider);
  const context = useBuildContext();
  const size = useSize();
  const W = size.width;
  const close = () => {
    dropFocus();
    void context.navigator.maybePop();
  };
  // The position joins the id in each cell's key, so two fields with the same id still get
  // different keys.
  return (
    <FilterPage title={getTranslated("filter_products", "Filter Products")} testId="ecommerce-filters" isLoading={shop.isFiltersLoading} size={size} onClose={close}>
      {shop.ecommerceFilterObj.filterFields.map((field, n) => (
        <EcommerceFiltersCell key={`${field.id}-${n}`} field={field} size={size} />
      ))}
      <CustomIconButton
        color={ColorConstants.lightBlack.css}
        icon={<IonIcon icon={funnelOutline} aria-hidden="true" />}
        title={getTranslated("filter", "Filter")}
        height={W / 7}
        sizeOrg={size}
        onTap={() => {
          dropFocus();
          // The tap does not wait for the result, and nothing here closes the page; applyFilter
          // gets the context for whatever navigation it does.
          void provider.applyFilter(context);
        }}
      />
    </FilterPage>
  );
}
