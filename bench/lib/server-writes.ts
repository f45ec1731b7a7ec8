import { ServerResponse } from 'node:http';

/**
 * When each marked block of a streamed reply left this process: the time its bytes were handed to
 * the socket, on the wall clock with sub-millisecond precision (`performance.timeOrigin + now()`),
 * the clock the page's timestamps use too on the same machine.
 */
export interface WriteStamps {
  /** First write time of each mark, by its sequence number. */
  readonly sent: Map<number, number>;
  /** Stops stamping and puts the server's writes back as they were. */
  stop(): void;
}

/**
 * Stamps every write to a response whose request path starts with `pathPrefix`. The stream route
 * hands one fragment per write, so reading the marks out of each write's text times each block. It
 * hooks the node response rather than the route, so the shared server code stays untouched and the
 * stamp is taken where the bytes really go out.
 */
export function stampWrites(pathPrefix: string, markSource: string): WriteStamps {
  const sent = new Map<number, number>();
  const decoders = new WeakMap<ServerResponse, TextDecoder>();
  const stop = hookWrites(pathPrefix, (response, chunk, at) => {
    let decoder = decoders.get(response);
    if (!decoder) decoders.set(response, (decoder = new TextDecoder()));
    for (const match of decoder.decode(chunk, { stream: true }).matchAll(new RegExp(markSource, 'g'))) {
      const seq = Number(match[1]);
      if (!sent.has(seq)) sent.set(seq, at);
    }
  });
  return { sent, stop };
}

/** Calls `onWrite` for every write to a response of a path under `pathPrefix`, before it goes out; returns the undoing. */
function hookWrites(pathPrefix: string, onWrite: (response: ServerResponse, chunk: Uint8Array, at: number) => void): () => void {
  const original = ServerResponse.prototype.write;
  const patched = function (this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
    const at = performance.timeOrigin + performance.now();
    if (this.req?.url?.startsWith(pathPrefix) && chunk instanceof Uint8Array) onWrite(this, chunk, at);
    return (original as (...args: unknown[]) => boolean).call(this, chunk, ...rest);
  };
  ServerResponse.prototype.write = patched as typeof original;
  return () => {
    if (ServerResponse.prototype.write === patched) ServerResponse.prototype.write = original;
  };
}

/** The writes of a streamed text reply: when each left, and how many characters the reply held then. */
export interface TextWrites {
  readonly writes: Array<{ at: number; total: number }>;
  stop(): void;
}

/**
 * Stamps every write to a response whose request path starts with `pathPrefix`, with the length
 * (in UTF-16 units, as the page counts) of all the response's text so far: a reply without marks,
 * such as the assistant's answer, is followed by how much of it has arrived.
 */
export function stampTextWrites(pathPrefix: string): TextWrites {
  const writes: Array<{ at: number; total: number }> = [];
  const seen = new WeakMap<ServerResponse, { decoder: TextDecoder; total: number }>();
  const stop = hookWrites(pathPrefix, (response, chunk, at) => {
    let state = seen.get(response);
    if (!state) seen.set(response, (state = { decoder: new TextDecoder(), total: 0 }));
    state.total += state.decoder.decode(chunk, { stream: true }).length;
    writes.push({ at, total: state.total });
  });
  return { writes, stop };
}
