import type { Keyboard } from '../types';

/** The phone's soft keyboard for tests: the test raises and lowers it; the app listens and hides it. */
export class TestingKeyboard implements Keyboard {
  /** The keyboard's height in px; 0 while it is down. */
  height = 0;
  /** How often the app asked to hide it. */
  hides = 0;
  private readonly listeners = new Set<(height: number) => void>();

  onHeightChange(handler: (height: number) => void): () => void {
    // a handler of its own per subscription, so one listener cannot remove another's
    const listener = (height: number) => handler(height);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    this.hides += 1;
    if (this.height !== 0) this.setHeight(0);
  }

  /** The keyboard comes up (or goes down) to `height` px, and the phone reports it. */
  setHeight(height: number): void {
    this.height = height;
    for (const listener of [...this.listeners]) listener(height);
  }

  /** How many height listeners are subscribed. */
  get listening(): number {
    return this.listeners.size;
  }
}
