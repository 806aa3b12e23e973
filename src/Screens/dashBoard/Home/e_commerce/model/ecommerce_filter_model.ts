import { AttendeeQuestionFields } from "../../../AttendeeListing";
import { isJsonMap, jsonField, readList } from "../../../../../Utilities/json_read";

/** The shop's filter form: the searchable fields of the server's form, in its order, with the user's answers. */
export class EcommerceFilterObj {
  filterFields: AttendeeQuestionFields[] = [];

  /** From the whole reply of the filter-form request ("data.filters"). */
  static fromMap(reply: unknown): EcommerceFilterObj {
    const form = new EcommerceFilterObj();
    for (const element of readList(jsonField(jsonField(reply, "data"), "filters"))) {
      if (!isJsonMap(element)) continue;
      const field = AttendeeQuestionFields.fromMap(element);
      if (field.advancedOptions.isSearchable) form.filterFields.push(field);
    }
    return form;
  }
}
