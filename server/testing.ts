import type { StandIn } from './app';

/** What a test reads of a reply: the HTTP status and the envelope, `data` typed as the test expects it. */
export interface Reply<T = unknown> {
  status: number;
  code: number | string;
  msg: string;
  data: T;
}

export interface CallOptions {
  /** Sent as JSON; a call without one sends no body. */
  body?: unknown;
  /** The `X-Token` header; none is sent when left out. */
  token?: string;
  headers?: Record<string, string>;
  /** Where the request claims to go; the stand-in builds some addresses from it. */
  origin?: string;
}

/**
 * One call of the stand-in as the app makes it, read as JSON. `T` is the caller's claim about `data`
 * (the stand-in is the code under test, so nothing here checks it): a test names the fields it reads.
 */
export async function call<T = unknown>(app: Pick<StandIn['app'], 'fetch'>, method: 'GET' | 'POST', path: string, options: CallOptions = {}): Promise<Reply<T>> {
  const headers = new Headers(options.headers);
  if (options.body !== undefined && !headers.has('content-type')) headers.set('content-type', 'application/json');
  if (options.token !== undefined) headers.set('X-Token', options.token);
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const res = await app.fetch(new Request(`${options.origin ?? 'http://x'}/${path}`, { method, headers, body }));
  const envelope = (await res.json()) as Omit<Reply<T>, 'status'>;
  return { status: res.status, ...envelope };
}

/** A paged list as the stand-in answers it; `Row` names the fields a test reads of its rows. */
export interface Page<Row = Record<string, unknown>> {
  data: Row[];
  total: number;
  page: number;
}
