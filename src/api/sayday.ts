import type { RequestClient } from '@/utils/request/client';

/** The daily quote: its lines, its day in whole seconds and its pictures. */
export interface SayDay {
  id?: string;
  anaSays?: string[];
  sayTime?: number;
  anaSayPics?: string[];
}

export const saydayDetail = (api: RequestClient) => api.get<SayDay>('api/v1/client/sayday/detail');
