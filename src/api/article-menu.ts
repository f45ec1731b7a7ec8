import type { RequestClient } from '@/utils/request/client';
import type { ArticleSettings } from './article';
import { CHOSEN_PATHS } from './paths';

/*
 * What the article page's menu and the update-settings page ask beyond the article family: kept
 * apart, so the first screen, which reads articles, does not carry them.
 */

/** `type` of `articleLockSet`: 1 unlocks, 2 locks. */
export type LockToggle = 1 | 2;

/** A moderator locks or unlocks an article; callers rely only on it answering without failure. */
export const articleLockSet = (api: RequestClient, body: { id: string; type: LockToggle }) => api.post(CHOSEN_PATHS.articleLockSet, body);

/** Reports an article; `category` is a report category's code (1-8), `reason` may be empty. */
export const articleTipoff = (api: RequestClient, body: { articleId: string; category: number; reason: string }) =>
  api.post(CHOSEN_PATHS.articleTipoff, body);

/** Saves the publish settings of an existing article; its volume is sent back as it was. */
export const articleSettingUpdate = (api: RequestClient, body: ArticleSettings & { id: string }) => api.post(CHOSEN_PATHS.articleSettingUpdate, body);
