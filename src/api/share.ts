import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';

/** What was shared: 2 an article to WeChat friends, 3 an article to Moments, 4 the daily quote. */
export type ShareRecordType = 2 | 3 | 4;

/** Records a share of the record `id`; callers rely only on it answering without failure. */
export const shareRecord = (api: RequestClient, body: { id: string; type: ShareRecordType }) => api.post(CHOSEN_PATHS.shareRecord, body);
