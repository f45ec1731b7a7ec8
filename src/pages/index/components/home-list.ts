import type { Active } from '@/api/active';
import type { ArticleQuery } from '@/api/article';
import type { Paged } from '@/api/schema';
import type { Column, ColumnCategory } from '@/api/column';
import type { LoadStatus, TabWidgetEntry } from '@/components/tabbed-list/types';
import { parseRichText, type RichTextNode } from '@/utils/richtext';
import type { ReplyEnvelope } from '@/utils/request/types';
import { isRequestFailure } from '@/utils/request/failure';
import { isRecord } from '@/core/guards';

/** The entry types whose rows are a tab's main list, in order of preference. */
export const MAIN_TYPES = ['mediaList', 'mediaList_column', 'mediaList_activity', 'rankList', 'ScrollListImage_gallery'] as const;

/** The side lists always load one fixed first page, whatever their entries' `params` say. */
export const SIDE_PAGES = {
  hotTopic: { type: 3, statusVal: 2, page: 1, size: 5 },
  currentActivity: { page: 1, size: 10 },
  prevReview: { page: 1, size: 10 },
  recommendedColumn: { page: 1, size: 3 },
  ScrollListImage: { category: [2] as ColumnCategory[], page: 1, size: 10 },
} as const;

/** The featured recommendations, the 推荐 list's order when no filter is stored. */
export const DEFAULT_QUERY_TYPE = 4;

/** A current activity as its widget gets it: the description already in rich-text nodes, a picture always set. */
export type CurrentActivity = Omit<Active, 'consent' | 'picture'> & { consent: RichTextNode[]; picture: string };

type Reply<T> = Promise<ReplyEnvelope<Paged<T> | null | undefined>>;
type PageBody = { page: number; size: number };

/** The server operations a tab's list may ask, one per list it fills. */
export interface HomeListRequests {
  hotTopics(body: typeof SIDE_PAGES.hotTopic): Reply<Active>;
  currentActivities(body: PageBody): Reply<Active>;
  pastActivities(body: PageBody): Reply<Active>;
  recommendedColumns(body: PageBody): Reply<Column>;
  columnsOfCategory(body: { category: ColumnCategory[]; page: number; size: number }): Reply<Column>;
  articles(body: ArticleQuery): Reply<unknown>;
  hotArticles(body: PageBody): Reply<unknown>;
  wonderfulArticles(body: PageBody): Reply<unknown>;
  dailyRanking(body: PageBody): Reply<unknown>;
  writerRanking(body: PageBody): Reply<unknown>;
  gallery(body: PageBody): Reply<unknown>;
}

export interface HomeListDeps {
  requests: HomeListRequests;
  /** A stored filter as a record; null when nothing (or the empty text) is stored. */
  storedFilter(key: 'indexQuery' | 'rankListQuery'): Record<string, unknown> | null;
  /** Starts the ranking widget's own-entry load; resolves once started, not once answered. */
  startRankOwnEntry(): Promise<void>;
  /** After every load through `loadData`: the top section re-measures its ticker and reloads the news. */
  afterLoad(): void;
  /** Re-arms the native list's load-more event. */
  resetLoadMore(): void;
}

/** What one tab's list shows: its main rows and footer, and the side lists its widgets show. */
export interface HomeListHost {
  readonly tabsComponentsList: TabWidgetEntry[];
  dataList: unknown[];
  loadingMoreStatus: LoadStatus;
  hotTopicList: Active[];
  currentActivityList: CurrentActivity[];
  prevReviewList: Active[];
  recommendedColumnList: Column[];
  columnqueryrePreferredList: Column[];
}

/** How a load ended: rows applied, a failed request, a newer load took over, or nothing to load. */
export type LoadOutcome = 'applied' | 'failed' | 'superseded' | 'none';

/** The rows of a paged reply: absent rows are an empty page; null when the reply is not shaped like one. */
function rowsOf<T>(reply: ReplyEnvelope<Paged<T> | null | undefined> | undefined): { rows: T[]; page: number | null } | null {
  const data = reply?.data;
  if (data === null || data === undefined) return { rows: [], page: null };
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  if (data.data !== undefined && data.data !== null && !Array.isArray(data.data)) return null;
  const page = Number(data.page);
  return { rows: data.data ?? [], page: data.page === undefined || data.page === null || !Number.isFinite(page) ? null : page };
}

// rows that are not records (a null in the list) are dropped, so no widget reads a field of nothing
const sideRows = <T>(reply: ReplyEnvelope<Paged<T> | null | undefined>): T[] => (rowsOf(reply)?.rows ?? []).filter((row) => isRecord(row));

/** The stored 推荐 filter laid over the default order: only its `queryType` and `tagIds` count. */
export function articleFilter(stored: Record<string, unknown> | null): Pick<ArticleQuery, 'queryType' | 'tagIds'> {
  const filter: Pick<ArticleQuery, 'queryType' | 'tagIds'> = { queryType: DEFAULT_QUERY_TYPE };
  if (stored?.queryType !== undefined && stored.queryType !== null && stored.queryType !== '') {
    filter.queryType = Number(stored.queryType) as ArticleQuery['queryType'];
  }
  if (Array.isArray(stored?.tagIds)) filter.tagIds = stored.tagIds.map(String);
  return filter;
}

/** Daily-update rows carry the writer in `authorInfo`; the ranking widget reads name and picture at the top. */
function liftAuthor(row: Record<string, unknown>): Record<string, unknown> {
  const author = (row.authorInfo ?? {}) as { nickName?: unknown; profilePicture?: unknown };
  return { ...row, nickName: author.nickName, profilePicture: author.profilePicture };
}

/**
 * The loading of one home tab: every load (first, refresh or further page) reloads the side lists its
 * widgets show, then the page of its main list. A load bumps the list's generation, and a reply of a
 * superseded load is dropped wherever it lands, so a filter change or a quick switch never mixes rows.
 */
export class HomeTabList {
  private generation = 0;
  private pending = false;

  constructor(
    private readonly host: HomeListHost,
    private readonly deps: HomeListDeps,
  ) {}

  /** True while the newest load waits for a reply. */
  isLoading(): boolean {
    return this.pending;
  }

  /** Whether the tab shows a widget of this type. */
  shows(type: string): boolean {
    return this.host.tabsComponentsList.some((entry) => entry.type === type);
  }

  /** The entry whose rows are the tab's rows. */
  mainEntry(): TabWidgetEntry | undefined {
    for (const type of MAIN_TYPES) {
      const entry = this.host.tabsComponentsList.find((e) => e.type === type);
      if (entry) return entry;
    }
    return undefined;
  }

  /** A load of the tab followed by the top section's ticker reload. */
  async loadData(refresh: boolean): Promise<LoadOutcome> {
    const outcome = await this.loaddataList(refresh);
    if (outcome !== 'superseded') this.deps.afterLoad();
    return outcome;
  }

  /** The next page, unless the footer says "loading" or "noMore" or a load is still under way. */
  async loadMore(): Promise<void> {
    const status = this.host.loadingMoreStatus;
    if (status === 'loading' || status === 'noMore' || this.pending) return;
    this.host.loadingMoreStatus = 'loading';
    await this.loadData(false);
    this.deps.resetLoadMore();
  }

  /** Empties the main rows; the side lists stay, and a load still under way no longer lands. */
  clear(): void {
    this.generation += 1;
    this.settle();
    this.host.dataList = [];
  }

  /** Loads the side lists, then the main list's page (page 1 on a refresh, whose rows replace the old). */
  async loaddataList(refresh: boolean): Promise<LoadOutcome> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.pending = true;
    try {
      const outcome = await this.load(refresh, current);
      if (current()) this.settle(outcome);
      return current() ? outcome : 'superseded';
    } catch (error) {
      // the client has shown a failed call; a fault of ours must not pass as one
      if (!isRequestFailure(error)) throw error;
      if (!current()) return 'superseded';
      this.settle('failed');
      return 'failed';
    }
  }

  private async load(refresh: boolean, current: () => boolean): Promise<LoadOutcome> {
    const { requests } = this.deps;
    const host = this.host;
    if (this.shows('hotTopic')) {
      const reply = await requests.hotTopics({ ...SIDE_PAGES.hotTopic });
      if (!current()) return 'superseded';
      host.hotTopicList = sideRows(reply);
    }
    if (this.shows('currentActivity')) {
      const reply = await requests.currentActivities({ ...SIDE_PAGES.currentActivity });
      if (!current()) return 'superseded';
      host.currentActivityList = sideRows(reply).map((row) => ({ ...row, consent: parseRichText(row.consent), picture: row.picture ?? '' }));
    }
    // not waited for: they may answer after the main list, and a failure leaves the list as it was
    const alongside = <T>(request: () => Reply<T>, apply: (rows: T[]) => void) => {
      request().then(
        (reply) => {
          if (current()) apply(sideRows(reply));
        },
        () => undefined,
      );
    };
    if (this.shows('prevReview')) alongside(() => requests.pastActivities({ ...SIDE_PAGES.prevReview }), (rows) => (host.prevReviewList = rows));
    if (this.shows('recommendedColumn')) {
      alongside(() => requests.recommendedColumns({ ...SIDE_PAGES.recommendedColumn }), (rows) => (host.recommendedColumnList = rows));
    }
    if (this.shows('ScrollListImage')) {
      const body = { ...SIDE_PAGES.ScrollListImage, category: [...SIDE_PAGES.ScrollListImage.category] };
      alongside(() => requests.columnsOfCategory(body), (rows) => (host.columnqueryrePreferredList = rows));
    }

    const entry = this.mainEntry();
    if (!entry) return 'none';
    const params = entry.params ?? { page: 1, size: 10 };
    if (refresh) params.page = 1;
    const reply = await this.requestMain(entry, { page: params.page, size: params.size }, current);
    if (reply === 'none') return 'none';
    if (reply === 'superseded' || !current()) return 'superseded';
    const read = rowsOf(reply.value);
    if (!read) return 'failed';
    // a row that is no record has no writer to lift, and no card to show
    const rows = reply.lift ? read.rows.filter(isRecord).map(liftAuthor) : read.rows;
    host.dataList = refresh ? rows : host.dataList.concat(rows);
    if (rows.length < Number(params.size)) {
      host.loadingMoreStatus = 'noMore';
    } else {
      host.loadingMoreStatus = 'more';
      params.page = (read.page ?? Number(params.page)) + 1;
    }
    if (entry.params !== params) entry.params = params;
    return 'applied';
  }

  /** Asks for the main list's page by the entry's loader id; 'none' when the tab does not load it. */
  private async requestMain(
    entry: TabWidgetEntry,
    page: PageBody,
    current: () => boolean,
  ): Promise<'none' | 'superseded' | { value: ReplyEnvelope<Paged<unknown> | null | undefined>; lift?: boolean }> {
    const { requests, storedFilter } = this.deps;
    switch (entry.id) {
      case 'queryarticle':
        if (!this.shows('navPicker')) return 'none';
        return { value: await requests.articles({ ...articleFilter(storedFilter('indexQuery')), ...page }) };
      case 'queryhotarticle':
        return { value: await requests.hotArticles(page) };
      case 'querywonderfularticle':
        return { value: await requests.wonderfulArticles(page) };
      case 'columnqueryxinshili':
        return { value: await requests.columnsOfCategory({ category: [3], ...page }) };
      case 'rankList': {
        if (!this.shows('navPicker2')) return 'none';
        await this.deps.startRankOwnEntry();
        if (!current()) return 'superseded';
        if (Number(storedFilter('rankListQuery')?.type) === 2) return { value: await requests.writerRanking(page) };
        return { value: await requests.dailyRanking(page), lift: true };
      }
      case 'lizhouGallery':
        return { value: await requests.gallery({ page: 1, size: 10 }) };
      default:
        return 'none';
    }
  }

  /** Ends the newest load: a footer left on "loading" goes back to "more" unless rows were applied. */
  private settle(outcome: LoadOutcome = 'failed'): void {
    this.pending = false;
    if (outcome !== 'applied' && this.host.loadingMoreStatus === 'loading') this.host.loadingMoreStatus = 'more';
  }
}
