import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';
import type { StandInEnv } from './env';

export const MSG_BODY_TOO_LARGE = '请求内容过大';
export const MSG_NOT_JSON = '请求须为JSON';

/** Room for every field of a request beside its one long text. */
const SMALL_BODY_BYTES = 64 * 1024;
/**
 * Article saves carry a body of up to 200,000 UTF-16 units; written as JSON a unit takes at most
 * six bytes ("\u001f"), so this fits the largest legal save and refuses anything past it.
 */
export const SAVE_BODY_BYTES = 200_000 * 6 + SMALL_BODY_BYTES;

/** Operations whose largest legal body is an article save; every other JSON operation is small. */
const SAVE_PATHS = new Set(['/api/v1/client/article/create', '/api/v1/client/article/update']);
/** Operations that take a form, not JSON, and keep their own limit. */
const FORM_PATHS = new Set(['/api/v1/file/oss']);

const SAVE_LIMIT = bodyLimit({ maxSize: SAVE_BODY_BYTES, onError: (c) => fail(c, 413, 413, MSG_BODY_TOO_LARGE) });
const SMALL_LIMIT = bodyLimit({ maxSize: SMALL_BODY_BYTES, onError: (c) => fail(c, 413, 413, MSG_BODY_TOO_LARGE) });

const hasBody = (request: Request) => request.body !== null && request.headers.get('content-length') !== '0';

const isJsonType = (type: string | null) => type !== null && type.split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * JSON operations read only what says it is JSON, and only up to what the operation can legally
 * take, counted as the bytes arrive (before any parsing). Another type is refused even though the
 * handlers could parse it: a `text/plain` or form post from any page needs no preflight, so taking
 * it would let every site a visitor opens make this server act (an SMS sent) from their browser.
 */
export const jsonRequests: MiddlewareHandler<StandInEnv> = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS' || FORM_PATHS.has(c.req.path)) return next();
  if (hasBody(c.req.raw) && !isJsonType(c.req.header('content-type') ?? null)) return fail(c, 415, 415, MSG_NOT_JSON);
  return (SAVE_PATHS.has(c.req.path) ? SAVE_LIMIT : SMALL_LIMIT)(c, next);
};
