import type { BuildContext } from "../../../toolkit/build_context";
import type { Route } from "../../../toolkit/navigator_types";
import { features, type PageArgs, type PageName } from "../../../Utilities/features";

/** Everything a menu item or a bottom tab can open: a page or action of the feature table. */
export type MenuTargetArgs = PageArgs;
export type MenuTargetName = PageName;

/** One thing to open: the target's name and its arguments. */
export type MenuTarget = { [K in MenuTargetName]: { readonly name: K; readonly args: MenuTargetArgs[K] } }[MenuTargetName];

export function menuTarget<K extends MenuTargetName>(name: K, args: MenuTargetArgs[K]): MenuTarget {
  return { name, args } as MenuTarget;
}

/** A target's page drawn in place (a bottom tab's page): its screen, or its placeholder. */
export function MenuTargetView({ target }: { readonly target: MenuTarget }) {
  return <>{features.view(target.name, target.args)}</>;
}

/** A page route that shows a target; it carries the target, so what was opened can be read back. */
export interface MenuTargetRoute extends Route<unknown> {
  readonly target: MenuTarget;
}

export function menuTargetRoute(target: MenuTarget): MenuTargetRoute {
  return { ...features.route(target.name, target.args), target };
}

/** Opens a target from the caller's context: runs the feature's own action, or pushes its page. */
export async function openMenuTarget(context: BuildContext, target: MenuTarget): Promise<void> {
  if (features.isAction(target.name)) {
    await features.open(context, target.name, target.args);
    return;
  }
  void context.navigator.push(menuTargetRoute(target));
}
