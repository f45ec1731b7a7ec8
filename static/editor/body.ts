import { isRecord } from '../../src/core/guards';

/** How the body load ended: the body, a refused login, or a failure the host shows. */
export type BodyOutcome = { kind: 'body'; content: string } | { kind: 'logOut' } | { kind: 'error'; msg: unknown };

const codeIs = (code: unknown, wanted: number) => code === wanted || code === String(wanted);

/** The editor's own read of an article's body; the id is encoded into the path. */
export function bodyAddress(apiUrl: string, id: string): string {
  return `${apiUrl}api/v1/article/detail/${encodeURIComponent(id)}`;
}

/** What a reply, read as JSON whatever its HTTP status, means for the page. */
export function outcomeOf(reply: unknown): BodyOutcome {
  if (isRecord(reply) && codeIs(reply.code, 200) && isRecord(reply.data)) {
    const { content } = reply.data;
    return { kind: 'body', content: typeof content === 'string' ? content : '' };
  }
  if (isRecord(reply) && codeIs(reply.code, 401)) return { kind: 'logOut' };
  return { kind: 'error', msg: reply };
}

/**
 * Loads the body with the token in "X-Token". A reply that cannot be read (no server, a body that
 * is not JSON) ends as an error whose `msg` is the failure's text.
 */
export async function loadBody(fetchBody: typeof fetch, address: string, token: string): Promise<BodyOutcome> {
  try {
    const response = await fetchBody(address, { method: 'GET', headers: { 'Content-Type': 'application/json', 'X-Token': token } });
    return outcomeOf(await response.json());
  } catch (error) {
    return { kind: 'error', msg: error instanceof Error ? error.message : String(error) };
  }
}
