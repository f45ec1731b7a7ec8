/**
 * Gathers items that arrive between two repaints and hands them over together, once per frame, so
 * a burst of streamed pieces costs one render instead of one per piece.
 */
export class FrameBatcher<T> {
  private waiting: T[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly requestFrame: (callback: () => void) => () => void,
    private readonly deliver: (items: T[]) => void,
  ) {}

  /** Queues an item for the next frame, asking for that frame only once. */
  push(item: T): void {
    this.waiting.push(item);
    if (!this.cancel) this.cancel = this.requestFrame(() => this.flush());
  }

  /** Hands over whatever waits now; nothing is handed over twice. */
  flush(): void {
    this.cancel = null;
    if (this.waiting.length === 0) return;
    const items = this.waiting;
    this.waiting = [];
    this.deliver(items);
  }

  /** Drops what waits and the frame asked for, e.g. when the page goes away. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.waiting = [];
  }
}
