import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';

/** Public configuration: the latest app version code for the update check. */
export const configRoutes = new Hono<StandInEnv>().get('/config/detail', (c) =>
  ok(c, { version: c.get('settings').version }),
);
