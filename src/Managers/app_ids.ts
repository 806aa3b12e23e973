import { textValue, type SqlRow } from "../platform/sqlite";

/** The eighteen fields of a sign-in row, in their declared order (which is not the table's). */
export const appIdsFieldNames = [
  "appId",
  "token",
  "fName",
  "lName",
  "userImg",
  "userType",
  "isBoothAdmin",
  "boothID",
  "user_id",
  "is_profile_sharing",
  "userEmail",
  "unique_token",
  "enable_new_chat",
  "accessKey",
  "showCovidForm",
  "encryptedUserId",
  "timeZoneGMT",
  "enable_editprofile",
] as const;

export type AppIdsFieldName = (typeof appIdsFieldNames)[number];
export type AppIdsFields = Record<AppIdsFieldName, string>;

/**
 * One event's sign-in row in memory: who the user is in that event and the bearer token of
 * their requests. Every field is text; "" stands for "not known".
 */
export class AppIds implements AppIdsFields {
  appId: string;
  token: string;
  fName: string;
  lName: string;
  userImg: string;
  userType: string;
  isBoothAdmin: string;
  boothID: string;
  user_id: string;
  is_profile_sharing: string;
  userEmail: string;
  unique_token: string;
  enable_new_chat: string;
  accessKey: string;
  showCovidForm: string;
  encryptedUserId: string;
  timeZoneGMT: string;
  enable_editprofile: string;

  constructor(fields: AppIdsFields) {
    this.appId = fields.appId;
    this.token = fields.token;
    this.fName = fields.fName;
    this.lName = fields.lName;
    this.userImg = fields.userImg;
    this.userType = fields.userType;
    this.isBoothAdmin = fields.isBoothAdmin;
    this.boothID = fields.boothID;
    this.user_id = fields.user_id;
    this.is_profile_sharing = fields.is_profile_sharing;
    this.userEmail = fields.userEmail;
    this.unique_token = fields.unique_token;
    this.enable_new_chat = fields.enable_new_chat;
    this.accessKey = fields.accessKey;
    this.showCovidForm = fields.showCovidForm;
    this.encryptedUserId = fields.encryptedUserId;
    this.timeZoneGMT = fields.timeZoneGMT;
    this.enable_editprofile = fields.enable_editprofile;
  }

  /** The record with every field "". */
  static empty(): AppIds {
    return new AppIds(Object.fromEntries(appIdsFieldNames.map((name) => [name, ""])) as AppIdsFields);
  }

  /** All eighteen fields from a table row; a column that is not text gives "". */
  static fromRow(row: SqlRow): AppIds {
    return new AppIds(
      Object.fromEntries(appIdsFieldNames.map((name) => [name, textValue(row[name])])) as AppIdsFields,
    );
  }

  /** The row to insert: column name to text, in the declared order. */
  toMap(): AppIdsFields {
    return Object.fromEntries(appIdsFieldNames.map((name) => [name, this[name]])) as AppIdsFields;
  }
}
