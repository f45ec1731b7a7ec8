/*
 * Captures the message askHostToGoBack posts and passes it to the host's own readDelivery, so
 * sender and reader are checked against each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { readDelivery } from '../../src/components/web-view/delivery';
import { askHostToGoBack } from './navigate-back';

describe("the page's request to go back", () => {
  it("reaches the host's web view as a back of one page, addressed to the app's origin only", () => {
    const host = { postMessage: vi.fn() };
    askHostToGoBack(1, host as unknown as Window);
    const [data, origin] = host.postMessage.mock.calls[0];
    expect(origin).toBe(window.location.origin);
    // One object serves as both message source and expected frame.
    const frame = {};
    expect(readDelivery({ data, origin, source: frame }, frame, window.location.origin)).toEqual({ kind: 'back', delta: 1 });
  });
});
