import type { ArticleRemoval } from '@/api/article';
import type { ListTab } from '@/components/tabbed-list';
import { isRecord } from '@/core/guards';
import type { ReplyEnvelope } from '@/utils/request/types';

const SIZE = 20;

/** The four tabs of my articles: three statuses of `query/me`, then the private list. */
export function myArticleTabs(): ListTab[] {
  const tab = (n: number, name: string, id: string, params: Record<string, number>): ListTab => ({
    id: `tab-0${n}`,
    name,
    pageid: n,
    tabsComponentsList: [{ type: 'mediaListMe2', id, params: { page: 1, size: SIZE, ...params } }, { type: 'loadMore' }],
  });
  return [
    tab(1, '草稿', 'querymearticle', { status: 1 }),
    tab(2, '已发布', 'querymearticle', { status: 3 }),
    tab(3, '仅个人可见', 'querymearticle', { status: 4 }),
    tab(4, '私密/暂存', 'querydeletearticle', {}),
  ];
}

/** The rows of the private list carry `isDelete`, which gives them "恢复" and "彻底删除" and tells the article page. */
export function markPrivate<T>(reply: ReplyEnvelope<T>): ReplyEnvelope<T> {
  const data = reply.data;
  if (!isRecord(data) || !Array.isArray(data.data)) return reply;
  return { ...reply, data: { ...data, data: data.data.map((row) => (isRecord(row) ? { ...row, isDelete: true } : row)) } as T };
}

/** The word of a removal in its question. */
export const removalWord = (type: ArticleRemoval) => ({ 0: '恢复', 1: '删除', 2: '彻底删除' })[type];
