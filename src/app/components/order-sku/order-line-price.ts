import { shownQuantity } from '../../pipes/shown-quantity';
import type { CartLine, OrderLine } from '../../records';
import { isSet, toAmount } from '../../records/fields';

export type SkuLine = OrderLine | CartLine;

/** What the price row of a line shows: unit price, quantity text and total. */
export interface LinePrice {
  price: number;
  quantity: string;
  total: number;
}

/**
 * The one price of a line: the product's when it is set, else the line's own. Unit price and
 * total come from the same price, so "price X quantity = total" holds on screen.
 */
export function effectivePrice(sku: SkuLine): number {
  const own = 'price' in sku ? sku.price : undefined;
  const productPrice = sku.product?.price;
  return toAmount(isSet(productPrice) ? productPrice : own);
}

export function linePrice(sku: SkuLine): LinePrice {
  const price = effectivePrice(sku);
  const pieces = toAmount(sku.quantity);
  const product = sku.product;
  const quantity = isSet(product?.unit) ? `(${shownQuantity(pieces, product)})` : String(pieces);
  return { price, quantity, total: price * pieces };
}

/** The product id for the line's picture: the product's, else `product_id` when set, else the line's own id. */
export function lineProductId(sku: SkuLine): number | undefined {
  if (sku.product) {
    return sku.product.id;
  }
  if (isSet(sku.product_id)) {
    return sku.product_id;
  }
  return 'id' in sku ? sku.id : undefined;
}
