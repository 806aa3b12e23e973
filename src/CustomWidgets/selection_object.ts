/**
 * One option of a choice question, a dropdown or a filter. Choice controls show the title,
 * callers send the value, and the selected flag is the answer the controls write into it.
 * (The server calls the title the option's label: element 0 of a form option.)
 */
export class SelectionObject {
  title: string;
  value: string;
  /** The option's 1-based position in its list, as text. */
  id: string;
  selected = false;

  constructor(title = "", value = "", id = "") {
    this.title = title;
    this.value = value;
    this.id = id;
  }
}
