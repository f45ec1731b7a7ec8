import { getCurrentScope, onScopeDispose } from 'vue';

/**
 * The pending timers of one page: every timer it starts is cleared when the page goes, so nothing
 * runs on a closed page.
 */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms` unless the timers are cleared first. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** Timers cleared with the component (or effect scope) that made them. */
export function usePageTimers(): PageTimers {
  const timers = new PageTimers();
  if (getCurrentScope()) onScopeDispose(() => timers.clear());
  return timers;
}
