import type { FastifyReply } from 'fastify';
import { z } from 'zod';

/** A refusal that reaches the client as the envelope with this status and message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function ok(reply: FastifyReply, data: unknown, message = 'OK', status = 200) {
  return reply.code(status).send({ success: true, message, data });
}

export function envelopeError(message: string) {
  return { success: false, message, data: null };
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const field = issue.path.length ? issue.path.join('.') : 'body';
  if (issue.code === 'invalid_type' && /received undefined/.test(issue.message))
    return `The ${field} field is required.`;
  return `${field}: ${issue.message}`;
}

/** Validates a body against a schema; unknown fields are dropped and the first problem names its field. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  // A client that posts "null" for an empty body gets the same answer as one that posts {}.
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw new HttpError(422, describeIssue(result.error.issues[0]));
  return result.data;
}

/** Ids in paths are small positive integers; anything else names no record. */
export function parseId(value: unknown, what = 'record'): number {
  if (typeof value !== 'string' || !/^[1-9]\d{0,8}$/.test(value)) throw new HttpError(404, `No such ${what}.`);
  return Number(value);
}

/** A whole id given as a number or as its decimal text. */
export const idLike = z.union([z.number().int().positive(), z.string().regex(/^[1-9]\d{0,8}$/)]).transform(Number);

/** Kroner given as a number or as a numeric text, never negative. */
export const money = z
  .union([
    z.number(),
    z
      .string()
      .regex(/^\d+(\.\d+)?$/, 'must be a number')
      .transform(Number),
  ])
  .pipe(z.number().finite().min(0).max(10_000_000));

export const text = (max: number) => z.string().max(max);
export const requiredText = (max: number) => z.string().trim().min(1, 'must not be empty').max(max);
