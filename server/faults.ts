import { createMiddleware } from 'hono/factory';
import { fail, MSG_SERVER_ERROR } from './envelope';
import type { StandInEnv } from './env';

/**
 * A scripted misbehaviour of one operation. `delayMs` holds the answer back and combines with
 * any of the others; of `status`, `rawBody` and `code` the first one set wins.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  rawBody?: string;
  code?: number | string;
  msg?: string;
}

/** Operation paths without the leading slash, e.g. "api/v1/message/total". */
export type FaultTable = Map<string, Fault>;

const keyOf = (path: string) => path.replace(/^\/+/, '');

/** Sets or (with undefined) clears the fault of one operation path. */
export function setFaultIn(table: FaultTable, path: string, fault: Fault | undefined): void {
  if (fault) table.set(keyOf(path), fault);
  else table.delete(keyOf(path));
}

/**
 * The fault for a request path: its exact key, else the longest key ending in "/" that the path
 * starts with, so "api/v1/client/article/detail/" covers every id appended to it.
 */
export function faultFor(table: FaultTable, path: string): Fault | undefined {
  const key = keyOf(path);
  const exact = table.get(key);
  if (exact) return exact;
  let best: string | undefined;
  for (const candidate of table.keys()) {
    if (candidate.endsWith('/') && key.startsWith(candidate) && (!best || candidate.length > best.length)) {
      best = candidate;
    }
  }
  return best === undefined ? undefined : table.get(best);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Middleware that plays the table's fault, if any, ahead of the operation's own handler. */
export function faultMiddleware(table: FaultTable) {
  return createMiddleware<StandInEnv>(async (c, next) => {
    const fault = faultFor(table, c.req.path);
    if (!fault) return next();
    if (fault.delayMs && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== undefined) return fail(c, fault.status, fault.status, fault.msg ?? MSG_SERVER_ERROR);
    if (fault.rawBody !== undefined) return c.text(fault.rawBody, 200);
    if (fault.code !== undefined) return fail(c, 200, fault.code, fault.msg ?? MSG_SERVER_ERROR);
    return next();
  });
}
