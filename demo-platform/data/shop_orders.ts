/*
 * What the demo buyers already hold in the trade-show shop: carts that two mapped users left
 * half filled, and past orders (the attendee's long enough to page through), as numbers of
 * products of the catalogue (`shopProductAt`) with their units and shipment quantities.
 */

/** One line of a cart or an order: a product of the catalogue and its units, per shipment date where it has dates. */
export interface DemoCartLine {
  productNumber: number;
  quantity: number;
  /** Units per shipment date, in the product's date order; null for a product without dates. */
  shipments: number[] | null;
}

export interface DemoOrder {
  orderId: string;
  lines: DemoCartLine[];
}

/** The mapped users' accounts that the platform keeps closed to orders, with the reason it gives. */
export const ORDERS_ON_HOLD: Readonly<Record<string, string>> = {
  "8114": "Grace Mensah's buying account is on hold until her credit limit is renewed. The order was not placed.",
};

/** The products that sold out at the show: every 37th product of the catalogue. */
export const isSoldOut = (productNumber: number): boolean => productNumber % 37 === 36;

/** Lines of the carts some mapped users left unfinished. */
export function seededCart(userId: string): DemoCartLine[] {
  switch (userId) {
    case "8111":
      return [
        { productNumber: 2, quantity: 4, shipments: null },
        { productNumber: 9, quantity: 3, shipments: [2, 1] },
      ];
    case "8121":
      return [{ productNumber: 15, quantity: 6, shipments: null }];
    default:
      return [];
  }
}

/** A past order's lines: one to three products, every third with shipment dates. */
function orderLines(seed: number): DemoCartLine[] {
  const count = 1 + (seed % 3);
  return Array.from({ length: count }, (_, k) => {
    const productNumber = (seed * 7 + k * 13) % 400;
    if (productNumber % 5 === 4) {
      const shipments = [1 + ((seed + k) % 3), (seed + k) % 2 === 0 ? 0 : 2];
      return { productNumber, quantity: shipments[0] + shipments[1], shipments };
    }
    return { productNumber, quantity: 1 + ((seed + k) % 5), shipments: null };
  });
}

/** The orders a user placed before the show's stand-in started, newest first. */
export function seededOrders(userId: string): DemoOrder[] {
  const count = userId === "8111" ? 2 : userId === "8112" ? 1 : /^5\d{3}$/.test(userId) ? 26 : 0;
  const base = Number(userId) % 1000;
  return Array.from({ length: count }, (_, n) => ({
    orderId: String(base * 100 + 1100 + count - n),
    lines: orderLines(base + n),
  }));
}
