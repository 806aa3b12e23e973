import { shipmentTotal, type CartData, type EcommerceProduct } from "../model/ecommerce_product_model";
import { shopPrice } from "../model/shop_price";

/** The units a product or cart line stands for: the shipment dates' units when it has dates, else its quantity text. */
export function lineUnits(product: EcommerceProduct): number {
  if (product.shipmentDates.length > 0) return shipmentTotal(product.shipmentDates);
  const units = Number(product.quantity);
  return Number.isFinite(units) ? units : 0;
}

/**
 * One item of a cart request. Without shipment dates the quantity goes as the text it is; with
 * dates it is their sum as a number, and every date goes along, those at 0 too.
 */
export function cartItemBody(product: EcommerceProduct, quantity: string = product.quantity): Record<string, unknown> {
  if (product.shipmentDates.length === 0) return { item_id: product.id, quantity };
  return {
    item_id: product.id,
    quantity: shipmentTotal(product.shipmentDates),
    shipments: product.shipmentDates.map((date) => ({ date: date.date, quantity: date.quantity })),
  };
}

/** The body that puts `products` into the user's server cart. */
export function cartBody(userId: string, products: readonly EcommerceProduct[], quantity?: string): Record<string, unknown> {
  return { user_id: userId, cart_data: { items: products.map((product) => cartItemBody(product, quantity ?? product.quantity)) } };
}

/** The order's body: for the signed-in user, or for the users named, joined as the platform reads them. */
export function placeOrderBody(ownUserId: string, cartId: string, userIds: readonly string[]): Record<string, unknown> {
  return { user_id: userIds.length === 0 ? ownUserId : userIds.join(", "), cart_id: cartId };
}

/**
 * The cart's total as the shop writes prices: each line's price times its units, summed per
 * currency (a cart may hold products priced in several), the sums joined with " + " in the
 * order their currencies first come. A price that is no number adds nothing; empty when
 * nothing adds up to more than 0.
 */
export function cartTotalOf(cart: CartData): string {
  const sums = new Map<string, number>();
  for (const line of cart.items) {
    const price = Number(line.price);
    const amount = price * lineUnits(line);
    if (line.price.trim() === "" || !Number.isFinite(amount) || amount === 0) continue;
    const currency = line.currency.trim();
    sums.set(currency, (sums.get(currency) ?? 0) + amount);
  }
  return [...sums].map(([currency, sum]) => shopPrice(currency, sum)).join(" + ");
}

/** Units chosen per shipment date, written into the product's own dates in their order. */
export function takeShipmentUnits(product: EcommerceProduct, units: readonly number[]): void {
  product.shipmentDates.forEach((date, n) => (date.quantity = units[n] ?? date.quantity));
}
