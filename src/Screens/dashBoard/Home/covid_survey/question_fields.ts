import type { SelectionObject } from "./selection_object";

/**
 * A question of the server-defined form model. The choice controls use only its options,
 * built from the question's "field_options.options" in server order; they change the
 * options' selected flags and the form reads the answer back from them.
 */
export class QuestionFields {
  options: SelectionObject[];

  constructor(options: SelectionObject[] = []) {
    this.options = options;
  }
}
