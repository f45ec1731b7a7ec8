import { shallowReactive } from 'vue';
import { usePageContext } from '@/components/page-context';
import type { Logger } from '@/platform/types';
import { logUnexpected } from '@/utils/request/failure';

/**
 * Ignores a second tap while the first call of the same kind runs: creating, saving, sending and
 * navigating happen once however quickly the user taps. The lock is released whatever the outcome;
 * a request failure has been shown by the client, anything else is logged as an error.
 */
export class TapGuard<Kind extends string = string> {
  private readonly running = shallowReactive(new Set<Kind>());

  constructor(private readonly logger: Logger) {}

  /** Whether a call of `kind` is under way; reactive, so a button can show it. */
  busy(kind: Kind): boolean {
    return this.running.has(kind);
  }

  /** Runs `action` unless one of `kind` is under way; resolves with its result, or undefined when ignored or failed. */
  async run<T>(kind: Kind, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(kind)) return undefined;
    this.running.add(kind);
    try {
      return await action();
    } catch (error) {
      logUnexpected(this.logger, error, `tap ${kind}`);
      return undefined;
    } finally {
      this.running.delete(kind);
    }
  }
}

/** A tap guard for the page the component belongs to. */
export function useTapGuard<Kind extends string = string>(): TapGuard<Kind> {
  return new TapGuard<Kind>(usePageContext().platform.logger);
}
