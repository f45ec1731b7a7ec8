import { shallowReactive } from 'vue';
import type { Paged } from '@/api/schema';
import { LoadTickets } from '@/components/paged-list/paged-list';
import type { LoadStatus } from '@/components/tabbed-list/types';

export interface FeedPagesOptions<T> {
  size: number;
  /** Asks for one page; resolves with the checked reply's `data`. */
  fetchPage(page: number): Promise<Paged<T>>;
  /** Re-arms the native list's load-more event once a load has ended. */
  afterLoad?(): void;
  /** Sees what a failed load threw: a request failure the client has shown, or a fault of ours. */
  onFailure(error: unknown): void;
}

const isPageNumber = (page: unknown): page is number => typeof page === 'number' && Number.isInteger(page) && page >= 1;

/**
 * One feed of the tab, paged by the server's own page numbers: each reply appends its rows, a page
 * shorter than `size` ends the feed, and the feed's page becomes the one served. A reload empties the
 * feed and drops the replies of every earlier load; a load-more asks for the page after the one last
 * served, also after the end (where an empty page adds nothing), but never while a page is under way,
 * so no page is asked for twice.
 */
export class FeedPages<T> {
  rows: T[] = [];
  page = 1;
  private pending = false;
  private readonly tickets = new LoadTickets();

  constructor(
    private readonly options: FeedPagesOptions<T>,
    public status: LoadStatus,
  ) {}

  /** Empties the rows and loads page 1; resolves once that load has ended, whatever its outcome. */
  reload(): Promise<void> {
    this.rows = [];
    this.page = 1;
    return this.load(1);
  }

  /** The next page; ignored while a load is under way. */
  more(): Promise<void> {
    if (this.pending) return Promise.resolve();
    return this.load(this.page + 1);
  }

  private async load(page: number): Promise<void> {
    const current = this.tickets.take();
    this.pending = true;
    const before = this.status;
    // the footer spins only where it offered more; after the end a further ask stays quiet
    if (page > 1 && before === 'more') this.status = 'loading';
    try {
      const reply = await this.options.fetchPage(page);
      if (!current()) return;
      this.rows = this.rows.concat(reply.data);
      this.status = reply.data.length < this.options.size ? 'noMore' : 'more';
      this.page = isPageNumber(reply.page) ? reply.page : page;
    } catch (error) {
      this.options.onFailure(error);
      if (current() && this.status === 'loading') this.status = before;
    } finally {
      if (current()) {
        this.pending = false;
        this.options.afterLoad?.();
      }
    }
  }
}

/** A feed as a page's reactive state: rows are replaced, never changed in place, so a shallow proxy redraws them. */
export function useFeedPages<T>(options: FeedPagesOptions<T>, status: LoadStatus): FeedPages<T> {
  return shallowReactive(new FeedPages<T>(options, status));
}
