import type { ListLoader, LoadStatus, PagedRows, TabWidgetEntry } from './types';
import { isRequestFailure } from '@/utils/request/failure';

/** The entry types that are never a tab's main list. */
const NOT_A_LIST = new Set(['loadMore', 'develop']);

/** The state a per-tab list shows: reactive in a component, a plain record in tests. */
export interface TabListHost {
  dataList: unknown[];
  loadingMoreStatus: LoadStatus;
}

export interface TabListOptions {
  /** The tab's entries, top to bottom. */
  entries(): readonly TabWidgetEntry[];
  /** Loaders by the entries' `id`. */
  loaders(): Record<string, ListLoader>;
  /**
   * The entry types the tab's loader looks for, first match wins; by default the first list entry with an
   * `id`, else the first list entry.
   */
  mainTypes?(): readonly string[] | undefined;
  /** Re-arms the native list's load-more event. */
  resetLoadMore(): void;
}

/** The tab's main entry: the one whose rows are the tab's rows. */
export function findMainEntry(entries: readonly TabWidgetEntry[], mainTypes?: readonly string[]): TabWidgetEntry | undefined {
  if (mainTypes && mainTypes.length) {
    for (const type of mainTypes) {
      const entry = entries.find((e) => e.type === type);
      if (entry) return entry;
    }
    return undefined;
  }
  const lists = entries.filter((e) => !NOT_A_LIST.has(e.type));
  return lists.find((e) => e.id) ?? lists[0];
}

/** The rows of a reply, or null when the reply is not shaped like a page of rows. */
function readRows(data: unknown): { rows: unknown[]; page: number | null } | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const paged = data as PagedRows;
  if (paged.data !== undefined && paged.data !== null && !Array.isArray(paged.data)) return null;
  const page = Number(paged.page);
  return { rows: paged.data ?? [], page: paged.page === undefined || paged.page === null || !Number.isFinite(page) ? null : page };
}

/**
 * The paging rules of one tab's list. Each load bumps a generation; a reply that arrives after a newer load
 * (or a clear) started is dropped, so a quick switch or a pull-down never leaves doubled or stale rows.
 */
export class TabList {
  private generation = 0;
  private pending = false;

  constructor(
    private readonly host: TabListHost,
    private readonly options: TabListOptions,
  ) {}

  /** True while a load waits for its reply. */
  isLoading(): boolean {
    return this.pending;
  }

  /** The entry whose rows this list holds. */
  mainEntry(): TabWidgetEntry | undefined {
    return findMainEntry(this.options.entries(), this.options.mainTypes?.());
  }

  /**
   * Loads the next page of the main entry; `refresh` empties the rows and goes back to page 1 first.
   * Resolves true when a reply was applied.
   */
  async loadData(refresh: boolean): Promise<boolean> {
    const entry = this.mainEntry();
    if (!entry) return false;
    const params = entry.params;
    if (refresh) {
      this.host.dataList = [];
      if (params) params.page = 1;
    }
    if (!entry.id) return false;
    const loader = this.options.loaders()[entry.id];
    if (!loader) return false;

    const generation = ++this.generation;
    this.pending = true;
    let reply;
    try {
      reply = await loader({ ...(entry.data ?? {}), ...(params ?? {}) }, entry);
    } catch (error) {
      if (generation === this.generation) this.settleFailure();
      // the client has shown a failed call; a fault of ours must not pass as one
      if (!isRequestFailure(error)) throw error;
      return false;
    }
    if (generation !== this.generation) return false;
    const read = readRows(reply?.data);
    if (!read) {
      this.settleFailure();
      return false;
    }
    this.pending = false;
    this.host.dataList = this.host.dataList.concat(read.rows);
    // a list without paging fields is one page long
    if (!params || read.rows.length < Number(params.size)) {
      this.host.loadingMoreStatus = 'noMore';
    } else {
      this.host.loadingMoreStatus = 'more';
      // the server's own page number counts, not ours; a reply without one still moves on
      params.page = (read.page ?? Number(params.page)) + 1;
    }
    return true;
  }

  /** Asks for the next page unless the list is loading, complete or already waiting for a reply. */
  async loadMore(): Promise<void> {
    const status = this.host.loadingMoreStatus;
    if (status === 'loading' || status === 'noMore' || this.pending) return;
    this.host.loadingMoreStatus = 'loading';
    await this.loadData(false);
    this.options.resetLoadMore();
  }

  /** Empties the rows; a load still under way no longer lands in them. */
  clear(): void {
    this.generation += 1;
    this.settleFailure();
    this.host.dataList = [];
  }

  /** A footer left on "loading" goes back to "more" so the user can ask again. */
  private settleFailure(): void {
    this.pending = false;
    if (this.host.loadingMoreStatus === 'loading') this.host.loadingMoreStatus = 'more';
  }
}
