/*
 * Checks the batching of items per frame, with frames that run only when the test flushes them.
 * That makes the time between two repaints as long as a test needs, so it can look at the state
 * before, at and after each one.
 */
import { describe, expect, it } from 'vitest';
import { TestingFrames } from '@/platform/testing/frames';
import { FrameBatcher } from './frame-batcher';

function batcher() {
  const frames = new TestingFrames();
  const delivered: string[][] = [];
  // Each delivery is pushed as one array, so `delivered` shows how the items were grouped and not
  // just their order.
  const batch = new FrameBatcher<string>((callback) => frames.request(callback), (items) => delivered.push(items));
  return { frames, delivered, batch };
}

describe('handing streamed pieces over once per frame', () => {
  it('hands everything that arrived within a frame over together, in order, asking for one frame', () => {
    const { frames, delivered, batch } = batcher();
    batch.push('a');
    batch.push('b');
    batch.push('c');
    expect(frames.waiting).toBe(1);
    expect(delivered).toEqual([]);
    frames.flush();
    expect(delivered).toEqual([['a', 'b', 'c']]);
  });

  it('starts a new batch for pieces that arrive after the frame', () => {
    const { frames, delivered, batch } = batcher();
    batch.push('a');
    frames.flush();
    batch.push('b');
    frames.flush();
    // A further flush with nothing queued must add no empty batch.
    frames.flush();
    expect(delivered).toEqual([['a'], ['b']]);
  });

  it('hands nothing over once stopped, and asks for no frame', () => {
    const { frames, delivered, batch } = batcher();
    batch.push('a');
    batch.stop();
    expect(frames.waiting).toBe(0);
    frames.flush();
    expect(delivered).toEqual([]);
  });
});
