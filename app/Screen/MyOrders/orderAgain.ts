import { sameId } from '../../managers/ids';
import { convertToCartObject, type CartObject } from '../../model/cart';
import type { OrderDetailObject, OrderedExtra, OrderObject } from '../../model/order';
import type { ProductObject } from '../../model/product';

export type OrderAgain = {
  /** New cart lines, one per order line still on the menu, in the order's order. */
  lines: CartObject[];
  /** The order lines that could not be put back: product or size no longer offered, or no usable count. */
  missing: OrderDetailObject[];
  /** Lines put back without some of their extras, which the product no longer offers: the extras' names. */
  extrasDropped: { detail: OrderDetailObject; extras: unknown[] }[];
};

const wholeCount = (value: unknown): number | null => {
  const count = Number(value);
  return Number.isInteger(count) && count >= 1 ? count : null;
};

/**
 * The lines of a past order as they would be configured today: the menu's product in the ordered size, with the
 * ordered count, the ordered extras that the product still offers with their counts, and today's prices.
 */
export function orderAgainLines(order: Pick<OrderObject, 'order_detail'>, menu: readonly ProductObject[]): OrderAgain {
  const result: OrderAgain = { lines: [], missing: [], extrasDropped: [] };
  for (const detail of order.order_detail ?? []) {
    const count = wholeCount(detail.number_of_items);
    const product = menu.find((candidate) => sameId(candidate.id, detail.product_id ?? detail.product?.id));
    const size = product?.prices?.find((price) => sameId(price.size_id, detail.size_id ?? detail.size?.id));
    if (count === null || !product || !size) {
      result.missing.push(detail);
      continue;
    }
    const ordered = (detail.accessories ?? []).filter((extra) => wholeCount(extra.number) !== null);
    const offered = product.accessories ?? [];
    const kept = (extra: OrderedExtra) => offered.find((link) => sameId(link.accessory_id, extra.accessory_id));
    const dropped = ordered.filter((extra) => !kept(extra));
    if (dropped.length > 0) result.extrasDropped.push({ detail, extras: dropped.map((extra) => extra.title) });
    result.lines.push(
      convertToCartObject({
        ...product,
        // A new line of its own, never one already in the cart.
        cart_id: undefined,
        number: count,
        total_price: undefined,
        size: { ...size, number: count },
        accessories: offered.map((link) => {
          const again = ordered.find((extra) => sameId(extra.accessory_id, link.accessory_id));
          return { ...link, number: again ? wholeCount(again.number) : 0 };
        }),
      }),
    );
  }
  return result;
}
