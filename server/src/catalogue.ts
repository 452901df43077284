import type { DB } from './db';
import { OPENING_HOUR_FIELDS } from './db';

export type Bilingual = { en: string; dk: string };

export type ProductRecord = {
  id: number;
  category_id: number;
  size_group_id: number | null;
  title: Bilingual;
  detail: string | null;
  image: string | null;
  price: number;
  deal: number;
  stars: number | null;
  cooking_time: number | null;
  state: number;
  prices: PriceRecord[];
  accessories: AccessoryLinkRecord[];
};

export type PriceRecord = {
  id: number;
  size_id: number;
  product_id: number;
  price: number;
  size: {
    id: number;
    size_group_id: number;
    short_title: string | null;
    title: string | null;
    size_group: { id: number; short_title: string | null; title: string | null };
  };
};

export type AccessoryLinkRecord = {
  id: number;
  product_id: number;
  accessory_id: number;
  price: number;
  status: number;
  accessory: { id: number; title: Bilingual; image: string | null; price: number; status: number };
};

export type CategoryRecord = {
  id: number;
  restaurant_id: number;
  name: Bilingual;
  image: string | null;
  items: ProductRecord[];
};

export type Catalogue = {
  categories: CategoryRecord[];
  /** Every product, in category order and then in menu order. */
  products: ProductRecord[];
  productsById: Map<number, ProductRecord>;
  deals: ProductRecord[];
  popular: ProductRecord[];
};

type ProductRow = {
  id: number;
  category_id: number;
  size_group_id: number | null;
  title_en: string;
  title_dk: string;
  detail: string | null;
  image: string | null;
  deal: number;
  popular: number;
  stars: number | null;
  cooking_time: number | null;
  state: number;
};

/** Reads the whole menu in a handful of queries, so a large menu costs no query per product. */
export function loadCatalogue(db: DB): Catalogue {
  const categoryRows = db
    .prepare('SELECT id, restaurant_id, name_en, name_dk, image FROM categories ORDER BY position, id')
    .all() as { id: number; restaurant_id: number; name_en: string; name_dk: string; image: string | null }[];
  const productRows = db
    .prepare(
      `SELECT products.* FROM products JOIN categories ON categories.id = products.category_id
       ORDER BY categories.position, categories.id, products.position, products.id`,
    )
    .all() as ProductRow[];
  const priceRows = db
    .prepare(
      `SELECT prices.id, prices.product_id, prices.size_id, prices.price, sizes.size_group_id,
         sizes.short_title AS size_short_title, sizes.title AS size_title,
         size_groups.short_title AS group_short_title, size_groups.title AS group_title
       FROM prices JOIN sizes ON sizes.id = prices.size_id JOIN size_groups ON size_groups.id = sizes.size_group_id
       ORDER BY prices.product_id, prices.position, prices.id`,
    )
    .all() as {
    id: number;
    product_id: number;
    size_id: number;
    price: number;
    size_group_id: number;
    size_short_title: string | null;
    size_title: string | null;
    group_short_title: string | null;
    group_title: string | null;
  }[];
  const linkRows = db
    .prepare(
      `SELECT product_accessories.id, product_accessories.product_id, product_accessories.accessory_id,
         product_accessories.price, product_accessories.status, accessories.title_en, accessories.title_dk,
         accessories.image, accessories.price AS accessory_price, accessories.status AS accessory_status
       FROM product_accessories JOIN accessories ON accessories.id = product_accessories.accessory_id
       ORDER BY product_accessories.product_id, product_accessories.position, product_accessories.id`,
    )
    .all() as {
    id: number;
    product_id: number;
    accessory_id: number;
    price: number;
    status: number;
    title_en: string;
    title_dk: string;
    image: string | null;
    accessory_price: number;
    accessory_status: number;
  }[];

  const pricesByProduct = new Map<number, PriceRecord[]>();
  for (const row of priceRows) {
    const list = pricesByProduct.get(row.product_id) ?? [];
    list.push({
      id: row.id,
      size_id: row.size_id,
      product_id: row.product_id,
      price: row.price,
      size: {
        id: row.size_id,
        size_group_id: row.size_group_id,
        short_title: row.size_short_title,
        title: row.size_title,
        size_group: { id: row.size_group_id, short_title: row.group_short_title, title: row.group_title },
      },
    });
    pricesByProduct.set(row.product_id, list);
  }
  const linksByProduct = new Map<number, AccessoryLinkRecord[]>();
  for (const row of linkRows) {
    const list = linksByProduct.get(row.product_id) ?? [];
    list.push({
      id: row.id,
      product_id: row.product_id,
      accessory_id: row.accessory_id,
      price: row.price,
      status: row.status,
      accessory: {
        id: row.accessory_id,
        title: { en: row.title_en, dk: row.title_dk },
        image: row.image,
        price: row.accessory_price,
        status: row.accessory_status,
      },
    });
    linksByProduct.set(row.product_id, list);
  }

  const products: ProductRecord[] = [];
  const productsById = new Map<number, ProductRecord>();
  const deals: ProductRecord[] = [];
  const popular: ProductRecord[] = [];
  const itemsByCategory = new Map<number, ProductRecord[]>();
  for (const row of productRows) {
    const prices = pricesByProduct.get(row.id) ?? [];
    const product: ProductRecord = {
      id: row.id,
      category_id: row.category_id,
      size_group_id: row.size_group_id,
      title: { en: row.title_en, dk: row.title_dk },
      detail: row.detail,
      image: row.image,
      price: prices.length ? Math.min(...prices.map((p) => p.price)) : 0,
      deal: row.deal,
      stars: row.stars,
      cooking_time: row.cooking_time,
      state: row.state,
      prices,
      accessories: linksByProduct.get(row.id) ?? [],
    };
    products.push(product);
    productsById.set(product.id, product);
    if (row.deal) deals.push(product);
    if (row.popular) popular.push(product);
    const items = itemsByCategory.get(row.category_id) ?? [];
    items.push(product);
    itemsByCategory.set(row.category_id, items);
  }

  const categories = categoryRows.map((row) => ({
    id: row.id,
    restaurant_id: row.restaurant_id,
    name: { en: row.name_en, dk: row.name_dk },
    image: row.image,
    items: itemsByCategory.get(row.id) ?? [],
  }));
  return { categories, products, productsById, deals, popular };
}

export function restaurantRecord(db: DB, id: number): Record<string, unknown> | null {
  const row = db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as Record<string, unknown> | undefined;
  if (!row) return null;
  const hours = db
    .prepare(
      `SELECT id, restaurant_id, ${OPENING_HOUR_FIELDS.join(', ')}, created_at, updated_at FROM opening_hours WHERE restaurant_id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
  const menu = db
    .prepare(
      'SELECT id, restaurant_id, name_en, name_dk, image FROM categories WHERE restaurant_id = ? ORDER BY position, id',
    )
    .all(id) as { id: number; restaurant_id: number; name_en: string; name_dk: string; image: string | null }[];
  return {
    ...row,
    menu: menu.map((m) => ({
      id: m.id,
      restaurant_id: m.restaurant_id,
      name: { en: m.name_en, dk: m.name_dk },
      image: m.image,
    })),
    opening_hours: hours ?? null,
  };
}
