import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { badgesOf } from '../seed/badges';
import { MSG_BAD_REQUEST, refuse } from './writing-http';

/** A user's badge wall, open to anyone who may see that user's page. */
export const badgeRoutes = new Hono<StandInEnv>().get('/badge', (c) => {
  const id = c.req.query('id')?.trim() ?? '';
  const user = id ? c.get('store').user(id) : undefined;
  if (!user) return refuse(c, MSG_BAD_REQUEST);
  return ok(c, user.status === 'cancel' ? [] : badgesOf(user.id));
});
