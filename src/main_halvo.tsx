/*
 * Selects the Halvo configuration, then runs the common start routine.
 */
import { mainCommon } from "./main_common";
import { AppConfiguration } from "./Utilities/app_configuration";

AppConfiguration.withHalvo();
mainCommon();
