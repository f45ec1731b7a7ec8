import { isRecord, RequestClient } from '../client';
import type { MergedRequestOptions, RequestFailure, RequestOptions } from '../types';

export const MISSING_UPLOAD_URL_MESSAGE = '【request】文件上传缺失数据url';
export const FILES_NOT_LIST_MESSAGE = 'files 必须是数组类型';

/** The silent failure of an upload that names no path while the client has no default either. */
export function missingUploadUrlFailure(options: Pick<MergedRequestOptions, 'data' | 'method' | 'header' | 'url'>): RequestFailure {
  const { data, method, header, url } = options;
  return { statusCode: 0, errMsg: MISSING_UPLOAD_URL_MESSAGE, data, method, header, url };
}

/** The silent failure of an upload whose `files` is not a list. */
export function filesNotListFailure(): RequestFailure {
  return { statusCode: 0, errMsg: FILES_NOT_LIST_MESSAGE };
}

/** The request client with the upload operations; every call of a page context goes through one. */
export class UploadRequestClient extends RequestClient {
  /**
   * The options of an upload call: `first` is the path or a record of options, `second` (a record) is
   * laid over them. The method is always "FILE"; a call without a path takes `defaultUploadUrl`.
   */
  protected uploadOptions(first: unknown, second?: unknown): RequestOptions {
    const base: RequestOptions = typeof first === 'string' ? { url: first } : isRecord(first) ? { ...(first as RequestOptions) } : {};
    const options: RequestOptions = { ...base, ...(isRecord(second) ? (second as RequestOptions) : {}), method: 'FILE' };
    if (!options.url) options.url = this.settings.defaultUploadUrl;
    return options;
  }
}
