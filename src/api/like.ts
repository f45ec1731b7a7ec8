import type { RequestClient } from '@/utils/request/client';

/** What a like is given to: an article, a comment of either kind, a picture of the library. */
export type LikeType = 'article' | 'comment' | 'gallery';

/** The body of both like operations. */
export interface LikeBody {
  targetId: string;
  likeType: LikeType;
}

/** The acting user likes the target. */
export const like = (api: RequestClient, body: LikeBody) => api.post('api/v1/like', body);

/** The acting user withdraws the like. */
export const likeDelete = (api: RequestClient, body: LikeBody) => api.post('api/v1/like/delete', body);
