import type { RouteModule } from "../api_router";
import { registerLaunchRoutes } from "./launch";
import { registerRestClientSupportRoutes } from "./rest_client_support";
import { registerTestSupportRoutes } from "./test_support";

/** Every REST endpoint family; a new family adds its module here. */
export const restRouteModules: readonly RouteModule[] = [
  registerLaunchRoutes,
  registerTestSupportRoutes,
  registerRestClientSupportRoutes,
];
