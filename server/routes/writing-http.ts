import type { Context } from 'hono';
import { fail } from '../envelope';
import type { StandInEnv } from '../env';
import { tokenOf } from '../member';
import type { Writer } from '../types';

/*
 * Refusals of the writing operations answer an HTTP status equal to their envelope code:
 * 400 a request the rules refuse (with the reason), 403 an article or volume of someone else,
 * 404 one that does not exist or that the acting user may not see.
 */
export const MSG_FORBIDDEN = '无权操作';
export const MSG_BAD_REQUEST = '参数错误';

type Ctx = Context<StandInEnv>;

export const refuse = (c: Ctx, msg: string) => fail(c, 400, 400, msg);
export const forbidden = (c: Ctx) => fail(c, 403, 403, MSG_FORBIDDEN);
export const notFound = (c: Ctx, msg: string) => fail(c, 404, 404, msg);

/** A route path under the "/api/v1" mount from a full operation path. */
export const mountPath = (path: string) => `/${path.replace(/^api\/v1\//, '')}`;

/** The JSON body as a record, or null when it is missing or not a record. */
export async function bodyOf(c: Ctx): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** The user of "X-Token" on an operation open to guests too; undefined for a guest. */
export function viewerOf(c: Ctx): Writer | undefined {
  const token = tokenOf(c.req.header('X-Token'));
  return token === null ? undefined : c.get('store').userByToken(token);
}

/** An id as text; ids may arrive as numbers from a careless client, never as anything else. */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `page` (from 1) and `size` (1 to 9999) of a paged request, 1 and 10 when missing or unusable. */
export function pagingOf(body: Record<string, unknown>): { page: number; size: number } {
  const whole = (value: unknown, fallback: number, max: number) => {
    const n = Number(value);
    return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
  };
  return { page: whole(body.page, 1, 1_000_000), size: whole(body.size, 10, 9999) };
}

/** One page of rows in the wire shape {data, page}. */
export function pageOf<T>(rows: T[], paging: { page: number; size: number }): { data: T[]; page: number } {
  const start = (paging.page - 1) * paging.size;
  return { data: rows.slice(start, start + paging.size), page: paging.page };
}

/** A picture address we are willing to store: empty, http(s), or a path on our own origin. */
export function isPictureAddress(value: string): boolean {
  return value === '' || /^https?:\/\/[^\s]+$/i.test(value) || (/^\/[^/\\\s]/.test(value) && !/\s/.test(value));
}
