import { sameId } from '../../managers/ids';
import { convertToCartObject, type CartObject } from '../../model/cart';
import type { OrderDetailObject, OrderObject } from '../../model/order';
import type { ProductObject } from '../../model/product';

export type OrderAgain = {
  /** New cart lines, one per order line still on the menu, in the order's order. */
  lines: CartObject[];
  /** The order lines that could not be put back: product or size no longer offered, or no usable count. */
  missing: OrderDetailObject[];
};

const wholeCount = (value: unknown): number | null => {
  const count = Number(value);
  return Number.isInteger(count) && count >= 1 ? count : null;
};

/**
 * The lines of a past order as they would be configured today: the menu's product in the ordered size, with the
 * ordered count and today's prices. Order lines carry no extras, so every extra of the product starts at 0, as
 * on a freshly configured line.
 */
export function orderAgainLines(order: Pick<OrderObject, 'order_detail'>, menu: readonly ProductObject[]): OrderAgain {
  const result: OrderAgain = { lines: [], missing: [] };
  for (const detail of order.order_detail ?? []) {
    const count = wholeCount(detail.number_of_items);
    const product = menu.find((candidate) => sameId(candidate.id, detail.product_id ?? detail.product?.id));
    const size = product?.prices?.find((price) => sameId(price.size_id, detail.size_id ?? detail.size?.id));
    if (count === null || !product || !size) {
      result.missing.push(detail);
      continue;
    }
    result.lines.push(
      convertToCartObject({
        ...product,
        // A new line of its own, never one already in the cart.
        cart_id: undefined,
        number: count,
        total_price: undefined,
        size: { ...size, number: count },
        accessories: (product.accessories ?? []).map((extra) => ({ ...extra, number: 0 })),
      }),
    );
  }
  return result;
}
