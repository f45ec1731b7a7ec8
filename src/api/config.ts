import type { RequestClient } from '@/utils/request/client';

export interface ConfigDetail {
  /** The latest app version code, as decimal digits. */
  version: string;
}

export const configDetail = (api: RequestClient) => api.get<ConfigDetail>('api/v1/config/detail');
