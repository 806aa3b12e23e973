/*
 * Shows a sheet of filter inputs and starts the directory search from them. openAttendeeFilters
 * pushes AttendeeFilters, which draws the keyword field and one AttendeenFiltersCell for each
 * question held by the provider. Answers are not kept in component state: they live in the
 * question objects and in the provider's keywordAnswer. The search call therefore passes no
 * answers, only which set of attendees to match.
 */
import "./attendee_listing.css";
import { IonIcon } from "@ionic/react";
import { funnelOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomDropdown, dropdownPlaceholderText } from "../../../CustomWidgets/custom_dropdown";
import { CustomIconButton } from "../../../CustomWidgets/custom_icon_button";
import { CustomTextField } from "../../../CustomWidgets/custom_textfield";
import { FormTiles, FormTileType } from "../../../CustomWidgets/form_tile_attendee";
import { FilterHelpIcon } from "../../../CustomWidgets/filter_help_icon";
import { FilterPage } from "../../../CustomWidgets/filter_page";
import type { BuildContext } from "../../../toolkit/build_context";
import { pageRoute } from "../../../toolkit/navigator";
import { useRead, useWatch } from "../../../toolkit/providers";
import type { Size } from "../../../toolkit/sizes";
import { useBuildContext } from "../../../toolkit/use_build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { AttendeeProvider } from "./attendee_provider";
import type { AttendeeQuestionFields } from "./attendee_question_fields";
import { FormFieldType } from "./form_field_type";
import { textSize } from "../../../toolkit/use_size";

export interface AttendeenFiltersCellProps {
  /**
   * Readonly protects the reference only; the cell writes the user's answer into this object.
   */
  readonly question: AttendeeQuestionFields;
  readonly sizeOrg: Size;
}

/** One filter question: its label line and its control, by kind. The answer goes into the question. */
export function AttendeenFiltersCell({ question, sizeOrg }: AttendeenFiltersCellProps) {
  const W = sizeOrg.width;
  // Only the setter is needed. The answer sits in a plain object that React does not track, so
  // raising this number is how the cell asks for a new render.
  const [, setVersion] = useState(0);
  // Must stay below useState: hooks have to run in the same order on every render, so returning
  // before it would break that rule if isSearchable changed.
  if (!question.advancedOptions.isSearchable) return null;
  const kind = question.fieldType;
  // Only a text field loses its label row when the label is empty, and it gets the small gap
  // instead. A dropdown, radio or checkbox question keeps the row even with an empty label.
  const withLabel =
    (kind === FormFieldType.TextField && question.label !== "") || kind === FormFieldType.Checkbox || kind === FormFieldType.Dropdown || kind === FormFieldType.Radio;
  const gap = <div style={{ height: W * 0.02 }} />;

  let input = null;
  switch (kind) {
    // No change handler is needed here, because the typed text is held by the question's own
    // textController.
    case FormFieldType.TextField:
      input = (
        <CustomTextField
          borderColor={ColorConstants.outlineGrey.css}
          hintText={question.placeholder !== "" ? question.placeholder : getTranslated("type_here", "Type Here")}
          textColor={ColorConstants.lightBlack.css}
          controller={question.answer.textController}
          noHintLabel={false}
          sizeOrg={sizeOrg}
        />
      );
      break;
    case FormFieldType.Dropdown:
      // The key has two values, so going from an empty answer to "Berlin" or back makes React
      // discard the dropdown and mount a new one that reads initialText afresh. Going from
      // "Berlin" to "Paris" keeps the same instance. A null answer shows the placeholder text.
      input = (
        <CustomDropdown
          // A new heading when the answer is cleared from outside (the clear-filter button).
          key={question.answer.selectedValue === "" ? "cleared" : "answered"}
          initialText={question.answer.selectedValue ?? dropdownPlaceholderText}
          options={question.options}
          isEditable
          isNumbered
          sizeOrg={sizeOrg}
          onChange={(option) => {
            // Stored before the version is raised, so the render that follows reads the new
            // answer.
            question.answer.selectedValue = option.title;
            setVersion((n) => n + 1);
          }}
        />
      );
      break;
    case FormFieldType.Radio:
      // Radio and checkbox share one component and differ in tile type and in whether several
      // options may be chosen.
      input = <FormTiles question={question} tileType={FormTileType.radio} isMultiSelect={false} isEditable />;
      break;
    case FormFieldType.Checkbox:
      input = <FormTiles question={question} tileType={FormTileType.checkBox} isMultiSelect isEditable />;
      break;
    // Kinds without a control leave input null; date and button questions are then dropped
    // entirely just below.
    default:
      break;
  }
  // A date or button question takes no room at all.
  if (kind === FormFieldType.Date || kind === FormFieldType.Button) return null;

  // Spacing scales with the width: at 400, an unlabelled cell has 8 pixels above its control and
  // every drawn cell has 16 below.
  return (
    <div className="attendee-filter__cell" data-testid="attendee-filter-cell">
      {withLabel ? (
        <div className="attendee-filter__label" style={{ fontSize: textSize(W * 0.038), gap: W * 0.015, marginBottom: W * 0.02 }}>
          <strong>{question.label}</strong>
          {question.helpText !== "" && <FilterHelpIcon text={question.helpText} W={W} />}
        </div>
      ) : (
        gap
      )}
      {input}
      <div style={{ height: W * 0.04 }} />
    </div>
  );
}

export interface AttendeeFiltersProps {
  /** The directory's tab: 0 everyone, 1 the recommended profiles. */
  readonly tabIndex: number;
  /**
   * Supplied by the opener, so the sheet lays itself out with that size and does not measure its
   * own.
   */
  readonly sizeOrg: Size;
}

/** The filter sheet: the keyword and the event's searchable questions, then Filter. */
export function AttendeeFilters({ tabIndex, sizeOrg }: AttendeeFiltersProps) {
  const directory = useWatch(AttendeeProvider);
  const provider = useRead(AttendeeProvider);
  const context = useBuildContext();
  const W = sizeOrg.width;

  const close = () => {
    // Dropping focus dismisses the on-screen keyboard before the sheet goes away. Optional
    // chaining covers the case where no element is active.
    (document.activeElement as HTMLElement | null)?.blur();
    void context.navigator.maybePop();
  };
  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Tab 0 gives getMatchedAttendees false and tab 1 gives true. This handler does not pop the
    // sheet itself; it leaves what follows to the provider, which receives the context.
    void provider.searchAttendeeFilter(context, true, { getMatchedAttendees: tabIndex !== 0 });
  };

  // Question keys join id and index, so repeated ids still give distinct cells.
  return (
    <FilterPage title={getTranslated("attendee_filter", "Attendee Filter")} testId="attendee-filters" isLoading={directory.isFilterLoading} size={sizeOrg} onClose={close}>
      <strong className="attendee-filter__heading" style={{ fontSize: textSize(W * 0.04), marginBottom: W * 0.02 }}>
        {getTranslated("search_by_keyword", "Search by keyword")}
      </strong>
      <CustomTextField
        borderColor={ColorConstants.outlineGrey.css}
        hintText={getTranslated("search_here", "Search Here...")}
        textColor={ColorConstants.lightBlack.css}
        controller={provider.keywordAnswer.textController}
        noHintLabel={false}
        sizeOrg={sizeOrg}
      />
      <div style={{ height: W * 0.05 }} />
      {directory.attendeeFilterObj.attendeeFilters.map((question, index) => (
        <AttendeenFiltersCell key={`${question.id}-${index}`} question={question} sizeOrg={sizeOrg} />
      ))}
      <CustomIconButton
        color={ColorConstants.lightBlack.css}
        icon={<IonIcon icon={funnelOutline} aria-hidden="true" style={{ color: "#ffffff" }} />}
        onTap={search}
        title={getTranslated("filter", "Filter")}
        sizeOrg={sizeOrg}
      />
    </FilterPage>
  );
}

/** Slides the filter sheet in from the end side, over the directory. */
export function openAttendeeFilters(context: BuildContext, tabIndex: number, sizeOrg: Size): void {
  // The tab index is captured when the sheet opens and stays fixed for as long as it is shown.
  void context.navigator.push(pageRoute(() => <AttendeeFilters tabIndex={tabIndex} sizeOrg={sizeOrg} />, { label: "AttendeeFilters", fullscreenDialog: true }));
}
