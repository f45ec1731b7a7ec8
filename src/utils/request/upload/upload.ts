import { isRecord } from '@/core/guards';
import { RequestClient } from '../client';
import type { MergedRequestOptions, ReplyEnvelope, RequestClientSettings, RequestFailure, RequestOptions, UploadClientDeps, UploadFile } from '../types';
import { LOAD_FAILED_TEXT } from '@/platform/load-failed';

/**
 * Picking and sending load with the first upload: the first screen uploads nothing. When their code
 * cannot be fetched the user is told, and the call fails as one without a network does.
 */
function uploadSteps(dialogs: UploadClientDeps['dialogs']) {
  return import('./utils').catch((): never => {
    dialogs.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' });
    throw { statusCode: 0, errMsg: 'uploadFile:fail network' } satisfies RequestFailure;
  });
}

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
  constructor(
    settings: RequestClientSettings,
    protected override readonly deps: UploadClientDeps,
  ) {
    super(settings, deps);
  }

  /**
   * Lets the user pick pictures, then uploads them with `urlFileUpload`. `first` is the path or a
   * record of options, `second` (a record) is laid over them. A failed or cancelled pick goes to
   * `requestError` without options, so it is never toasted, and fails the call with `statusCode` 0.
   */
  async urlImgUpload<T = unknown>(first?: unknown, second?: unknown): Promise<Array<ReplyEnvelope<T>>> {
    const options = this.uploadOptions(first, second);
    let files: UploadFile[];
    try {
      const { pickImages } = await uploadSteps(this.deps.dialogs);
      files = await pickImages(options, this.deps);
    } catch (failure) {
      throw this.reportFailure(failure as RequestFailure);
    }
    options.onSelectComplete?.(files);
    return this.urlFileUpload<T>({ ...options, files });
  }

  /**
   * Uploads the `files` of the options one after another as multipart posts, each reply checked like
   * any other; arguments as for `urlImgUpload`. The platform's own upload time-out applies, not the
   * client's. Yields one result per file; `requestEnd` has run by then, whatever the outcome.
   */
  async urlFileUpload<T = unknown>(first?: unknown, second?: unknown): Promise<Array<ReplyEnvelope<T>>> {
    const options = this.uploadOptions(first, second);
    if (!options.url) {
      throw this.reportFailure(missingUploadUrlFailure({ data: options.data, method: 'FILE', header: { ...(options.header ?? {}) }, url: '' }));
    }
    let merged = this.merge(options);
    try {
      merged = this.start(merged);
      // The multipart body brings its own content type, boundary included.
      for (const key of Object.keys(merged.header)) {
        if (key.toLowerCase() === 'content-type') delete merged.header[key];
      }
      const { files } = merged;
      if (!Array.isArray(files)) throw filesNotListFailure();
      const { uploadFilesInTurn } = await uploadSteps(this.deps.dialogs);
      return await uploadFilesInTurn<T>(
        { ...merged, files },
        { uploadFile: (request) => this.deps.http.uploadFile(request), dataFactory: (factoryOptions) => this.dataFactory(factoryOptions) },
      );
    } catch (failure) {
      throw this.reportFailure(failure as RequestFailure, merged);
    } finally {
      this.requestEnd(merged);
    }
  }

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
