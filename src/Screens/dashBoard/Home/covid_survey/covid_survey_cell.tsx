import "./covid_survey_cell.css";
import { IonIcon } from "@ionic/react";
import { calendarOutline } from "ionicons/icons";
import { type ReactNode, useId, useReducer, useState } from "react";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomDropdown } from "../../../../CustomWidgets/custom_dropdown";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { CustomTextField, type CustomTextFieldProps } from "../../../../CustomWidgets/custom_textfield";
import { FormTiles, FormTileType } from "../../../../CustomWidgets/form_tile";
import { useSession } from "../../../../Managers/use_session";
import { useRead } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import type { CovidSurveyObj } from "./covid_survey_obj";
import { CovidSurveyProvider } from "./covid_survey_provider";
import { isQuestionLocked } from "./form_answers";
import { FormFieldType, type QuestionFields } from "./question_fields";
import { applyShowIfRules } from "./show_if_rules";
import { SurveyFile, surveyRed } from "./survey_file";
import { HelpIcon, StarIcon } from "./survey_icons";

/** The range a date answer can be picked in, unless the form ends it today. */
const firstPickableDate = new Date(1900, 0, 1);
const lastPickableDate = new Date(2040, 0, 1);

/** More stars than this would not fit a phone's width in one row. */
const mostStars = 10;

/**
 * How many stars a star question shows: its star rating as a whole number, 5 when it is empty
 * or no whole number, at least 1 and at most 10.
 */
export function starCountOf(starRating: string): number {
  if (!/^\d+$/.test(starRating.trim())) return 5;
  return Math.min(mostStars, Math.max(1, Number(starRating.trim())));
}

/** The rating a star answer holds, within the bar's stars; 0 for none. */
export function storedRating(text: string, stars: number): number {
  if (!/^\d+$/.test(text.trim())) return 0;
  return Math.min(stars, Number(text.trim()));
}

interface StarRatingBarProps {
  readonly stars: number;
  readonly initialRating: number;
  readonly colour: string;
  readonly W: number;
  readonly onRate: (rating: number) => void;
}

/** Whole stars; a tap on star n rates n. It starts at the stored rating. */
function StarRatingBar({ stars, initialRating, colour, W, onRate }: StarRatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  return (
    <div className="covid-survey-cell__stars">
      {Array.from({ length: stars }, (_, index) => {
        const n = index + 1;
        const filled = n <= rating;
        return (
          <button
            key={n}
            type="button"
            className="covid-survey-cell__star"
            aria-label={`${n} star rating.`}
            aria-pressed={n === rating}
            style={{ padding: "0 10px" }}
            onClick={() => {
              setRating(n);
              onRate(n);
            }}
          >
            <StarIcon filled={filled} size={W * 0.1} color={colour} style={{ opacity: filled ? 1 : 0.35 }} />
          </button>
        );
      })}
    </div>
  );
}

/** The help icon; a tap shows the help text below it, another tap or leaving it hides it. */
function HelpTip({ text, accent, W }: { readonly text: string; readonly accent: string; readonly W: number }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <span className="covid-survey-cell__help">
      <button
        type="button"
        className="covid-survey-cell__help-button"
        aria-label={getTranslated("help", "Help")}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        onClick={() => setOpen((shown) => !shown)}
        onBlur={() => setOpen(false)}
      >
        <HelpIcon size={W * 0.05} color={readableOn(accent, "#ffffff", 3)} />
      </button>
      {open && (
        <span
          id={id}
          role="tooltip"
          className="covid-survey-cell__tooltip"
          style={{ top: 24, background: accent, color: textColourOn(accent), maxWidth: W * 0.7, fontSize: textSize(W * 0.034) }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

/** Kinds that draw no label row of their own: a gap stands in its place. */
const unlabelledKinds: ReadonlySet<FormFieldType> = new Set([
  FormFieldType.Button,
  FormFieldType.FileUpload,
  FormFieldType.Heading,
  FormFieldType.Paragraph,
]);

export interface CovidSurveyCellProps {
  /** Its answer and its options' flags are written in place. */
  readonly question: QuestionFields;
  /** The form it belongs to; whether the user has answered it before decides what is locked. */
  readonly form: CovidSurveyObj;
  /** The size every proportion is taken from; the screen's when not given. */
  readonly sizeOrg?: Size;
  /** A session or lead form: its submit button calls `onSubmit`. */
  readonly isSurvey?: boolean;
  /** The sign-up form: its submit button calls `onSubmit` and is drawn in the edition's red. */
  readonly isSignUp?: boolean;
  /** A button question draws nothing. */
  readonly hideSubmit?: boolean;
  readonly onSubmit?: () => void;
  /**
   * The owning form's update after an answer changed (its show-if rules, say). The entry
   * survey's cells need none: they tell the survey's state. A cell of another form without
   * one applies its form's show-if rules itself; the other cells follow at their next build.
   */
  readonly onAnswerChanged?: (question: QuestionFields) => void;
  /** A submit found the question unanswered: it says so under its control. */
  readonly isMissing?: boolean;
  /** Whether the control takes no input, where the owning form decides it (the profile does by editability alone). */
  readonly isLocked?: boolean;
  /** What the label row shows at its far end (the profile's meeting times control). */
  readonly labelEnd?: ReactNode;
  /** A date answer can be no later than today (the profile's dates are of the past: a birthday, say). */
  readonly datesUpToToday?: boolean;
}

/**
 * One question of a server-defined form as its control: the label (server HTML), the control
 * of its kind bound to its answer, and for a button question the form's own submit button.
 * A hidden question takes no space.
 */
export function CovidSurveyCell(props: CovidSurveyCellProps) {
  const { question, form, sizeOrg, isSurvey = false, isSignUp = false, hideSubmit = false, onSubmit, onAnswerChanged, isMissing = false, labelEnd, datesUpToToday = false } = props;
  const screen = useSize();
  const size = sizeOrg ?? screen;
  const { width: W, height: H } = size;
  const context = useBuildContext();
  const survey = useRead(CovidSurveyProvider);
  const accent = hexCss(useSession().accentColorHex);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  if (question.hidden || question.kind === FormFieldType.Other) return null;

  const isEntrySurvey = !isSurvey && !isSignUp;
  const locked = props.isLocked ?? isQuestionLocked(question, form);
  const answerChanged = () => {
    if (onAnswerChanged) onAnswerChanged(question);
    else if (isEntrySurvey) survey.dependencyUpdate(question.id);
    else applyShowIfRules(form.questions);
    rebuild();
  };

  const hint = question.placeholder === "" ? getTranslated("type_here", "Type Here") : question.placeholder;
  const fieldHeight = W / 7.8;
  const textField = (extra: Partial<CustomTextFieldProps> = {}) => (
    <CustomTextField
      borderColor={ColorConstants.outlineGrey.css}
      hintText={hint}
      textColor={ColorConstants.lightBlack.css}
      controller={question.answer.textController}
      height={fieldHeight}
      sizeOrg={size}
      onChanged={answerChanged}
      {...extra}
    />
  );

  const pickDate = async () => {
    if (locked) return;
    try {
      const lastDate = datesUpToToday ? new Date() : lastPickableDate;
      question.answer.text = await HelperFunctions.pickDate(firstPickableDate, lastDate, context, question.datePattern, question.answer.text);
    } catch (error) {
      // A server format the date patterns cannot write: the answer stays as it was.
      PrintLogs.printLog(`The date could not be written as "${question.datePattern}": ${String(error)}`);
    }
    answerChanged();
  };

  let control;
  switch (question.kind) {
    case FormFieldType.TextField:
      control = textField({ isReadOnly: locked, isShowCursor: !locked });
      break;
    case FormFieldType.TextArea:
      control = textField({ isEditable: !locked });
      break;
    case FormFieldType.Number:
      control = textField({ isEditable: !locked, textInputType: "number" });
      break;
    case FormFieldType.Dropdown:
      control = (
        <CustomDropdown
          initialText={question.answer.chosenValue ?? getTranslated("select", "Select")}
          options={question.options}
          isEditable={!locked}
          isNumbered
          sizeOrg={size}
          onChange={(option) => {
            question.answer.chosenValue = option.title;
            answerChanged();
          }}
        />
      );
      break;
    case FormFieldType.Date:
      control = (
        <CustomTextField
          borderColor={ColorConstants.outlineGrey.css}
          hintText={question.formatText}
          textColor={ColorConstants.lightBlack.css}
          controller={question.answer.textController}
          height={fieldHeight}
          sizeOrg={size}
          isReadOnly
          isShowCursor={false}
          onTap={() => void pickDate()}
          onTapSuffix={() => void pickDate()}
          suffixLabel={getTranslated("select_date", "Select date")}
          suffixIcon={<IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: W * 0.06, color: ColorConstants.greyText.css }} />}
        />
      );
      break;
    case FormFieldType.Radio:
    case FormFieldType.Checkbox: {
      const multi = question.kind === FormFieldType.Checkbox;
      control = (
        <FormTiles
          question={question}
          tileType={multi ? FormTileType.checkBox : FormTileType.radio}
          isMultiSelect={multi}
          isEditable={!locked}
          sizeOrg={size}
          onChange={answerChanged}
        />
      );
      break;
    }
    case FormFieldType.FileUpload:
      control = <SurveyFile sizeOrg={size} question={question} isEnabled={!locked} onUploaded={answerChanged} />;
      break;
    case FormFieldType.StarRating: {
      const stars = starCountOf(question.starRating);
      control = (
        <StarRatingBar
          stars={stars}
          initialRating={storedRating(question.answer.text, stars)}
          colour={readableOn(accent, "#ffffff", 3)}
          W={W}
          onRate={(rating) => {
            question.answer.text = String(rating);
            answerChanged();
          }}
        />
      );
      break;
    }
    case FormFieldType.Heading:
      control = (
        <div className="covid-survey-cell__heading">
          <CustomHtmlParser htmlText={question.label} textStyle={{ fontWeight: 600, fontSize: textSize(W * 0.037) }} />
        </div>
      );
      break;
    case FormFieldType.Paragraph:
      control = <CustomHtmlParser htmlText={question.label} textStyle={{ fontSize: textSize(W * 0.034) }} />;
      break;
    case FormFieldType.Button:
      control = hideSubmit ? null : (
        <CustomButton
          color={isSignUp ? ColorConstants.lightRed.css : accent}
          title={question.val}
          height={fieldHeight}
          sizeOrg={size}
          onTap={() => {
            if (question.type !== "submit") return;
            if (isSurvey || isSignUp) onSubmit?.();
            else void survey.submittCovidSurveyForm(context);
          }}
        />
      );
      break;
  }

  const labelled = !unlabelledKinds.has(question.kind) && question.label !== "";
  const labelRow = labelled ? (
    <div className="covid-survey-cell__label" style={{ paddingTop: H * 0.025, paddingBottom: H * 0.015 }}>
      {question.required && (
        <span className="covid-survey-cell__required" aria-hidden="true" style={{ fontSize: textSize(W * 0.034) }}>
          *
        </span>
      )}
      <span style={{ width: W * 0.01, flex: "none" }} />
      <div className="covid-survey-cell__label-text">
        <CustomHtmlParser htmlText={question.label} textStyle={{ fontWeight: 700, fontSize: textSize(W * 0.034) }} />
      </div>
      <span style={{ width: W * 0.01, flex: "none" }} />
      {question.helpText !== "" && <HelpTip text={question.helpText} accent={accent} W={W} />}
      {labelEnd}
    </div>
  ) : (
    <div style={{ height: H * 0.03 }} />
  );

  const display = question.kind === FormFieldType.Heading || question.kind === FormFieldType.Paragraph || question.kind === FormFieldType.Button;
  const name = display ? undefined : parseHtmlString(question.label);
  return (
    <div
      className="covid-survey-cell"
      role={display ? undefined : "group"}
      aria-label={name === "" ? undefined : name}
      data-question-id={question.id}
    >
      {labelRow}
      {control}
      {isMissing && (
        <p className="covid-survey-cell__missing" style={{ fontSize: textSize(W * 0.032), color: surveyRed }}>
          {getTranslated("this_field_is_required", "This field is required")}
        </p>
      )}
    </div>
  );
}
