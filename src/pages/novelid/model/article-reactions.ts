import type { Article } from '@/api/article';
import { collection, collectionDelete } from '@/api/collection';
import { like, likeDelete } from '@/api/like';
import type { RequestClient } from '@/utils/request/client';

export type ReactionKind = 'like' | 'collect';

const REACTIONS = {
  like: {
    send: (api: RequestClient, id: string, on: boolean) => (on ? like : likeDelete)(api, { targetId: id, likeType: 'article' }),
    flag: 'isLike',
    count: 'thumbnail',
    toasts: { on: '谢谢你的喜欢', off: '取消喜欢了' },
  },
  collect: {
    send: (api: RequestClient, id: string, on: boolean) => (on ? collection : collectionDelete)(api, { subjectId: id, subjectType: 'article' }),
    flag: 'isCollect',
    count: 'collectionCount',
    toasts: { on: '收藏了', off: '取消收藏了' },
  },
} as const;

/**
 * Likes or collects the article (`on`), or takes it back. Only once the server said yes does the
 * article change, in place: its flag, and its count by one. Resolves with the toast to show; a
 * refusal rejects and leaves the article as it was.
 */
export async function toggleReaction(api: RequestClient, article: Article, kind: ReactionKind, id: string, on: boolean): Promise<string> {
  const reaction = REACTIONS[kind];
  await reaction.send(api, id, on);
  const count = Number(article[reaction.count]) || 0;
  article[reaction.flag] = on;
  article[reaction.count] = on ? count + 1 : Math.max(0, count - 1);
  return on ? reaction.toasts.on : reaction.toasts.off;
}
