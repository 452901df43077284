/*
 * Answers read requests for the menu and for its pictures. Each of the two route functions keeps
 * its own in-memory copies, finished answers in one and drawn PNGs in the other, and registers a
 * listener that empties them on a seed change. Code that alters menu or restaurant rows therefore
 * has to announce it through the context, or old answers stay in use. Picture requests are checked
 * for kind and name, then served from stored uploads or drawn from the row that names the image.
 */
import type { FastifyInstance } from 'fastify';
import { restaurantRecord } from '../catalogue';
import { CachedAnswers } from '../cachedAnswers';
import type { AppContext } from '../context';
import { HttpError, ok, parseId } from '../http';
import type { Drawing } from '../dishArt';
import { defaultAvatarPng, drawingPng, placeholderPng } from '../images';

/**
 * One to 100 characters, the first a letter or digit, so a slash anywhere or a leading dot is
 * refused: "pizza-1.png" passes, "../x" does not.
 */
const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const KINDS = ['user', 'categories', 'products', 'restaurant'] as const;

export function catalogueRoutes(api: FastifyInstance, ctx: AppContext) {
  const cached = new CachedAnswers();
  ctx.onSeedChanged(() => cached.clear());

  api.get('/restaurants/:id', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'restaurant');
    // Looked up before the cache is asked, so an unknown id ends in a 404 and gets no entry under
    // its key.
    const record = restaurantRecord(ctx.db, id);
    if (!record) throw new HttpError(404, 'No such restaurant.');
    return cached.send(request, reply, `restaurant:${id}`, () => record);
  });

  api.get('/categories', async (request, reply) =>
    cached.send(request, reply, 'categories', () => ctx.catalogue().categories),
  );

  api.get('/categories/:id', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'category');
    const category = ctx.catalogue().categories.find((c) => c.id === id);
    if (!category) throw new HttpError(404, 'No such category.');
    return ok(reply, category);
  });

  api.get('/products', async (request, reply) =>
    cached.send(request, reply, 'products', () => ctx.catalogue().products),
  );

  api.get('/products/:id', async (request, reply) => {
    const product = ctx.catalogue().productsById.get(parseId((request.params as { id: string }).id, 'product'));
    if (!product) throw new HttpError(404, 'No such product.');
    return ok(reply, product);
  });

  api.get('/deals-products', async (request, reply) =>
    cached.send(request, reply, 'deals', () => ctx.catalogue().deals),
  );

  api.get('/popular-products', async (request, reply) =>
    cached.send(request, reply, 'popular', () => ctx.catalogue().popular),
  );
}

/** Pictures: the menu's are drawn by the server itself, customers' are their own uploads. */
export function pictureRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  // Keyed by kind and name. Only names that some row carries are added, so requests for made-up
  // names do not make it grow.
  const drawn = new Map<string, Buffer>();
  ctx.onSeedChanged(() => drawn.clear());
  // Both fixed images are made once at registration and shared by all requests.
  const placeholder = placeholderPng();
  const avatar = defaultAvatarPng();

  const png = (body: Buffer) => ({ type: 'image/png', body });

  // What a menu picture shows: the product (in its category's colours), the extra, the category or the restaurant
  // that names it; null when nothing does.
  function drawingFor(kind: (typeof KINDS)[number], name: string): Drawing | null {
    // Products and extras share this kind, and a product wins when both use the same image name.
    // The LEFT JOIN keeps a product without a category, whose drawing then gets a null category.
    if (kind === 'products') {
      const product = db
        .prepare(
          `SELECT p.title_en AS title, c.name_en AS category FROM products p
             LEFT JOIN categories c ON c.id = p.category_id WHERE p.image = ? LIMIT 1`,
        )
        .get(name) as { title: string; category: string | null } | undefined;
      if (product) return { kind: 'product', name, title: product.title, category: product.category };
      const extra = db.prepare('SELECT title_en AS title FROM accessories WHERE image = ? LIMIT 1').get(name) as
        { title: string } | undefined;
      return extra ? { kind: 'extra', name, title: extra.title } : null;
    }
    if (kind === 'categories') {
      const row = db.prepare('SELECT name_en AS title FROM categories WHERE image = ?').get(name) as
        { title: string } | undefined;
      return row ? { kind: 'category', name, title: row.title } : null;
    }
    // Only 'restaurant' gets this far, because `find` answers 'user' before it asks for a drawing.
    const row = db.prepare('SELECT title FROM restaurants WHERE image = ?').get(name) as { title: string } | undefined;
    return row ? { kind: 'restaurant', name, title: row.title } : null;
  }

  function find(kind: (typeof KINDS)[number], name: string): { type: string; body: Buffer } | null {
    // Uploads are read on each request and never enter `drawn`, so a replaced picture needs no
    // clearing here. Their type comes from the row, not from the name's extension.
    if (kind === 'user') {
      const row = db.prepare('SELECT mime, data FROM user_pictures WHERE name = ?').get(name) as
        { mime: string; data: Buffer } | undefined;
      return row ? { type: row.mime, body: row.data } : null;
    }
    // The kind is part of the key because a category and a product may use the same image name for
    // different drawings.
    const key = `${kind}/${name}`;
    const cached = drawn.get(key);
    if (cached) return png(cached);
    const drawing = drawingFor(kind, name);
    if (drawing === null) return null;
    const body = drawingPng(drawing);
    drawn.set(key, body);
    return png(body);
  }

  app.get('/images/vorlix/tornelle/:kind/small/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    // The kind is tested against the list before the cast relies on it. A bad kind or name gives
    // null without a query and ends in the same 404 as a picture nobody has.
    const picture =
      (KINDS as readonly string[]).includes(kind) && PICTURE_NAME.test(name)
        ? find(kind as (typeof KINDS)[number], name)
        : null;
    if (!picture) throw new HttpError(404, 'No such picture.');
    // Clients may keep a picture for an hour, so one they already hold can outlast the clearing of
    // `drawn`. With nosniff the browser keeps to the type sent.
    return reply
      .type(picture.type)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.body);
  });

  app.get('/images/placeholder.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(placeholder),
  );
  app.get('/images/default-avatar.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(avatar),
  );
}
