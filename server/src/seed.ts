/*
 * Fills the database with one demo restaurant, its opening hours, sizes, extras, menu and one
 * customer. The constants describe the menu by names and list order; seedDatabase turns them into
 * rows, giving out ids from running counters and array positions. The order of entries therefore
 * decides ids, image names and which price belongs to which size. seedDatabase first deletes what
 * is there, all in one transaction, while seedIfEmpty calls it only when there is no restaurant
 * yet. The menu is either the fixed one or a generated one of a chosen size.
 */
import type { DB } from './db';
import { OPENING_HOUR_FIELDS, TABLES_CHILDREN_FIRST } from './db';
import { hashPasswordSync } from './auth';
import { isoAt } from './time';

/**
 * The single restaurant row gets this id, and the opening hours and categories written here point
 * to it.
 */
export const RESTAURANT_ID = 1;

/**
 * A menuSize of null or 0 selects the fixed menu; a positive number asks for that many generated
 * dishes. The password is stored only as a hash and salt, and now supplies the timestamps of the
 * seeded rows that have them.
 */
export type SeedOptions = {
  menuSize: number | null;
  demoEmail: string;
  demoPassword: string;
  now: number;
};

type GroupKey = 'burger' | 'pizza' | 'drink' | 'portion' | 'side';

/**
 * Each size is a pair of short title and title, and its place in the list matters, because a
 * product's prices are matched to sizes by index. Size ids are counted on through the groups in
 * the order written here: burger 1 to 3, pizza 4 to 6, drink 7 to 9, portion 10, side 11 and 12. A
 * size added in the middle shifts the ids after it.
 */
const SIZE_GROUPS: Record<GroupKey, { id: number; short_title: string; title: string; sizes: [string, string][] }> = {
  burger: {
    id: 1,
    short_title: 'Burger',
    title: 'Burger sizes',
    sizes: [
      ['S', 'Small'],
      ['M', 'Medium'],
      ['L', 'Large'],
    ],
  },
  pizza: {
    id: 2,
    short_title: 'Pizza',
    title: 'Pizza sizes',
    sizes: [
      ['24', '24 cm'],
      ['30', '30 cm'],
      ['40', '40 cm'],
    ],
  },
  drink: {
    id: 3,
    short_title: 'Drink',
    title: 'Drink sizes',
    sizes: [
      ['0.33', '0.33 l'],
      ['0.5', '0.5 l'],
      ['1', '1 l'],
    ],
  },
  portion: { id: 4, short_title: 'Portion', title: 'Portion', sizes: [['R', 'Regular']] },
  side: {
    id: 5,
    short_title: 'Side',
    title: 'Side sizes',
    sizes: [
      ['S', 'Small'],
      ['L', 'Large'],
    ],
  },
};

// Extras with their usual price; a product may charge its own price for one.
const EXTRAS: [en: string, dk: string, price: number][] = [
  ['Cheese', 'Ost', 10],
  ['Bacon', 'Bacon', 15],
  ['Jalapeños', 'Jalapeños', 5],
  ['Extra patty', 'Ekstra bøf', 20],
  ['Garlic dip', 'Hvidløgsdip', 8],
  ['Chili mayo', 'Chilimayo', 8],
  ['Avocado', 'Avocado', 12],
  ['Extra mozzarella', 'Ekstra mozzarella', 12],
  ['Pepperoni', 'Pepperoni', 15],
  ['Croutons', 'Croutoner', 5],
  ['Chicken', 'Kylling', 18],
  ['Whipped cream', 'Flødeskum', 6],
  ['Caramel sauce', 'Karamelsauce', 6],
  ['Lemon slice', 'Citronskive', 2],
];
/**
 * Turns an English name into the id its row gets below, which is the list position plus one:
 * 'Cheese' is 1 and 'Garlic dip' is 5. A name not in the list gives 0, which no seeded extra has,
 * so names in the menu must match EXTRAS letter for letter.
 */
const extra = (en: string): number => EXTRAS.findIndex(([name]) => name === en) + 1;

/**
 * The first price goes with the first size of the group, the second with the second, and so on.
 * The list may be shorter than the group, which leaves the larger sizes out, but not longer, as
 * there would be no size id for the rest. The group picks a set of sizes rather than a kind of
 * dish: Ice Cream uses 'burger' for its three sizes. Extras pair an English name with this
 * product's own price, and a missing deal or popular is stored as 0.
 */
type SeedProduct = {
  en: string;
  dk: string;
  detail: string;
  group: GroupKey;
  prices: number[];
  extras: [string, number][];
  stars: number | null;
  cooking: number;
  deal?: boolean;
  popular?: boolean;
};

type SeedCategory = { en: string; dk: string; products: SeedProduct[] };

/**
 * Categories and products get their ids from their order here, and so do the image names: Burgers
 * holds products 1 to 5, so Margherita is product 6 with product-6.png. An entry added in the
 * middle renumbers all that follow it, while one added at the end of the last filled category
 * leaves the other product ids alone.
 */
const MENU: SeedCategory[] = [
  {
    en: 'Burgers',
    dk: 'Burgere',
    products: [
      {
        en: 'Classic Burger',
        dk: 'Klassisk burger',
        detail: 'Beef patty, lettuce, tomato, pickles and our house dressing.',
        group: 'burger',
        prices: [45, 55, 65],
        extras: [
          ['Cheese', 10],
          ['Bacon', 15],
          ['Jalapeños', 5],
        ],
        stars: 4.5,
        cooking: 15,
        deal: true,
        popular: true,
      },
      {
        en: 'Cheeseburger',
        dk: 'Cheeseburger',
        detail: 'Beef patty with melted cheddar, onion and ketchup.',
        group: 'burger',
        prices: [50, 60, 70],
        extras: [
          ['Bacon', 15],
          ['Jalapeños', 5],
          ['Extra patty', 20],
        ],
        stars: 4.3,
        cooking: 15,
      },
      {
        en: 'Bacon Burger',
        dk: 'Baconburger',
        detail: 'Beef patty, crispy bacon, cheddar and barbecue sauce.',
        group: 'burger',
        prices: [55, 65, 75],
        extras: [
          ['Cheese', 10],
          ['Extra patty', 20],
          ['Chili mayo', 8],
        ],
        stars: 4.6,
        cooking: 17,
        popular: true,
      },
      {
        en: 'Chicken Burger',
        dk: 'Kyllingeburger',
        detail: 'Crispy chicken fillet, coleslaw and chili mayo.',
        group: 'burger',
        prices: [52, 62],
        extras: [
          ['Cheese', 10],
          ['Avocado', 12],
        ],
        stars: 4.1,
        cooking: 16,
      },
      {
        en: 'Veggie Burger',
        dk: 'Vegetarburger',
        detail: 'Chickpea patty, avocado, tomato and rocket.',
        group: 'portion',
        prices: [49],
        extras: [
          ['Avocado', 12],
          ['Garlic dip', 8],
          ['Jalapeños', 5],
          ['Cheese', 10],
        ],
        stars: null,
        cooking: 14,
      },
    ],
  },
  {
    en: 'Pizza',
    dk: 'Pizza',
    products: [
      {
        en: 'Margherita',
        dk: 'Margherita',
        detail: 'Tomato sauce, mozzarella and basil.',
        group: 'pizza',
        prices: [69, 89, 129],
        extras: [
          ['Extra mozzarella', 12],
          ['Jalapeños', 5],
        ],
        stars: 4.4,
        cooking: 12,
        deal: true,
      },
      {
        en: 'Pepperoni',
        dk: 'Pepperoni',
        detail: 'Tomato sauce, mozzarella and spicy pepperoni.',
        group: 'pizza',
        prices: [79, 99, 139],
        extras: [
          ['Extra mozzarella', 12],
          ['Jalapeños', 5],
          ['Pepperoni', 15],
        ],
        stars: 4.7,
        cooking: 12,
        popular: true,
      },
      {
        en: 'Hawaii',
        dk: 'Hawaii',
        detail: 'Tomato sauce, mozzarella, ham and pineapple.',
        group: 'pizza',
        prices: [79, 99, 139],
        extras: [
          ['Extra mozzarella', 12],
          ['Bacon', 15],
        ],
        stars: 4.0,
        cooking: 12,
      },
      {
        en: 'Quattro Formaggi',
        dk: 'Quattro formaggi',
        detail: 'Mozzarella, gorgonzola, parmesan and fontina.',
        group: 'pizza',
        prices: [85, 105],
        extras: [['Extra mozzarella', 12]],
        stars: 4.2,
        cooking: 13,
      },
      {
        en: 'Vegetariana',
        dk: 'Vegetariana',
        detail: 'Tomato sauce, mozzarella, peppers, olives and mushrooms.',
        group: 'pizza',
        prices: [75, 95, 135],
        extras: [],
        stars: 3.9,
        cooking: 13,
      },
    ],
  },
  {
    en: 'Salads',
    dk: 'Salater',
    products: [
      {
        en: 'Caesar Salad',
        dk: 'Cæsarsalat',
        detail: 'Romaine, parmesan and Caesar dressing.',
        group: 'side',
        prices: [65, 85],
        extras: [
          ['Chicken', 18],
          ['Bacon', 15],
          ['Croutons', 5],
        ],
        stars: 4.2,
        cooking: 8,
        deal: true,
      },
      {
        en: 'Greek Salad',
        dk: 'Græsk salat',
        detail: 'Tomato, cucumber, olives, red onion and feta.',
        group: 'portion',
        prices: [60],
        extras: [['Avocado', 12]],
        stars: 4.0,
        cooking: 7,
      },
      {
        en: 'Chicken Salad',
        dk: 'Kyllingesalat',
        detail: 'Grilled chicken, greens, corn and honey mustard.',
        group: 'side',
        prices: [70, 90],
        extras: [
          ['Avocado', 12],
          ['Croutons', 5],
        ],
        stars: 4.1,
        cooking: 9,
      },
      {
        en: 'Quinoa Salad',
        dk: 'Quinoasalat',
        detail: 'Quinoa, roasted vegetables, herbs and lemon.',
        group: 'portion',
        prices: [68],
        extras: [
          ['Chicken', 18],
          ['Avocado', 12],
          ['Garlic dip', 8],
        ],
        stars: 4.3,
        cooking: 8,
      },
    ],
  },
  {
    en: 'Sides',
    dk: 'Tilbehør',
    products: [
      {
        en: 'French Fries',
        dk: 'Pommes frites',
        detail: 'Crispy fries with sea salt.',
        group: 'side',
        prices: [25, 35],
        extras: [
          ['Garlic dip', 8],
          ['Chili mayo', 8],
        ],
        stars: 4.5,
        cooking: 6,
        popular: true,
      },
      {
        en: 'Sweet Potato Fries',
        dk: 'Søde kartoffelfritter',
        detail: 'Sweet potato fries with smoked salt.',
        group: 'side',
        prices: [30, 40],
        extras: [
          ['Garlic dip', 8],
          ['Chili mayo', 8],
        ],
        stars: 4.4,
        cooking: 7,
      },
      {
        en: 'Onion Rings',
        dk: 'Løgringe',
        detail: 'Beer-battered onion rings.',
        group: 'side',
        prices: [28, 38],
        extras: [['Chili mayo', 8]],
        stars: 4.0,
        cooking: 6,
      },
      {
        en: 'Chicken Nuggets',
        dk: 'Kyllingenuggets',
        detail: 'Six or ten nuggets with a dip of your choice.',
        group: 'side',
        prices: [35, 55],
        extras: [
          ['Garlic dip', 8],
          ['Chili mayo', 8],
        ],
        stars: 4.2,
        cooking: 8,
      },
      {
        en: 'Coleslaw',
        dk: 'Coleslaw',
        detail: 'Cabbage and carrot in a creamy dressing.',
        group: 'portion',
        prices: [20],
        extras: [],
        stars: 3.8,
        cooking: 2,
      },
    ],
  },
  {
    en: 'Drinks',
    dk: 'Drikkevarer',
    products: [
      {
        en: 'Cola',
        dk: 'Cola',
        detail: 'Chilled cola.',
        group: 'drink',
        prices: [20, 28, 38],
        extras: [['Lemon slice', 2]],
        stars: 4.3,
        cooking: 1,
      },
      {
        en: 'Orange Soda',
        dk: 'Appelsinvand',
        detail: 'Chilled orange soda.',
        group: 'drink',
        prices: [20, 28, 38],
        extras: [],
        stars: 4.0,
        cooking: 1,
      },
      {
        en: 'Lemonade',
        dk: 'Lemonade',
        detail: 'Freshly squeezed lemons, a little sugar and mint.',
        group: 'drink',
        prices: [25, 32],
        extras: [['Lemon slice', 2]],
        stars: 4.4,
        cooking: 2,
        deal: true,
      },
      {
        en: 'Iced Tea',
        dk: 'Iste',
        detail: 'Black tea with peach, served cold.',
        group: 'drink',
        prices: [25, 32],
        extras: [['Lemon slice', 2]],
        stars: 4.1,
        cooking: 1,
      },
      {
        en: 'Mineral Water',
        dk: 'Mineralvand',
        detail: 'Sparkling mineral water.',
        group: 'drink',
        prices: [18, 25],
        extras: [['Lemon slice', 2]],
        stars: 4.0,
        cooking: 1,
      },
      {
        en: 'Apple Juice',
        dk: 'Æblejuice',
        detail: 'Cloudy apple juice from Danish apples.',
        group: 'drink',
        prices: [22, 30],
        extras: [],
        stars: 4.2,
        cooking: 1,
      },
    ],
  },
  {
    en: 'Desserts',
    dk: 'Desserter',
    products: [
      {
        en: 'Chocolate Brownie',
        dk: 'Chokoladebrownie',
        detail: 'Warm brownie with a soft centre.',
        group: 'portion',
        prices: [35],
        extras: [
          ['Whipped cream', 6],
          ['Caramel sauce', 6],
        ],
        stars: 4.6,
        cooking: 4,
      },
      {
        en: 'Ice Cream',
        dk: 'Is',
        detail: 'One, two or three scoops of vanilla ice cream.',
        group: 'burger',
        prices: [25, 35, 45],
        extras: [
          ['Whipped cream', 6],
          ['Caramel sauce', 6],
        ],
        stars: 4.5,
        cooking: 2,
      },
      {
        en: 'Cheesecake',
        dk: 'Cheesecake',
        detail: 'Baked cheesecake with a biscuit base.',
        group: 'portion',
        prices: [40],
        extras: [['Caramel sauce', 6]],
        stars: 4.4,
        cooking: 2,
      },
      {
        en: 'Apple Pie',
        dk: 'Æbletærte',
        detail: 'Apple pie with cinnamon.',
        group: 'portion',
        prices: [38],
        extras: [['Whipped cream', 6]],
        stars: 4.3,
        cooking: 3,
      },
    ],
  },
  // Kept empty on purpose: the app must leave out a category that has nothing to sell.
  { en: 'Seasonal specials', dk: 'Sæsonens specialiteter', products: [] },
];

/**
 * Six at present. generatedMenu uses it as a modulus to pick a category by index, which hits the
 * filled ones only as long as the empty categories stand last in MENU.
 */
const FILLED_CATEGORIES = MENU.filter((c) => c.products.length > 0).length;

/** A menu of `size` generated products spread over the same categories, for load figures. */
function generatedMenu(size: number): SeedCategory[] {
  // Builds new category objects with their own product lists, so the pushes below leave MENU
  // unchanged.
  const categories: SeedCategory[] = MENU.map((c) => ({ en: c.en, dk: c.dk, products: [] }));
  // The values follow from i alone, so the same size gives the same menu each time. Dish 8, for
  // example, gets 2 sizes, base price 80 and 2 extras, and goes to index 1, Pizza. Its prices are
  // 80 and 90, its extras Cheese and Bacon, its stars 4.5 and its cooking time 18, and it is
  // popular but no deal.
  for (let i = 1; i <= size; i++) {
    // Runs 1, 2, 3 and starts again. The 'burger' group used below has three sizes, so each price
    // finds one.
    const sizes = 1 + ((i - 1) % 3);
    // Stays between 40 and 85 in steps of 5: dish 9 has 85 and dish 10 is back at 40.
    const base = 40 + (i % 10) * 5;
    // Runs from 0 to 4, so the menu also has dishes without extras.
    const extras = (i - 1) % 5;
    // Dishes are dealt out in turn, so category sizes differ by one at most. With fewer dishes
    // than filled categories, the later ones stay empty.
    categories[(i - 1) % FILLED_CATEGORIES].products.push({
      en: `Dish ${i}`,
      dk: `Ret ${i}`,
      detail: `Generated dish number ${i}.`,
      group: 'burger',
      prices: Array.from({ length: sizes }, (_, s) => base + 10 * s),
      extras: EXTRAS.slice(0, extras).map(([en, , price]) => [en, price]),
      stars: i % 7 === 0 ? null : 3.5 + (i % 3) * 0.5,
      cooking: 10 + (i % 10),
      deal: i <= 4,
      popular: i > 4 && i <= 8,
    });
  }
  return categories;
}

/**
 * A field whose name ends in _from opens at 00:00; every other field in the list is taken as a
 * closing time and gets 23:59. A new kind of field in OPENING_HOUR_FIELDS would therefore also be
 * given 23:59.
 */
export const OPEN_ALL_DAY = Object.fromEntries(
  OPENING_HOUR_FIELDS.map((field) => [field, field.endsWith('_from') ? '00:00' : '23:59']),
);

/** Empties every table and writes the demo restaurant, its menu and the demo customer. */
export function seedDatabase(db: DB, opts: SeedOptions): void {
  const at = isoAt(opts.now);
  // Hashed before the transaction starts, so the database is not held in an open transaction while
  // this runs.
  const demo = hashPasswordSync(opts.demoPassword);
  const menu = opts.menuSize ? generatedMenu(opts.menuSize) : MENU;
  // The deletes and inserts take effect together. If one of them throws, everything is rolled back
  // and the earlier data is still there. db.transaction only wraps the function; the call at the
  // end of the block runs it.
  db.transaction(() => {
    // Rows that refer to others have to go before the rows they point to, or enforced foreign keys
    // would stop the delete. The names are put into the SQL text because a table name cannot be a
    // bound parameter.
    for (const table of TABLES_CHILDREN_FIRST) db.prepare(`DELETE FROM ${table}`).run();

    db.prepare(
      `INSERT INTO restaurants (id, title, detail, pickup_time, delivery_time, delivery_min_price, delivery_distance,
         phone, email, posc_discount, app_discount, web_discount, lat, long, image, address, stars, state, created_at, updated_at)
       VALUES (@id, @title, @detail, 15, 35, 100, 5, '+45 31 22 40 18', 'hello@brovik.test', 0, 10, 0, 55.6867, 12.5566,
         'restaurant-1.png', 'Nørrebrogade 41, 2200 København N', 4.6, 1, @at, @at)`,
    ).run({ id: RESTAURANT_ID, title: 'Brovik’s', detail: 'Burgers, pizza and salads made to order.', at });
    // Column names, placeholders and the bound values from OPEN_ALL_DAY come from the same field
    // list, so a field added there reaches all three at once.
    db.prepare(
      `INSERT INTO opening_hours (id, restaurant_id, ${OPENING_HOUR_FIELDS.join(', ')}, created_at, updated_at)
       VALUES (1, @restaurant_id, ${OPENING_HOUR_FIELDS.map((f) => `@${f}`).join(', ')}, @at, @at)`,
    ).run({ restaurant_id: RESTAURANT_ID, ...OPEN_ALL_DAY, at });

    const insertGroup = db.prepare('INSERT INTO size_groups (id, short_title, title) VALUES (?, ?, ?)');
    const insertSize = db.prepare('INSERT INTO sizes (id, size_group_id, short_title, title) VALUES (?, ?, ?, ?)');
    // Collects the ids of each group's sizes in list order, for matching prices to sizes later.
    // After the loop, portion is [10] and side is [11, 12].
    const sizeIds: Record<GroupKey, number[]> = { burger: [], pizza: [], drink: [], portion: [], side: [] };
    let sizeId = 0;
    // Has to run before the products are written, because they refer to the groups and their
    // prices need the collected size ids.
    for (const [key, group] of Object.entries(SIZE_GROUPS) as [GroupKey, (typeof SIZE_GROUPS)[GroupKey]][]) {
      insertGroup.run(group.id, group.short_title, group.title);
      for (const [short, title] of group.sizes) {
        insertSize.run(++sizeId, group.id, short, title);
        sizeIds[key].push(sizeId);
      }
    }

    const insertExtra = db.prepare(
      'INSERT INTO accessories (id, title_en, title_dk, image, price, status) VALUES (?, ?, ?, ?, ?, 1)',
    );
    // The id must stay the list position plus one, as extra() works it out the same way for the
    // links. The price stored here is the usual one; a product's own price goes into its link row.
    EXTRAS.forEach(([en, dk, price], i) => insertExtra.run(i + 1, en, dk, `accessory-${i + 1}.png`, price));

    const insertCategory = db.prepare(
      'INSERT INTO categories (id, restaurant_id, name_en, name_dk, image, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertProduct = db.prepare(
      `INSERT INTO products (id, category_id, size_group_id, title_en, title_dk, detail, image, deal, popular, stars,
         cooking_time, state, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    const insertPrice = db.prepare(
      'INSERT INTO prices (id, product_id, size_id, price, position) VALUES (?, ?, ?, ?, ?)',
    );
    const insertLink = db.prepare(
      'INSERT INTO product_accessories (id, product_id, accessory_id, price, status, position) VALUES (?, ?, ?, ?, 1, ?)',
    );
    // These counters run on through the whole menu and do not start again for a new category, so
    // ids stay unique within their table. Positions, by contrast, start at 0 within each category
    // or product.
    let productId = 0;
    let priceId = 0;
    let linkId = 0;
    menu.forEach((category, c) => {
      const categoryId = c + 1;
      // The id counts from 1 and the position from 0: Burgers has id 1 and position 0. A category
      // without products still gets its row.
      insertCategory.run(categoryId, RESTAURANT_ID, category.en, category.dk, `category-${categoryId}.png`, c);
      category.products.forEach((p, position) => {
        const id = ++productId;
        const group = SIZE_GROUPS[p.group];
        insertProduct.run(
          id,
          categoryId,
          group.id,
          p.en,
          p.dk,
          p.detail,
          `product-${id}.png`,
          p.deal ? 1 : 0,
          p.popular ? 1 : 0,
          p.stars,
          p.cooking,
          position,
        );
        // Chicken Burger, product 4, has two prices: 52 goes to size 1 and 62 to size 2, and Large
        // gets no row. The three products before it have three prices each, so its price ids are
        // 10 and 11.
        p.prices.forEach((price, s) => insertPrice.run(++priceId, id, sizeIds[p.group][s], price, s));
        // Cheeseburger, for example, gets links 4 to 6, which point to extras 2, 3 and 4 at 15, 5
        // and 20. The index keeps the order in which the product lists its extras.
        p.extras.forEach(([name, price], e) => insertLink.run(++linkId, id, extra(name), price, e));
      });
    });

    // The fixed id 1 relies on the deletes above having emptied the users table. email_verified_at
    // is filled straight away, so the demo customer is stored as already verified.
    db.prepare(
      `INSERT INTO users (id, role, email, name, password_hash, password_salt, email_verified_at, created_at, updated_at)
       VALUES (1, 'customer', ?, 'Demo Customer', ?, ?, ?, ?, ?)`,
    ).run(opts.demoEmail, demo.hash, demo.salt, at, at, at);
  })();
}

/** Seeds a database that has never been seeded; a database with data keeps it. */
export function seedIfEmpty(db: DB, opts: SeedOptions): boolean {
  // A row in restaurants is the only sign of an earlier seeding. The check has to come first,
  // because seedDatabase deletes existing rows before it writes; rows in other tables alone do not
  // hold it back. The result tells the caller whether anything was seeded.
  const row = db.prepare('SELECT COUNT(*) AS n FROM restaurants').get() as { n: number };
  if (row.n > 0) return false;
  seedDatabase(db, opts);
  return true;
}
