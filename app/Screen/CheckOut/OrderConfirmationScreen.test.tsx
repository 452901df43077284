/*
 * Checks confirmationRows on plain order objects, without rendering the screen. The cases cover a
 * charged order, one still to be paid and one with only a subtotal, and so walk through each
 * fallback of the amount.
 */
import { confirmationRows } from './OrderConfirmationScreen';

describe('the confirmation of an order just placed', () => {
  it.each([
    [
      'a card order for pick-up now, charged',
      { id: 7, delivery_type: 'pickup', amount: 45, payable_amount: 40.5, charged_amount: 40.5, order_date: null },
      [
        ['Order number', '7'],
        ['Amount charged', 'DKK 40.50'],
        ['Order type', 'Pick-Up'],
        ['Time', 'As soon as possible'],
      ],
    ],
    [
      'a cash pre-order for delivery, to pay on arrival',
      {
        id: 8,
        delivery_type: 'deliver',
        delivery_address: 'Blågårdsgade 7, 2200 København N',
        amount: 135,
        payable_amount: 121.5,
        charged_amount: null,
        order_date: '2027-01-02 18:30:00',
      },
      [
        ['Order number', '8'],
        ['Amount to pay', 'DKK 121.50'],
        ['Order type', 'Delivery'],
        ['Deliver to', 'Blågårdsgade 7, 2200 København N'],
        ['Time', '2027-01-02 18:30'],
      ],
    ],
    [
      'an order from a backend that knows no payable, by its subtotal',
      { id: 9, delivery_type: 'pickup', amount: 45 },
      [
        ['Order number', '9'],
        ['Amount to pay', 'DKK 45'],
        ['Order type', 'Pick-Up'],
        ['Time', 'As soon as possible'],
      ],
    ],
  ])('%s', (_case, order, rows) => {
    // Rows are compared as a whole list, so their order and number count as well as their texts. A
    // pick-up must have no 'Deliver to' row, and '2027-01-02 18:30:00' must lose its seconds.
    expect(confirmationRows(order).map(({ title, value }) => [title, value])).toEqual(rows);
  });
});
