import type { ReplyEnvelope, RequestFailure } from './types';

/** A failure of a call the server answered with HTTP 200 and an envelope whose `code` is not 200. */
export interface RequestRefusal extends RequestFailure {
  /** The envelope as the server sent it. */
  readonly envelope: ReplyEnvelope;
}

/**
 * The failure of a refused call: `statusCode` and `errMsg` as for any failure, with the envelope
 * carried alongside. It is not enumerable, so the record reads, logs and compares like every other
 * failure, and only a caller that asks with `isRefusal` sees it.
 */
export function refusalOf(envelope: ReplyEnvelope, statusCode: number | string, errMsg: string): RequestRefusal {
  const failure = { statusCode, errMsg } as RequestRefusal;
  Object.defineProperty(failure, 'envelope', { value: envelope, enumerable: false });
  return failure;
}

/**
 * True for a call the server refused with HTTP 200 and another `code`, as against another HTTP
 * status, a time-out or no network. The pages that show their own message for a refusal test this.
 */
export function isRefusal(failure: unknown): failure is RequestRefusal {
  const envelope = (failure as { envelope?: unknown } | null | undefined)?.envelope;
  return typeof envelope === 'object' && envelope !== null && 'code' in envelope;
}
