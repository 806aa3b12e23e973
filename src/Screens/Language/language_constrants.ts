export { getTranslated } from "../../Utilities/app_localization";
