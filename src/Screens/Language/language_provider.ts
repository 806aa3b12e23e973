import { ChangeNotifier } from "../../toolkit/change_notifier";

/** The language state: created on first lookup and kept for the whole run. */
export class LanguageProvider extends ChangeNotifier {}
