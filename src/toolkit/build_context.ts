import type { ChangeNotifier } from "./change_notifier";
import type { StateType } from "./providers";
import type { Size } from "./sizes";
import type { NavigatorState } from "./navigator_types";

/**
 * What a state operation needs of the UI that called it: the navigator to push screens and
 * dialogs on, the state objects, the size to lay out in and whether its screen is still there.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  read<T extends ChangeNotifier>(type: StateType<T>): T;
  readonly size: Size;
  /** False once the screen that handed out this context has gone. */
  readonly mounted: boolean;
}
