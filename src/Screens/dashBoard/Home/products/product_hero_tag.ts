/** The shared-element tag of a product's picture in its cell and on its page. */
export function productHeroTag(productId: string): string {
  return `product_${productId}`;
}
