import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { SEED_SAYDAY } from '../seed/sayday';

/** The daily quote, public: today's quote of the seed, stamped with the start of today. */
export const saydayRoutes = new Hono<StandInEnv>().get('/client/sayday/detail', (c) => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return ok(c, { ...structuredClone(SEED_SAYDAY), sayTime: Math.floor(today.getTime() / 1000) });
});
