import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ReplyEnvelope } from './types';

export const MSG_OK = '成功';
export const MSG_SERVER_ERROR = '服务器错误';
export const MSG_NOT_FOUND = '接口不存在';
export const MSG_LOGIN_EXPIRED = '登录已过期，请重新登录';

/** Answers HTTP 200 with a success envelope around `data`. */
export function ok<T>(c: Context, data: T): Response {
  const body: ReplyEnvelope<T> = { code: 200, msg: MSG_OK, data };
  return c.json(body, 200);
}

/** Answers the given HTTP status with a failure envelope whose `data` is null. */
export function fail(c: Context, status: number, code: number | string, msg: string): Response {
  const body: ReplyEnvelope<null> = { code, msg, data: null };
  return c.json(body, status as ContentfulStatusCode);
}
