import type { NavQuery } from '@/core/app';
import type { LinkObj } from '@/core/link';
import type { ReplyEnvelope } from '@/utils/request/types';

export type { LinkObj } from '@/core/link';

/** The footer state of a paged list: empty before the first load, then "loading", "more" or "noMore". */
export type LoadStatus = '' | 'loading' | 'more' | 'noMore';

/** Page size and the next page to ask for, plus any fixed request fields of the list (`status`, `queryType`...). */
export interface ListParams {
  page: number;
  size: number;
  [field: string]: unknown;
}

/** One entry of a tab's `tabsComponentsList`: a widget of the tab, top to bottom. */
export interface TabWidgetEntry {
  /** The widget kind: a card widget of the page, "develop" for the placeholder, or "loadMore" for the footer. */
  type: string;
  /** The loader key: which request fills the list. An entry without one loads nothing. */
  id?: string;
  title?: string;
  /** Request fields sent with every page of this list. */
  data?: Record<string, unknown>;
  linkObj?: LinkObj;
  params?: ListParams;
  [field: string]: unknown;
}

/** One tab of a tabbed list page. A tab of `type` "PAGE" is a link tab: it is followed, not shown. */
export interface ListTab {
  /** Element id of the tab's label, unique in the page ("tab-01"). */
  id: string;
  name: string;
  /** Keys the tab's swiper page and names its list ("list" + the number). */
  pageid: number;
  tabsComponentsList?: TabWidgetEntry[];
  type?: string;
  param?: { path?: string; query?: NavQuery };
  [field: string]: unknown;
}

/** What a list's rows come in: the rows and the page just served. */
export interface PagedRows<T = unknown> {
  data?: T[] | null;
  page?: number | string;
  total?: number;
}

/** Sends one page request of a list: the entry's `data` fields overlaid by its `params` fields. */
export type ListLoader = (body: Record<string, unknown>, entry: TabWidgetEntry) => Promise<ReplyEnvelope<unknown>>;

/** What the page asks of each per-tab list component it keeps in `pageList`. */
export interface TabListHandle {
  readonly pid?: number;
  readonly dataList: unknown[];
  loadingMoreStatus: LoadStatus;
  /** Resolves true once a reply was applied to the rows, false for a failure, a superseded load or nothing to load. */
  loadData(refresh: boolean): Promise<boolean>;
  loadMore(): Promise<void>;
  resetLoadMore(): void;
  setScrollRef(headerHeight: number): void;
  clear(): void;
  /** True while a load of this list waits for its reply. */
  isLoading?(): boolean;
  /** Takes the rows that match out of the list, such as one the user removed; the paging stays as it was. */
  removeRows?(match: (row: unknown) => boolean): void;
}

/** A measured element: edges and size in px. */
export interface LabelBox {
  left: number;
  right: number;
  width: number;
}

/** Whether a tab is a link tab: of type "PAGE" with a destination. */
export function isLinkTab(tab: ListTab | undefined): boolean {
  return Boolean(tab && tab.type === 'PAGE' && tab.param);
}
