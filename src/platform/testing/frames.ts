import type { AnimationFrames } from '../types';

/** Repaints that happen only when the test says so. */
export class TestingFrames implements AnimationFrames {
  private pending: Array<() => void> = [];

  request(callback: () => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((waiting) => waiting !== callback);
    };
  }

  /** How many callbacks wait for the next repaint. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Paints one frame: runs what waited for it; what those callbacks ask for waits for the next one. */
  flush(): number {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
    return due.length;
  }
}
