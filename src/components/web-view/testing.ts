import { vi } from 'vitest';
import { TEST_ORIGIN } from '@/platform/testing';

/** The location of a stand-in frame window: where the frame was pointed, and fragment changes. */
export interface FrameLocation {
  href: string;
  replace: ReturnType<typeof vi.fn>;
}

/**
 * A window for an iframe that happy-dom does not load, as if its page had loaded from the frame's
 * address: the web view accepts deliveries only while the frame's document is at that address.
 */
export function frameWindow<T extends object>(frame: HTMLIFrameElement, extra: T = {} as T): T & { location: FrameLocation } {
  const location: FrameLocation = {
    href: new URL(frame.getAttribute('src') ?? '', TEST_ORIGIN).href,
    replace: vi.fn((next: string) => {
      location.href = new URL(next, location.href).href;
    }),
  };
  const win = { ...extra, location };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  return win;
}
