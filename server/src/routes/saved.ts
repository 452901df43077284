/*
 * Registers the signed-in routes for a customer's addresses, payment cards and favourites. The zod
 * schemas at the top shape each body before a handler writes it, with one schema for creating and
 * a looser one for changing addresses and cards. Handlers that take an id first load the row
 * through an "own" helper, which answers 404 unless the row belongs to the current user, and only
 * then parse the body or write. Creating and changing end by reading the row back, so the reply
 * shows what the database holds.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUser, requireUser, type AppContext } from '../context';
import { HttpError, idLike, ok, parseBody, parseId, requiredText, text } from '../http';
import { isoAt } from '../time';
import { addressRecord, addressesOf, cardOf, cardsOf, favouritesOf, type AddressRow } from '../users';

/**
 * Takes a number or a plain decimal text and gives a number from -limit to limit. The pattern runs
 * before Number, so an empty text is refused instead of becoming 0, and "1e1" is refused too. With
 * limit 90, "55.67" becomes 55.67 and "90.5" fails the range check in the pipe.
 */
const coordinate = (limit: number) =>
  z
    .union([
      z.number(),
      z
        .string()
        .regex(/^-?\d+(\.\d+)?$/, 'must be a number')
        .transform(Number),
    ])
    .pipe(z.number().min(-limit).max(limit));

/**
 * Post codes end up as text whichever way they are sent: 1620 becomes "1620", while one with a
 * leading zero must come as text to keep it. The default flag ends up as 0 or 1, so true and 1 are
 * stored alike.
 */
const addressFields = {
  city: requiredText(100),
  post_code: z.union([requiredText(20), z.number().int().nonnegative().transform(String)]),
  street: requiredText(200),
  lat: coordinate(90).nullable(),
  long: coordinate(180).nullable(),
  address_type: text(50).nullable(),
  details: text(500).nullable(),
  default: z.union([z.boolean().transform(Number), z.literal(0), z.literal(1)]),
};
/**
 * Creating still requires city, post code and street; the handler fills in whatever else is left
 * out.
 */
const newAddress = z.object({
  ...addressFields,
  lat: addressFields.lat.optional(),
  long: addressFields.long.optional(),
  address_type: addressFields.address_type.optional(),
  details: addressFields.details.optional(),
  default: addressFields.default.optional(),
});
/**
 * Every key may be missing here, which means "leave as it is", whereas null in a nullable field
 * clears it.
 */
const addressChange = z.object(addressFields).partial();

/**
 * The month needs two digits from 01 to 12 and the year two or four: "07/29" and "07/2029" pass,
 * "7/29" and "13/29" do not. The text is kept in the form it was sent, apart from outer spaces.
 */
const expiry = z
  .string()
  .trim()
  .regex(/^(0[1-9]|1[0-2])\/(\d{2}|\d{4})$/, 'must be a month and year as MM/YY');
/**
 * Spaces and hyphens go before the digits are counted, so "1234-5678 9012" passes as twelve
 * digits. The parsed body still holds the whole number; the handlers cut it to four digits as they
 * bind it to the statement.
 */
const cardFields = {
  // Only the last four digits are ever kept: a full card number has no business in this database.
  card_number: z
    .string()
    .transform((v) => v.replace(/[\s-]/g, ''))
    .pipe(z.string().regex(/^\d{12,19}$/, 'must be 12 to 19 digits')),
  expiration_date: expiry,
  card_type: requiredText(40),
  title: text(100).nullable(),
  account_holder: text(100).nullable(),
};
const newCard = z.object({
  ...cardFields,
  title: cardFields.title.optional(),
  account_holder: cardFields.account_holder.optional(),
});
const cardChange = z.object(cardFields).partial();
const favouriteBody = z.object({ product_id: idLike });

export function savedRecordRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  // Shared by every route below, so the requireUser hook runs before a handler asks for
  // currentUser.
  const auth = { preHandler: requireUser(ctx) };

  // Matching on id and user together gives another customer's address the same 404 as one that
  // does not exist.
  function ownAddress(userId: number, id: number): AddressRow {
    const row = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as
      AddressRow | undefined;
    if (!row) throw new HttpError(404, 'No such address.');
    return row;
  }

  app.get('/user-address', auth, async (request, reply) => ok(reply, addressesOf(db, currentUser(request).id)));

  app.post('/user-address', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(newAddress, request.body);
    const at = isoAt(ctx.now());
    // A missing or null address type is stored as "Home", and details holding only spaces as null.
    const id = db
      .prepare(
        `INSERT INTO addresses (user_id, city, post_code, street, address_type, details, lat, long, is_default,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        body.city,
        body.post_code,
        body.street,
        body.address_type ?? 'Home',
        body.details?.trim() || null,
        body.lat ?? null,
        body.long ?? null,
        body.default ?? 0,
        at,
        at,
      ).lastInsertRowid;
    // The driver may type the new row id as a bigint, hence the Number call before the row is read
    // back.
    return ok(reply, addressRecord(ownAddress(user.id, Number(id))), 'Address saved.');
  });

  app.put('/user-address/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const current = ownAddress(user.id, parseId((request.params as { id: string }).id, 'address'));
    const body = parseBody(addressChange, request.body);
    // A key holding undefined would overwrite the stored value in the spread below, so it is
    // dropped; null stays, because it clears the field.
    const given = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
    // The body says default where the row says is_default, so the flag is carried over by hand.
    // The ?? lets 0 through: with a stored 1, a body of default false writes 0, and a body without
    // it keeps 1.
    const next = { ...current, ...given, is_default: body.default ?? current.is_default };
    db.prepare(
      `UPDATE addresses SET city = ?, post_code = ?, street = ?, address_type = ?, details = ?, lat = ?, long = ?,
         is_default = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
    ).run(
      next.city,
      next.post_code,
      next.street,
      next.address_type,
      typeof next.details === 'string' ? next.details.trim() || null : next.details,
      next.lat,
      next.long,
      next.is_default,
      isoAt(ctx.now()),
      current.id,
      user.id,
    );
    return ok(reply, addressRecord(ownAddress(user.id, current.id)), 'Address updated.');
  });

  app.delete('/user-address/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    // Loading first turns an unknown id into a 404; the DELETE alone would match no row and still
    // report success.
    const current = ownAddress(user.id, parseId((request.params as { id: string }).id, 'address'));
    db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(current.id, user.id);
    return ok(reply, null, 'Address deleted.');
  });

  function ownCard(userId: number, id: number) {
    const card = cardOf(db, userId, id);
    if (!card) throw new HttpError(404, 'No such payment method.');
    return card as Record<string, unknown>;
  }

  app.get('/payment-methods', auth, async (request, reply) => ok(reply, cardsOf(db, currentUser(request).id)));

  app.post('/payment-methods', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(newCard, request.body);
    const at = isoAt(ctx.now());
    // Only the last four digits are bound: "1234 5678 9012" is stored as "9012".
    const id = db
      .prepare(
        `INSERT INTO payment_methods (user_id, title, account_holder, card_type, card_number_last_4, expiration_date,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        body.title ?? null,
        body.account_holder ?? null,
        body.card_type,
        body.card_number.slice(-4),
        body.expiration_date,
        at,
        at,
      ).lastInsertRowid;
    return ok(reply, ownCard(user.id, Number(id)), 'Payment method saved.');
  });

  app.put('/payment-methods/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const current = ownCard(user.id, parseId((request.params as { id: string }).id, 'payment method'));
    const body = parseBody(cardChange, request.body);
    // Title and account holder are compared with undefined because null is a valid value that
    // clears them. The other fields cannot be null in the schema, so a plain fallback to the
    // stored value is enough.
    db.prepare(
      `UPDATE payment_methods SET title = ?, account_holder = ?, card_type = ?, card_number_last_4 = ?,
         expiration_date = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
    ).run(
      body.title === undefined ? current.title : body.title,
      body.account_holder === undefined ? current.account_holder : body.account_holder,
      body.card_type ?? current.card_type,
      body.card_number ? body.card_number.slice(-4) : current.card_number_last_4,
      body.expiration_date ?? current.expiration_date,
      isoAt(ctx.now()),
      current.id,
      user.id,
    );
    return ok(reply, ownCard(user.id, current.id as number), 'Payment method updated.');
  });

  app.delete('/payment-methods/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const current = ownCard(user.id, parseId((request.params as { id: string }).id, 'payment method'));
    db.prepare('DELETE FROM payment_methods WHERE id = ? AND user_id = ?').run(current.id, user.id);
    return ok(reply, null, 'Payment method deleted.');
  });

  function ownFavourite(userId: number, id: number) {
    const row = db
      .prepare('SELECT id, user_id, product_id, created_at, updated_at FROM favourites WHERE id = ? AND user_id = ?')
      .get(id, userId) as { id: number } | undefined;
    if (!row) throw new HttpError(404, 'No such favourite.');
    return row;
  }

  // Runs before the write in both favourite handlers, so an unknown product id gives a 422 and
  // changes nothing.
  function knownProduct(productId: number) {
    if (!ctx.catalogue().productsById.has(productId)) {
      throw new HttpError(422, 'product_id: There is no product with this id.');
    }
  }

  app.get('/user-favourites', auth, async (request, reply) => ok(reply, favouritesOf(db, currentUser(request).id)));

  app.post('/user-favourites', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(favouriteBody, request.body);
    knownProduct(body.product_id);
    const at = isoAt(ctx.now());
    // Marking a product twice keeps the one favourite it already has.
    db.prepare(
      'INSERT INTO favourites (user_id, product_id, created_at, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, product_id) DO NOTHING',
    ).run(user.id, body.product_id, at, at);
    // Looked up by user and product, not by last insert id, since a repeated favourite inserts no
    // row and that id would then belong to some earlier insert.
    const row = db
      .prepare('SELECT id FROM favourites WHERE user_id = ? AND product_id = ?')
      .get(user.id, body.product_id) as {
      id: number;
    };
    return ok(reply, ownFavourite(user.id, row.id), 'Added to favourites.');
  });

  app.put('/user-favourites/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const current = ownFavourite(user.id, parseId((request.params as { id: string }).id, 'favourite'));
    const body = parseBody(favouriteBody, request.body);
    knownProduct(body.product_id);
    // Moving a favourite to a product the user has already marked in another row breaks the unique
    // pair of user and product, which becomes a 422. Sending the product it already has does not
    // clash with itself.
    try {
      db.prepare('UPDATE favourites SET product_id = ?, updated_at = ? WHERE id = ? AND user_id = ?').run(
        body.product_id,
        isoAt(ctx.now()),
        current.id,
        user.id,
      );
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(422, 'product_id: This product is already a favourite.');
      }
      // Other database errors are passed on unchanged.
      throw error;
    }
    return ok(reply, ownFavourite(user.id, current.id), 'Favourite updated.');
  });

  app.delete('/user-favourites/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const current = ownFavourite(user.id, parseId((request.params as { id: string }).id, 'favourite'));
    db.prepare('DELETE FROM favourites WHERE id = ? AND user_id = ?').run(current.id, user.id);
    return ok(reply, null, 'Removed from favourites.');
  });
}
