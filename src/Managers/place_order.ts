/** One product line of an order. */
export class Item {
  constructor(
    public product_id: string,
    public quantity: string,
    public quantity_2: string = "",
  ) {}

  toMap(): { product_id: string; quantity: string; quantity_2: string } {
    return { product_id: this.product_id, quantity: this.quantity, quantity_2: this.quantity_2 };
  }
}

/** The lines of one booth in an order. */
export class BoothsItem {
  constructor(
    public booth_id: string,
    public items: Item[] = [],
  ) {}

  toMap(): { booth_id: string; items: ReturnType<Item["toMap"]>[] } {
    return { booth_id: this.booth_id, items: this.items.map((item) => item.toMap()) };
  }
}

/** The body of an order request: the cart grouped by booth. */
export class PlaceOrder {
  constructor(public booths_items: BoothsItem[] = []) {}

  toMap(): { booths_items: ReturnType<BoothsItem["toMap"]>[] } {
    return { booths_items: this.booths_items.map((booth) => booth.toMap()) };
  }
}
