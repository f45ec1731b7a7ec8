import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';

/** The acting user's messages: for now the unread counters behind the tab's red dot. */
export const messageRoutes = new Hono<StandInEnv>().get('/message/total', memberOnly, (c) =>
  ok(c, c.get('store').messageTotal(c.get('user').id)),
);
