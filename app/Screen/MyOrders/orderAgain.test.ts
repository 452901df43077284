import { BURGER, FRIES } from '../../../test/managers/fixtures';
import { toOrderPayloadItem } from '../../managers/orderPayload';
import { convertToOrderObject } from '../../model/order';
import { convertToProductObject } from '../../model/product';
import { orderAgainLines } from './orderAgain';

// Today's menu: the burger (size 1 small 45, size 2 large 65, two extras) and the fries (size 5 at 45).
const MENU = [convertToProductObject(BURGER), convertToProductObject(FRIES)];

/** An order line as the server sends it; the price is what it cost back then. */
const detail = (product_id: unknown, size_id: unknown, number_of_items: unknown, en: string, price = 1) => ({
  id: Math.floor(Math.random() * 1e6),
  product_id,
  size_id,
  number_of_items,
  price,
  product: { id: product_id, title: { en, dk: en } },
  size: { id: size_id },
});

const again = (...details: Record<string, unknown>[]) =>
  orderAgainLines(convertToOrderObject({ id: 3, order_status: 'completed', order_detail: details }), MENU);

describe('order again', () => {
  it('makes a fresh line per offered order line, in today’s size and price, with the ordered count', () => {
    const { lines, missing } = again(detail(7, 2, 2, 'Classic Burger', 99), detail('9', '5', '3', 'Fries'));

    expect(missing).toEqual([]);
    expect(lines.map((line) => [line.id, line.size.size_id, line.number, line.size.number])).toEqual([
      ['7', 2, 2, 2],
      [9, 5, 3, 3],
    ]);
    // 2 × 65 and 3 × 45: the menu's prices, not the old order's.
    expect(lines.map((line) => line.fnGetTotalPrice())).toEqual([130, 135]);
    expect(lines[0].title).toEqual(BURGER.title);
    expect(new Set(lines.map((line) => line.cart_id)).size).toBe(2);
  });

  it('keeps every extra of the product at 0 when the line had none, so the order posts none of them', () => {
    const [line] = again(detail(7, 1, 1, 'Classic Burger')).lines;
    expect(line.accessories?.map((extra) => [extra.id, extra.number])).toEqual([
      [701, 0],
      [702, 0],
    ]);
    const posted = toOrderPayloadItem(line);
    expect(posted).toMatchObject({ id: '7', number: 1, total_price: 45, size: null, accessories: [] });
    expect(posted.prices).toEqual([expect.objectContaining({ id: 71, size_id: 1, number: 1, total_price: 45 })]);
  });

  // An ordered extra as the server sends it inside an order line: the link, with the count and the extra's title.
  const ordered = (accessory_id: unknown, number: unknown, en: string) => ({
    id: 1,
    accessory_id,
    number,
    title: { en, dk: en },
  });

  it.each([
    ['all extras still offered', [ordered(31, 1, 'Cheese'), ordered(32, 2, 'Bacon')], [1, 2], []],
    ['an extra taken off the product', [ordered(31, 2, 'Cheese'), ordered(99, 1, 'Truffle')], [2, 0], ['Truffle']],
    ['an extra ordered 0 times', [ordered(31, 0, 'Cheese')], [0, 0], []],
    ['an extra id given as text', [ordered('32', 3, 'Bacon')], [0, 3], []],
  ])('keeps the ordered extras with their counts: %s', (_case, extras, counts, dropped) => {
    const result = again({ ...detail(7, 1, 2, 'Classic Burger'), accessories: extras });
    const [line] = result.lines;
    expect(line.accessories?.map((extra) => extra.number)).toEqual(counts);
    // Size × count plus each kept extra at today's price × its count.
    const extrasTotal = line.accessories!.reduce((sum, extra) => sum + Number(extra.price) * Number(extra.number), 0);
    expect(line.fnGetTotalPrice()).toBe(2 * 45 + extrasTotal);
    expect(result.extrasDropped.flatMap((entry) => entry.extras)).toEqual(dropped.map((en) => ({ en, dk: en })));
  });

  it.each([
    ['a product no longer on the menu', detail(12, 1, 1, 'Onion Rings')],
    ['a size no longer sold', detail(7, 3, 1, 'Classic Burger')],
    ['no size at all', { ...detail(7, undefined, 1, 'Classic Burger'), size: undefined }],
    ['a count of 0', detail(9, 5, 0, 'Fries')],
    ['a count that is not whole', detail(9, 5, 1.5, 'Fries')],
    ['no count', detail(9, 5, undefined, 'Fries')],
  ])('skips %s and names it, keeping the others', (_name, skipped) => {
    const { lines, missing } = again(detail(9, 5, 1, 'Fries'), skipped, detail(7, 1, 1, 'Classic Burger'));
    expect(lines.map((line) => line.id)).toEqual([9, '7']);
    expect(missing).toHaveLength(1);
    expect(missing[0].product.title).toEqual((skipped.product as { title: unknown }).title);
  });

  it('finds product and size through the nested records when the flat ids are missing', () => {
    const nested = { ...detail(undefined, undefined, 1, 'Classic Burger'), product: { id: 7 }, size: { id: 2 } };
    const { lines } = again(nested);
    expect(lines.map((line) => [line.id, line.size.id])).toEqual([['7', 72]]);
  });

  it('gives nothing for an order without lines or against an empty menu', () => {
    expect(orderAgainLines(convertToOrderObject({ id: 1 }), MENU)).toEqual({
      lines: [],
      missing: [],
      extrasDropped: [],
    });
    expect(orderAgainLines(convertToOrderObject({ id: 1, order_detail: [detail(7, 1, 1, 'B')] }), []).lines).toEqual(
      [],
    );
  });
});
