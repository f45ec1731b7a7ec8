import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, maybe, numeric, record, text } from './schema';

/** `version`: the latest app version code, as decimal digits (a number is read as its digits). */
const ConfigDetailSchema = record({ version: maybe(v.union([text, v.pipe(numeric, v.transform(String))])) });

export const configDetail = (api: RequestClient) => api.get('api/v1/config/detail').then(checked(ConfigDetailSchema));
