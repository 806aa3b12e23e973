import { menuTarget, type MenuTarget } from "../AppMenu/menu_targets";

/** The action type of the side-menu tab, always the last tab. */
export const menuTabActionType = "MENU";
/** The action type of the empty tab under the centre QR button. */
export const qrSlotActionType = "mobile_qr_fab";

/** One tab of the event home's bottom bar. */
export class HomeBottomTab {
  constructor(
    readonly title: string,
    /** Icon URL. */
    readonly tabImage: string,
    /** The page shown while the tab is selected. */
    readonly viewWidget: MenuTarget,
    readonly actionType: string,
    /** The menu item's id, logged when the tab is chosen; "" for the MENU tab and the QR slot. */
    readonly idd: string,
    /** Kept only by the hall and leaderboard tabs; "" otherwise. */
    readonly actionTarget: string = "",
  ) {}

  get isQrSlot(): boolean {
    return this.actionType === qrSlotActionType;
  }

  /** The empty tab that the centre QR button stands over. */
  static qrSlot(): HomeBottomTab {
    return new HomeBottomTab("", "", menuTarget("EmptyTabPage", {}), qrSlotActionType, "");
  }
}

/**
 * Action type to the 1-based position of the server's tab of that type, counted over the
 * server's tabs in reply order (the MENU tab and the QR slot take no position).
 */
export type TabPositionMap = Map<string, number>;

/**
 * The bottom-tab index of a server tab's position: one less, and one more again when the QR
 * slot stands at or before that place.
 */
export function tabIndexOfPosition(tabs: readonly HomeBottomTab[], position: number): number {
  const index = position - 1;
  const qrSlot = tabs.findIndex((tab) => tab.isQrSlot);
  return qrSlot >= 0 && qrSlot <= index ? index + 1 : index;
}
