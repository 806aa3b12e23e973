import "./text_field.css";
import "./text_form_field.css";
import { createContext, type ReactNode, useContext, useEffect, useId, useRef, useState } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { Size } from "../toolkit/sizes";
import { useSize } from "../toolkit/use_size";
import { inputModeOf, type TextInputType } from "./custom_textfield";
import { appTextBoxStyle } from "./text_field";
import { type TextEditingController, useListenable } from "./text_editing_controller";

/** One field of a form: checks its value and shows the result. True when the value passes. */
type FieldValidator = () => boolean;

/**
 * The fields of one form, so that a dialog can check them all before it sends. A screen makes
 * one with `useFormState`, puts its fields inside `<AppForm state={...}>` and calls `validate()`.
 */
export class FormState {
  private readonly fields = new Set<FieldValidator>();

  /** Checks every field (each shows its own error) and tells whether all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }

  /** For the fields themselves; gives the function that takes the field out again. */
  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

const FormContext = createContext<FormState | null>(null);

export function AppForm({ state, children }: { readonly state: FormState; readonly children?: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The required-value check: an error text for a value that is absent or only white space, else null. */
export function requiredFieldError(value: string | null | undefined, isValidate: boolean): string | null {
  if (!isValidate) return null;
  if (value === null || value === undefined || value.trim() === "") {
    return getTranslated("this_field_is_required", "This field is required.");
  }
  return null;
}

export interface AppTextFormFieldProps {
  readonly hintText: string;
  readonly controller: TextEditingController;
  /** False: the field never reports an error. */
  readonly isValidate?: boolean;
  readonly maxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly sizeOrg?: Size;
  readonly textInputType?: TextInputType;
}

/**
 * The AppTextField box as a form field with a required-value check. The error shows after the
 * form's `validate()` and stays, with the red outline, until a later validation passes.
 */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const { hintText, controller, isValidate = true, maxLines = 1, onChanged, sizeOrg, textInputType = "text" } = props;
  useListenable(controller);
  const screen = useSize();
  const W = (sizeOrg ?? screen).width;
  const session = useSession();
  const form = useContext(FormContext);
  const errorId = useId();
  const [error, setError] = useState<string | null>(null);
  const check = useRef<FieldValidator>(() => true);
  check.current = () => {
    const result = requiredFieldError(controller.text, isValidate);
    setError(result);
    return result === null;
  };

  useEffect(() => form?.register(() => check.current()), [form]);

  const common = {
    className: "app-text-field",
    value: controller.text,
    placeholder: hintText,
    "aria-label": hintText,
    "aria-invalid": error !== null,
    "aria-describedby": error !== null ? errorId : undefined,
    autoCorrect: "off",
    spellCheck: false,
    inputMode: inputModeOf(textInputType),
    style: appTextBoxStyle(W, session.accentColorHex),
    onChange: (event: { target: { value: string } }) => {
      controller.text = event.target.value;
      onChanged?.(event.target.value);
    },
  } as const;

  return (
    <div className={error !== null ? "app-text-form-field app-text-form-field--error" : "app-text-form-field"}>
      {maxLines === 1 ? <input type="text" {...common} /> : <textarea rows={maxLines} {...common} />}
      {error !== null && (
        <span id={errorId} className="app-text-form-field__error">
          {error}
        </span>
      )}
    </div>
  );
}
