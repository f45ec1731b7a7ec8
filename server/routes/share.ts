import { Hono } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { bodyOf, idOf, mountPath, MSG_BAD_REQUEST, refuse } from './writing-http';

/** The kinds of share the app records: 2 an article to friends, 3 an article to Moments, 4 the daily quote. */
const SHARE_TYPES = new Set([2, 3, 4]);

/**
 * Share records. The stand-in only checks the record: nobody reads shares back, and a share made by a
 * guest (the daily quote can be shared without logging in) is answered the same way.
 */
export const shareRoutes = new Hono<StandInEnv>().post(mountPath(CHOSEN_PATHS.shareRecord), async (c) => {
  const body = await bodyOf(c);
  if (!body || idOf(body.id) === '' || !SHARE_TYPES.has(Number(body.type))) return refuse(c, MSG_BAD_REQUEST);
  return ok(c, null);
});
