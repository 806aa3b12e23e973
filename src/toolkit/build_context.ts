import type { ChangeNotifier } from "./change_notifier";
import type { EventScope } from "./event_scope";
import type { StateType } from "./providers";
import type { Size } from "./sizes";
import type { NavigatorState } from "./navigator_types";

/**
 * What a state operation needs of the UI that called it: the navigator to push screens and
 * dialogs on, the state objects, the size to lay out in, whether its screen is still there and
 * the event the user is in.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  read<T extends ChangeNotifier>(type: StateType<T>): T;
  readonly size: Size;
  /** False once the screen that handed out this context has gone. */
  readonly mounted: boolean;
  /**
   * The event the user is in as it is read: a request is signed for it by default, and a state
   * operation that keeps it across a wait takes the reply only while `isEnteredEvent` holds.
   */
  readonly event: EventScope;
}
