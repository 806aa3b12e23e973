import type { BuildContext } from "./build_context";
import type { NavigatorState } from "./navigator_types";

/**
 * Reaches a mounted Navigator from anywhere. The Navigator it is given to fills it in while it
 * is mounted; both fields are null before that and after it has gone.
 */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private context: BuildContext | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** The context of the navigator itself: for code whose own screen may be gone. */
  get currentContext(): BuildContext | null {
    return this.context;
  }

  /** Called by the Navigator on mount. */
  attach(state: NavigatorState, context: BuildContext): void {
    this.state = state;
    this.context = context;
  }

  /** Called by the Navigator on unmount; a later Navigator that took the key over keeps it. */
  detach(state: NavigatorState): void {
    if (this.state !== state) return;
    this.state = null;
    this.context = null;
  }
}

export class NavigationService {
  private static key: NavigatorKey | null = null;

  /** The app's one navigator key, given to the root Navigator; created on first use. */
  static get navigatorKey(): NavigatorKey {
    NavigationService.key ??= new NavigatorKey();
    return NavigationService.key;
  }
}
