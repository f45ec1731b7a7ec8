import { ARTICLE_STATUS } from '@/api/article';
import type { DailyupDetail } from '@/api/rank';

/** One next step of the result page; the first two share, the others open a page with the article's id. */
export interface NextStep {
  key: 'session' | 'timeline' | 'cover' | 'column';
  name: string;
  icon: string;
  /** The fixed points label at the right: "+1", "+3", or none. */
  points: string;
}

export const NEXT_STEPS: readonly NextStep[] = Object.freeze([
  { key: 'session', name: '发微信好友', icon: '/static/channel/wechat.png', points: '+1' },
  { key: 'timeline', name: '发朋友圈', icon: '/static/channel/pengyouquan.png', points: '+3' },
  { key: 'cover', name: '设置摘要和封面', icon: '/static/channel/zhaiyao.png', points: '' },
  { key: 'column', name: '投稿专栏', icon: '/static/channel/tougao.png', points: '' },
]);

/** What the result page says for its query and the user's daily-update entry. */
export interface PublishedView {
  /** Published at once: the points line and working next steps. */
  published: boolean;
  underReview: boolean;
  /** The points as the query gave them. */
  achievements: string;
  streakLine: string;
}

/** The status is compared as a number, so the query's "3" counts as published. */
export function publishedView(status: unknown, achievements: unknown, daily: DailyupDetail | null | undefined): PublishedView {
  const value = Number(status);
  const published = value === ARTICLE_STATUS.published;
  const streak = published && daily?.id ? `恭喜您完成第${daily.streakCount ?? 0}天日更挑战！` : '作品满60字即可参与日更，获取更多成就值啦！';
  return {
    published,
    underReview: value === ARTICLE_STATUS.underReview,
    achievements: typeof achievements === 'string' || typeof achievements === 'number' ? String(achievements) : '',
    streakLine: streak,
  };
}
