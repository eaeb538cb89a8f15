import { zValidator } from '@hono/zod-validator';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { z, ZodType } from 'zod';
import { fail, type Ctx, type Env } from './http';

/** The largest JSON body the stand-in reads. */
const MAX_JSON_BYTES = 1024 * 1024;

const isJsonRequest = (c: Ctx) =>
  /^application\/([\w.-]+\+)?json\b/i.test(c.req.header('Content-Type') ?? '');

const limit = bodyLimit({
  maxSize: MAX_JSON_BYTES,
  onError: (c) => fail(c as Ctx, 413, 'Request body too large', 'PAYLOAD_TOO_LARGE'),
});

/** A JSON body over 1 MB is refused with 413 before anything reads it. */
export const jsonSizeLimit: MiddlewareHandler<Env> = (c, next) =>
  isJsonRequest(c) ? limit(c, next) : next();

/**
 * Every JSON body is parsed once, here: one that does not parse is a 400 with the usual error
 * body, and an empty one counts as `{}` (body-less posts carry the JSON type too).
 */
export const jsonBodies: MiddlewareHandler<Env> = async (c, next) => {
  if (!isJsonRequest(c)) return next();
  const text = await c.req.text();
  let parsed: unknown = {};
  if (text.trim() !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      return fail(c, 400, 'Malformed JSON in request body', 'BAD_REQUEST');
    }
  }
  c.req.bodyCache.json = parsed;
  await next();
};

type Refusal = (c: Ctx, issues: z.core.$ZodIssue[]) => Response;

/** The usual refusal: 422 with each field's messages under "errors". */
const invalid: Refusal = (c, issues) => {
  const errors: Record<string, string[]> = {};
  for (const issue of issues) {
    const field = issue.path.join('.') || '_';
    (errors[field] ??= []).push(issue.message);
  }
  return fail(c, 422, 'Invalid request', 'VALIDATION', { errors });
};

/**
 * A refusal that names the first thing wrong under its top-level field; a body that is not an
 * object at all is a 400.
 */
export const firstIssue: Refusal = (c, issues) => {
  const first = issues[0];
  if (first === undefined || first.path.length === 0) {
    return fail(c, 400, 'Body must be a JSON object', 'BAD_REQUEST');
  }
  const field = String(first.path[0]);
  return fail(c, 422, first.message, 'VALIDATION', { errors: { [field]: [first.message] } });
};

/** The route's JSON body against its schema; `refuse` gives a route's own refusal. */
export const jsonBody = <T extends ZodType>(schema: T, refuse: Refusal = invalid) =>
  zValidator('json', schema, (result, c) => {
    if (!result.success) return refuse(c as Ctx, result.error.issues);
  });

/** The route's query against its schema. */
export const queryOf = <T extends ZodType>(schema: T, refuse: Refusal = invalid) =>
  zValidator('query', schema, (result, c) => {
    if (!result.success) return refuse(c as Ctx, result.error.issues);
  });
