import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { seedDictionaries } from '../seed/dictionaries';

/** The named dictionaries ("documentType", "columnType"), open to guests; each call answers a fresh copy. */
export const dictionaryRoutes = new Hono<StandInEnv>().get('/json/query', (c) => ok(c, structuredClone(seedDictionaries)));
