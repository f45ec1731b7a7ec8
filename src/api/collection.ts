import type { RequestClient } from '@/utils/request/client';

/** What is collected: an article, a volume or a column. */
export type CollectionSubjectType = 'article' | 'document' | 'column';

/** The body of both collection operations. */
export interface CollectionBody {
  subjectId: string;
  subjectType: CollectionSubjectType;
}

/** The acting user collects the subject. */
export const collection = (api: RequestClient, body: CollectionBody) => api.post('api/v1/collection', body);

/** The acting user stops collecting the subject. */
export const collectionDelete = (api: RequestClient, body: CollectionBody) => api.post('api/v1/collection/delete', body);
