import { scanBody } from './body-scan';

/** Milliseconds between two writes of a body, so a reader sees it arrive piece by piece. */
export const STREAM_PACE_MS = 40;

/**
 * The top-level pieces of an HTML body, each complete on its own: whole elements, and runs of text
 * between them. White space between elements is dropped, so no piece is empty.
 */
export function bodyFragments(html: string): string[] {
  const fragments: string[] = [];
  let cut = 0;
  const cutAt = (end: number) => {
    const piece = html.slice(cut, end);
    cut = end;
    if (piece.trim() !== '') fragments.push(piece);
  };
  scanBody(html, {
    open(tag) {
      if (tag.depth === 0) cutAt(tag.start);
    },
    close(_name, end, depth) {
      if (depth === 0) cutAt(end);
    },
  });
  cutAt(html.length);
  return fragments;
}

const isServerPath = (address: string) => address.startsWith('/') && !address.startsWith('//');

/**
 * Pictures the store keeps as paths on this server go out as absolute addresses: the app keeps only
 * web addresses in rendered rich text, and the body reaches it through a page of its own.
 */
export function withAbsolutePictures(fragment: string, origin: string): string {
  // most pieces hold no picture, and this is done for every piece of every stream
  if (!/<img/i.test(fragment)) return fragment;
  const insertAt: number[] = [];
  scanBody(fragment, {
    open(tag) {
      const src = tag.name === 'img' ? tag.attributes.get('src') : undefined;
      // a path spelled with entities stays as it is: the app shows only web addresses anyway
      if (src && src.at >= 0 && isServerPath(src.value) && fragment[src.at] === '/') insertAt.push(src.at);
    },
  });
  if (insertAt.length === 0) return fragment;
  const parts: string[] = [];
  let from = 0;
  for (const at of insertAt) {
    parts.push(fragment.slice(from, at), origin);
    from = at;
  }
  parts.push(fragment.slice(from));
  return parts.join('');
}

/**
 * A byte stream that writes each fragment as one chunk, `paceMs` apart, each made by `shape` only
 * when its turn comes. It never writes an empty chunk (the reader takes one for the end). When the
 * reader goes away it stops at once: the pause under way ends and the fragments are let go, so a
 * closed stream holds neither a timer nor the body.
 */
export function fragmentStream(
  fragments: readonly string[],
  paceMs = STREAM_PACE_MS,
  shape: (fragment: string) => string = (fragment) => fragment,
): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let left: readonly string[] | null = fragments;
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: (() => void) | undefined;
  const pause = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, paceMs);
    });
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (next > 0) await pause();
        timer = undefined;
        wake = undefined;
        if (!left) return;
        if (next >= left.length) {
          left = null;
          controller.close();
          return;
        }
        controller.enqueue(encoder.encode(shape(left[next++])));
      },
      cancel() {
        left = null;
        clearTimeout(timer);
        wake?.();
      },
    },
    // one chunk waits at most: the next is made when the reader has taken this one
    { highWaterMark: 0 },
  );
}
