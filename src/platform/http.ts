import type { Http, HttpFailure, HttpReply, HttpRequest, HttpTask } from './types';

export type FetchFunction = (request: Request) => Promise<Response>;

/** The platform's own network time-out, longer than any the request client sets. */
export const PLATFORM_TIMEOUT_MS = 60000;

function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue;
    params.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));
  }
  const query = params.toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The fetch request a platform request stands for: GET data in the query, other data as JSON. */
export function toFetchRequest(request: HttpRequest, signal?: AbortSignal): Request {
  const isGet = request.method === 'GET';
  const url = isGet ? appendQuery(request.url, request.data) : request.url;
  const headers = new Headers();
  for (const [key, value] of Object.entries(request.header)) {
    if (value !== undefined && value !== null) headers.set(key, String(value));
  }
  const body = !isGet && request.data !== undefined ? JSON.stringify(request.data) : undefined;
  return new Request(url, { method: request.method, headers, body, signal });
}

/** A reply as the platform hands it on: parsed JSON when the body parses, else its text. */
export async function toReply(response: Response): Promise<HttpReply> {
  const text = await response.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch (error) {
    // not JSON: the caller gets the text and decides
    if (!(error instanceof SyntaxError)) throw error;
  }
  const header: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    header[key] = value;
  });
  return { statusCode: response.status, data, header };
}

/** HTTP over a fetch function, with the abort and failure texts the request client tells apart. */
export function createFetchHttp(fetchFn: FetchFunction): Pick<Http, 'request'> {
  return {
    request(request: HttpRequest): HttpTask {
      const controller = new AbortController();
      let reason: 'abort' | 'timeout' | null = null;
      const timer = setTimeout(() => {
        reason = 'timeout';
        controller.abort();
      }, PLATFORM_TIMEOUT_MS);
      const done = (async () => {
        try {
          const response = await fetchFn(toFetchRequest(request, controller.signal));
          return await toReply(response);
        } catch (error) {
          const failure: HttpFailure =
            reason === 'abort'
              ? { errMsg: 'request:fail abort' }
              : reason === 'timeout'
                ? { errMsg: 'request:fail timeout' }
                : { errMsg: `request:fail abort statusCode:-1 ${(error as Error)?.message ?? ''}`.trim() };
          throw failure;
        } finally {
          clearTimeout(timer);
        }
      })();
      return {
        done,
        abort() {
          if (reason) return;
          reason = 'abort';
          controller.abort();
        },
      };
    },
  };
}
