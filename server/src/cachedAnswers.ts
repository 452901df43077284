import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding, withVary, type Encoding } from './compression';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Below this an answer fits in a packet or two either way.
const MIN_BYTES = 1024;

type Entry = { body: Buffer; etag: string; encoded: Partial<Record<Encoding, Promise<Buffer>>> };

/** Compressed in the thread pool, never on the event loop: a large menu takes long to compress. */
function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          // Made once per menu change, so a better ratio is worth a slower quality than per-request answers get.
          [constants.BROTLI_PARAM_QUALITY]: body.length > 4 * 1024 * 1024 ? 5 : 9,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** Whether an If-None-Match header names this tag (or `*`); weak tags compare by their opaque part. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/**
 * Answers that change only with the menu (the menu lists, the restaurant): built as JSON once, compressed once per
 * encoding, and served from memory with an ETag until `clear` (a menu change).
 */
export class CachedAnswers {
  private readonly entries = new Map<string, Entry>();

  clear() {
    this.entries.clear();
  }

  /** Sends the envelope of `build()`'s data under `key`; `build` runs only when the key has no answer yet. */
  async send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) {
    let entry = this.entries.get(key);
    if (!entry) {
      const body = Buffer.from(JSON.stringify({ success: true, message: 'OK', data: build() }));
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
      entry = { body, etag, encoded: {} };
      this.entries.set(key, entry);
    }
    // Clients may keep it, but ask again each time: the menu can change at any moment.
    reply.header('ETag', entry.etag).header('Cache-Control', 'no-cache');
    reply.header('Vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (matches(request.headers['if-none-match'], entry.etag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    const encoding = entry.body.length >= MIN_BYTES ? preferredEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(entry.body);
    const pending = (entry.encoded[encoding] ??= encode(entry.body, encoding));
    const body = await pending.catch((error: unknown) => {
      // Made again by the next request rather than failing for good.
      if (entry.encoded[encoding] === pending) delete entry.encoded[encoding];
      throw error;
    });
    return reply.header('Content-Encoding', encoding).send(body);
  }
}
