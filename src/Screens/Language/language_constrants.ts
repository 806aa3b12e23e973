export { getTranslated } from "./app_localization";
