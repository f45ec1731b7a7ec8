import { ARTICLE_STATUS as S, type ArticleStatus, type PublishResult } from '@/api/article';
import type { NavQuery } from '@/core/app';

/** Where the editor goes after publishing: the new page replaces the editor (the me tab is switched to). */
export interface PublishTarget {
  path: string;
  query: NavQuery;
}

export interface PublishOutcome {
  toast: string | null;
  /** How long after the toast the target opens. */
  delayMs: number;
  target: PublishTarget | null;
}

export const PUBLISH_TOASTS = {
  solicitation: '您发起的活动进入审核环节，请耐心等待！',
  underReview: '已发布，审核中...',
  published: '发布文章成功',
  rejected: '文章审核拒绝',
} as const;

const NAVIGATION_DELAY_MS = 2000;
const ME_TAB = 'pages/user/user';
const ARTICLE_PAGE = 'pages/novelid/novelid';
const PUBLISHED_PAGE = 'pages/editor/published';

const toastFor = (status: unknown): string | null =>
  status === S.underReview ? PUBLISH_TOASTS.underReview : status === S.published ? PUBLISH_TOASTS.published : status === S.authorOnly ? PUBLISH_TOASTS.rejected : null;

/**
 * What a successful publish leads to, by the first rule that holds: an activity goes to review
 * (the me tab); an article that was published or rejected before returns to its article page;
 * otherwise by the new status: under review opens the result page at once, published opens it
 * after the toast, rejected opens the article page. Any other result leads nowhere.
 */
export function publishOutcome(before: ArticleStatus | '', id: string, result: Partial<PublishResult> | null | undefined): PublishOutcome {
  const r = result ?? {};
  const article = { path: ARTICLE_PAGE, query: { id } };
  if (r.isSolicitation === true) return { toast: PUBLISH_TOASTS.solicitation, delayMs: NAVIGATION_DELAY_MS, target: { path: ME_TAB, query: {} } };
  if (before === S.published || before === S.authorOnly) return { toast: toastFor(r.status), delayMs: NAVIGATION_DELAY_MS, target: article };
  if (r.status === S.underReview) return { toast: PUBLISH_TOASTS.underReview, delayMs: 0, target: { path: PUBLISHED_PAGE, query: { id, status: S.underReview } } };
  if (r.status === S.published) {
    return {
      toast: PUBLISH_TOASTS.published,
      delayMs: NAVIGATION_DELAY_MS,
      target: { path: PUBLISHED_PAGE, query: { id, status: S.published, achievements: r.achievements } },
    };
  }
  if (r.status === S.authorOnly) return { toast: PUBLISH_TOASTS.rejected, delayMs: NAVIGATION_DELAY_MS, target: article };
  return { toast: null, delayMs: 0, target: null };
}
