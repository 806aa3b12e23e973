import type { RouteModule } from "../api_router";
import { registerEntrySurveyRoutes } from "./entry_survey";
import { registerHomeRoutes } from "./home";
import { registerLaunchRoutes } from "./launch";
import { registerRestClientSupportRoutes } from "./rest_client_support";
import { registerSignInRoutes } from "./sign_in";
import { registerTestSupportRoutes } from "./test_support";
import { registerTranslationRoutes } from "./translations";
import { registerVimeoRoutes } from "./vimeo";
import { registerVisitorLogRoutes } from "./visitor_log";

/** Every REST endpoint family; a new family adds its module here. */
export const restRouteModules: readonly RouteModule[] = [
  registerLaunchRoutes,
  registerTestSupportRoutes,
  registerRestClientSupportRoutes,
  registerSignInRoutes,
  registerTranslationRoutes,
  registerHomeRoutes,
  registerVisitorLogRoutes,
  registerEntrySurveyRoutes,
  registerVimeoRoutes,
];
