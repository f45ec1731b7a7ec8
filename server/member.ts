import { createMiddleware } from 'hono/factory';
import { fail, MSG_LOGIN_EXPIRED } from './envelope';
import type { StandInEnv } from './env';

/** The header value as a token, or null; the app sends the text "false" when it holds none. */
export function tokenOf(header: string | undefined): string | null {
  const token = header?.trim() ?? '';
  return token === '' || token === 'false' ? null : token;
}

/**
 * Guards a member-only operation: answers HTTP 401 unless "X-Token" names a live token of an
 * active user, and otherwise sets that user as `c.get('user')`. The acting user always comes
 * from here, never from the request body.
 */
export const memberOnly = createMiddleware<StandInEnv>(async (c, next) => {
  const token = tokenOf(c.req.header('X-Token'));
  const user = token === null ? undefined : c.get('store').userByToken(token);
  if (!user) return fail(c, 401, 401, MSG_LOGIN_EXPIRED);
  c.set('user', user);
  await next();
});
