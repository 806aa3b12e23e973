import { ApiManager } from "../../../../../Managers/api_manager";
import { bearerHeader, readReplyList } from "../../../../../Managers/api_reply";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../../toolkit/paged_list";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { Order, OrdersData } from "./order";

export const orderHistoryPath = "orders/history";
export const orderPageSize = 10;

/**
 * The order history of one opening of its page: the user's orders, ten at a time. Signed with
 * the user's own token, not an event's: the orders are the account's.
 */
export class OrderProvider extends ChangeNotifier {
  readonly orders = new PagedList<Order>({
    // Orders have no id beside their number; their position keeps rows apart where it is empty.
    idOf: (order) => order.order_number,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadOrders(context, page),
  });

  /** The page whose number the list holds; a failed page is asked again, never skipped. */
  fetchOrders(context: BuildContext): Promise<void> {
    return this.orders.load(context);
  }

  loadMore(context: BuildContext): Promise<void> {
    return this.orders.isLoading ? Promise.resolve() : this.orders.nextPage(context);
  }

  private async loadOrders(context: BuildContext, page: number): Promise<PageReply<Order>> {
    const token = await HelperFunctions.getFromPreference("user_token");
    const reply = await new ApiManager(`${orderHistoryPath}?limit=${orderPageSize}&page=${page}`, {}, bearerHeader(token)).callGetAPI(context);
    const outcome = readReplyList(reply, "data");
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const data = OrdersData.withJson(outcome.body);
    const total = /^\d+$/.test(data.totalRecords) ? Number(data.totalRecords) : null;
    // Without a usable count no further page is asked for.
    return { items: data.orders, total };
  }
}
