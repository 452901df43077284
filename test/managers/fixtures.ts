// Server records as the backend sends them, small enough to reckon every total by hand.

const burgerSizes = { id: 1, short_title: 'B', title: { en: 'Burger sizes', dk: 'Burgerstørrelser' } };

const size = (id: number, short: string, en: string, dk: string) => ({
  id,
  size_group_id: 1,
  short_title: short,
  title: { en, dk },
  size_group: burgerSizes,
});

/** Product 7, sent with its id as text: 45 small, 65 large (as text), extras cheese 10 and bacon 5. */
export const BURGER = {
  id: '7',
  category_id: 1,
  size_group_id: 1,
  title: { en: 'Classic Burger', dk: 'Klassisk burger' },
  detail: { en: 'Beef and salad', dk: 'Oksekød og salat' },
  image: 'burger.png',
  price: null,
  deal: 0,
  stars: 4.5,
  cooking_time: 15,
  state: 1,
  total_price: null,
  prices: [
    { id: 71, size_id: 1, product_id: 7, price: 45, total_price: null, size: size(1, 'S', 'Small', 'Lille') },
    { id: 72, size_id: 2, product_id: 7, price: '65', total_price: null, size: size(2, 'L', 'Large', 'Stor') },
  ],
  accessories: [
    {
      id: 701,
      product_id: 7,
      accessory_id: 31,
      // The link's price is what the extra costs with this burger; the extra's own price is not.
      price: 10,
      status: 1,
      total_price: null,
      accessory: { id: 31, title: { en: 'Cheese', dk: 'Ost' }, image: 'cheese.png', price: 12, status: 1 },
    },
    {
      id: 702,
      product_id: 7,
      accessory_id: 32,
      price: '5',
      status: 1,
      total_price: null,
      accessory: { id: 32, title: { en: 'Bacon', dk: 'Bacon' }, image: 'bacon.png', price: 6, status: 1 },
    },
  ],
};

/** Product 9: one size at 45, an empty list of extras. */
export const FRIES = {
  id: 9,
  category_id: 1,
  size_group_id: 2,
  title: { en: 'Fries', dk: 'Pommes frites' },
  detail: null,
  image: 'fries.png',
  prices: [
    {
      id: 91,
      size_id: 5,
      product_id: 9,
      price: 45,
      size: { id: 5, size_group_id: 2, short_title: 'R', title: 'Regular', size_group: { id: 2, title: 'Sides' } },
    },
  ],
  accessories: [],
};

const COLA = { id: 12, category_id: 4, title: 'Cola', prices: [{ id: 121, product_id: 12, price: 25 }] };

/** Four categories: one with an empty list, one without a list, and the fries a second time further down. */
export const CATEGORIES = [
  { id: 1, restaurant_id: 1, name: { en: 'Burgers', dk: 'Burgere' }, image: 'burgers.png', items: [BURGER, FRIES] },
  { id: 2, restaurant_id: 1, name: 'Empty', items: [] },
  { id: 3, restaurant_id: 1, name: 'No list' },
  { id: 4, restaurant_id: 1, name: 'Menus', items: [COLA, { ...FRIES, category_id: 4, title: 'Fries in a menu' }] },
];

/** The fries, and a product that only the deals list knows. */
export const DEALS = [
  { id: 9, title: { en: 'Fries', dk: 'Pommes frites' }, deal: 1, prices: [{ id: 91, price: 45 }] },
  { id: 55, title: 'Deal of the day', deal: 1, prices: [{ id: 551, price: 99 }] },
];
export const POPULAR = [{ id: '7', title: 'Classic Burger' }];

export const OPENING_HOURS = {
  id: 1,
  restaurant_id: 1,
  sun_from: '12:00',
  sun_to: '20:00',
  mon_from: '10:00:00',
  mon_to: '21:30:00',
  created_at: '2024-01-01 10:00:00',
};

export const RESTAURANT = {
  id: 1,
  title: 'Brovik',
  detail: 'By the harbour',
  pickup_time: 20,
  delivery_time: 45,
  delivery_min_price: 150,
  phone: '+45 11 22 33 44',
  app_discount: 10,
  posc_discount: 5,
  image: 'brovik.png',
  opening_hours: OPENING_HOURS,
};

export const USER = {
  id: 5,
  role: 'customer',
  email: 'ann@brovik.test',
  name: 'Ann',
  image: 'ann.png',
  mobile: '12345678',
  payment_methods: [
    { id: 3, card_type: 'visa', card_number_last_4: '4242', subscription_id: 'pm_3' },
    { id: '4', card_type: 'mastercard', card_number_last_4: '4444', subscription_id: 'pm_4' },
  ],
  addresses: [
    { id: 2, full_address: 'Havnegade 2, 1058 København' },
    { id: '5', full_address: 'Strandvejen 5, 2900 Hellerup' },
  ],
  favourites: [{ id: 12, user_id: 5, product_id: 7 }],
};

export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { success: true, data, ...extra },
});
