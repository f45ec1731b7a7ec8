import { shallowReactive } from 'vue';
import type { LoadStatus } from '@/components/tabbed-list/types';
import { isRecord } from '@/core/guards';

// kept apart so a widget that needs only the tickets does not bring the pager along
import { LoadTickets } from './load-tickets';

export { LoadTickets };

export interface CountedPagesOptions {
  size: number;
  /** Asks for one page; resolves with the reply's `data`. */
  fetchPage(page: number): Promise<unknown>;
  /** Sees the `data` of every reply that is applied, for figures beside the rows (a total). */
  onReply?(data: Record<string, unknown>): void;
  /** Re-arms the native list's load-more event after a load. */
  afterLoad?(): void;
  /** Sees what a failed page load threw: a request failure the client has shown, or a fault of ours. */
  onFailure(error: unknown): void;
}

/**
 * A list that counts its pages itself: each applied page appends its rows (records only) and moves to
 * the next page, a page shorter than `size` ends the list. `restart` begins again from page 1 however
 * many loads are under way; their replies are dropped. A failed or malformed reply keeps the rows and
 * lets the user ask again.
 */
export class CountedPages<T extends object = Record<string, unknown>> {
  rows: T[] = [];
  status: LoadStatus = 'more';
  page = 1;
  private pending = false;
  private readonly tickets = new LoadTickets();

  constructor(private readonly options: CountedPagesOptions) {}

  /** Empties the rows and loads page 1; resolves true once its reply was applied. */
  restart(): Promise<boolean> {
    this.rows = [];
    this.page = 1;
    this.status = 'more';
    return this.load();
  }

  /** The next page, unless a load is under way or the list is complete; the footer shows "loading" meanwhile. */
  async more(): Promise<void> {
    if (this.pending || this.status === 'loading' || this.status === 'noMore') return;
    this.status = 'loading';
    await this.load();
  }

  /** True while a load waits for its reply. */
  isLoading(): boolean {
    return this.pending;
  }

  private async load(): Promise<boolean> {
    if (this.status === 'noMore') return false;
    const current = this.tickets.take();
    this.pending = true;
    let data: unknown;
    try {
      data = await this.options.fetchPage(this.page);
    } catch (error) {
      this.options.onFailure(error);
      data = undefined;
    }
    if (!current()) return false;
    this.pending = false;
    const rows = isRecord(data) && (data.data === undefined || data.data === null || Array.isArray(data.data)) ? ((data.data ?? []) as unknown[]) : null;
    if (!rows) {
      if (this.status === 'loading') this.status = 'more';
      this.options.afterLoad?.();
      return false;
    }
    this.options.onReply?.(data as Record<string, unknown>);
    this.rows = this.rows.concat(rows.filter((row): row is T => isRecord(row)));
    if (rows.length < this.options.size) {
      this.status = 'noMore';
    } else {
      this.status = 'more';
      this.page += 1;
    }
    this.options.afterLoad?.();
    return true;
  }
}

/** A counted list as a page's reactive state: its rows and footer redraw as pages arrive (rows are replaced, never changed in place). */
export function useCountedPages<T extends object = Record<string, unknown>>(options: CountedPagesOptions): CountedPages<T> {
  return shallowReactive(new CountedPages<T>(options));
}
