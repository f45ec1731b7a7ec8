import type { RequestClient } from '@/utils/request/client';

/** The acting user follows the user `targetId`; the reply's `data` is not read. */
export const attention = (api: RequestClient, body: { targetId: string }) => api.post('api/v1/attention', body);

/** The acting user stops following the user `targetId`; the reply's `data` is not read. */
export const attentionDelete = (api: RequestClient, body: { targetId: string }) => api.post('api/v1/attention/delete', body);
