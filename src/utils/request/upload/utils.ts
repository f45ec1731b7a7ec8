import type { HttpReply, UploadRequest, UploadTask } from '@/platform/types';
import { isRecord } from '@/core/guards';
import type {
  DataFactoryInterceptor,
  MergedRequestOptions,
  PickingDeps,
  ReplyEnvelope,
  RequestFailure,
  RequestOptions,
  UploadFile,
  UploadSource,
} from '../types';
import type { UploadRequestClient } from './upload';

/** The server's upload operation. */
export const UPLOAD_PATH = 'api/v1/file/oss';
export const POLICY_REFUSAL_TEXT = '此图片不符合政策要求，请重新选择。';
export const PERMISSION_DECLINED_MESSAGE = 'chooseImage:fail permission declined';
export const PICKING_UNAVAILABLE_MESSAGE = 'chooseImage:fail not available';

const DEFAULT_COUNT = 9;
const ALL_SOURCES: UploadSource[] = ['camera', 'album'];

/** The source sheet's item for each source. */
export const SOURCE_LABELS: Readonly<Record<UploadSource, string>> = { camera: '拍照', album: '从手机相册选择' };

/**
 * The explanation shown before a source is first used. The album text opens with a curly quote
 * (U+201C) and closes with a straight one; the camera text has straight quotes on both sides.
 */
export const PERMISSION_EXPLANATIONS: Readonly<Record<UploadSource, { title: string; content: string }>> = {
  album: {
    title: '存储权限',
    content: '为了正常使用图片上传、图片识别服务，请允许使用存储权限。你可以通过系统\u201C设置\u0022进行权限的管理',
  },
  camera: {
    title: '权限申请',
    content: '为了正常使用拍照服务、图片上传、图片识别服务，请允许使用摄像头权限。你可以通过系统\u0022设置\u0022进行权限的管理',
  },
};

/** The sources a call offers, in its order; both when it names none we know. */
export function offeredSources(sourceType: unknown): UploadSource[] {
  const named = Array.isArray(sourceType) ? sourceType.filter((s): s is UploadSource => s === 'camera' || s === 'album') : [];
  return named.length > 0 ? named : [...ALL_SOURCES];
}

/** A cancelled or failed sheet or chooser, as the caller sees it: the platform's text and code, silent. */
function pickFailure(error: unknown): RequestFailure {
  const platform = isRecord(error) ? error : {};
  const errMsg = typeof platform.errMsg === 'string' ? platform.errMsg : 'chooseImage:fail';
  return { errMsg, ...(platform.errCode !== undefined ? { errCode: platform.errCode } : {}), statusCode: 0 };
}

async function silently<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw pickFailure(error);
  }
}

/**
 * The picking step: the source sheet, the permission explanation until the user has said "继续"
 * once, then the chooser for that one source. Every way out other than picked files (cancel,
 * "关闭", a platform failure) fails with `statusCode` 0, which no one shows.
 */
export async function pickImages(options: Pick<RequestOptions, 'sourceType' | 'count'>, deps: Partial<PickingDeps>): Promise<UploadFile[]> {
  const { dialogs, storage, pictures } = deps;
  if (!dialogs || !storage || !pictures) throw { statusCode: 0, errMsg: PICKING_UNAVAILABLE_MESSAGE } satisfies RequestFailure;

  const sources = offeredSources(options.sourceType);
  const { tapIndex } = await silently(() => dialogs.showActionSheet({ itemList: sources.map((source) => SOURCE_LABELS[source]) }));
  const source = sources[tapIndex];
  if (!source) throw { statusCode: 0, errMsg: 'showActionSheet:fail no such item' } satisfies RequestFailure;

  // Only a stored true skips the explanation: "关闭" is remembered as false and asked again next time.
  if (storage.get(source) !== true) {
    const { confirm } = await silently(() => dialogs.showModal({ ...PERMISSION_EXPLANATIONS[source], confirmText: '继续', cancelText: '关闭' }));
    const accepted = confirm === true;
    storage.set(source, accepted);
    if (!accepted) throw { statusCode: 0, errMsg: PERMISSION_DECLINED_MESSAGE } satisfies RequestFailure;
  }

  const count = typeof options.count === 'number' && options.count > 0 ? options.count : DEFAULT_COUNT;
  const { tempFiles } = await silently(() => pictures.chooseImage({ count, sourceType: [source] }));
  return tempFiles.slice(0, count).map((file) => ({ ...file }));
}

/** The failure of an upload the server answered with a status other than 200. */
export function policyRefusal(reply: { statusCode: number; data: string }): RequestFailure {
  return { code: reply.statusCode, data: reply.data, errMsg: POLICY_REFUSAL_TEXT };
}

/** What the file loop needs of the client: the platform upload and the reply check. */
export interface FileTransport {
  uploadFile(request: UploadRequest): UploadTask;
  dataFactory: DataFactoryInterceptor;
}

/**
 * Sends the files one after another: the next leaves only once the previous reply was accepted,
 * and the first refusal or failure ends the whole call. Yields one result per file, in file order.
 */
export async function uploadFilesInTurn<T = unknown>(
  merged: MergedRequestOptions & { files: UploadFile[] },
  transport: FileTransport,
): Promise<Array<ReplyEnvelope<T>>> {
  const { files } = merged;
  const results: Array<ReplyEnvelope<T>> = [];
  for (const [fileIndex, file] of files.entries()) {
    const part = { fileIndex, files, path: file.path, size: file.size };
    const task = transport.uploadFile({
      url: merged.url,
      file,
      name: merged.name || 'file',
      header: merged.header,
      ...(isRecord(merged.data) ? { formData: merged.data } : {}),
    });
    task.onProgressUpdate((progress) => merged.onProgressUpdate?.({ ...part, ...progress }));
    const reply = await task.done;
    const response: HttpReply = { statusCode: reply.statusCode, data: reply.data, header: {} };

    if (reply.statusCode !== 200) {
      // The reply check still sees it, so a 401 re-logs in. That path stays silent; any other
      // status gives way to the policy refusal.
      try {
        await transport.dataFactory({ ...merged, response });
      } catch (failure) {
        if (reply.statusCode === 401) throw failure;
      }
      throw policyRefusal(reply);
    }

    const result = (merged.isFactory ? await transport.dataFactory({ ...merged, response }) : response) as ReplyEnvelope<T>;
    results.push(result);
    merged.onEachUpdate?.({ ...part, data: result });
  }
  return results;
}

/**
 * The request function of every page that takes a picture from the user: lets the user pick, then
 * uploads to "api/v1/file/oss". Each result's `data` is the stored picture's address. A cancelled
 * pick or a declined explanation rejects with `statusCode` 0: callers catch it and do nothing.
 */
export function uploadImage(api: UploadRequestClient, options: RequestOptions = {}): Promise<Array<ReplyEnvelope<string>>> {
  return api.urlImgUpload<string>(UPLOAD_PATH, options);
}
