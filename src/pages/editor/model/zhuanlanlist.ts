import type { LinkObj } from '@/core/link';

/** The texts of the chooser's pull-down header. */
export const PULL_TEXTS = { pull: '下拉可以刷新', release: '释放立即刷新', refreshing: '刷新中...', done: '已刷新' } as const;

/** How long the header stays open at the least while it refreshes. */
export const REFRESH_HOLD_MS = 2000;

/** While pulling: release refreshes once the pull is longer than the header. */
export const pullText = (distance: number, viewHeight: number): string => (distance > viewHeight ? PULL_TEXTS.release : PULL_TEXTS.pull);

/** A card opens the column page with the article to submit; the card adds the column's id. */
export const columnLink = (articleId: string): LinkObj => ({ type: 'PAGE', param: { path: 'pages/zhuanlan/zhuanlan', query: { articleId } } });
