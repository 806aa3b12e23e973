import type { RouteModule } from "../api_router";
import { registerLaunchRoutes } from "./launch";
import { registerTestSupportRoutes } from "./test_support";

/** Every REST endpoint family; a new family adds its module here. */
export const restRouteModules: readonly RouteModule[] = [registerLaunchRoutes, registerTestSupportRoutes];
