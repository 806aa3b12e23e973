/**
 * A price as every screen of the shop writes it, whatever form the platform sent it in: the
 * amount with two decimals, after the currency. A currency code ("EUR") is followed by a space
 * that does not break, a sign ("$") stands right before the amount. An amount that is no number
 * ("on request") is shown as it came, without a currency it would not be in; an empty amount
 * gives an empty text.
 */
export function shopPrice(currency: string, amount: string | number): string {
  const text = typeof amount === "number" ? String(amount) : amount.trim();
  const value = Number(text);
  if (text === "" || !Number.isFinite(value)) return text;
  const unit = currency.trim();
  if (unit === "") return value.toFixed(2);
  return /\p{L}$/u.test(unit) ? `${unit}\u00a0${value.toFixed(2)}` : `${unit}${value.toFixed(2)}`;
}

/** A product's unit price as the shop writes it, or null for a product whose price is hidden. */
export function priceText(product: { readonly hidePrice: boolean; readonly currency: string; readonly price: string }): string | null {
  return product.hidePrice ? null : shopPrice(product.currency, product.price);
}
