import type { Hono } from 'hono';
import type { StandInEnv } from '../env';
import { configRoutes } from './config';
import { messageRoutes } from './message';

/**
 * Every family of operations, each mounted under "/api/v1". A new family is one file in this
 * folder whose paths are relative to "api/v1/", plus one line here.
 */
export const routeFamilies: Hono<StandInEnv>[] = [configRoutes, messageRoutes];
