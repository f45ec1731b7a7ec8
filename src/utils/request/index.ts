import type { AppConfig } from '@/core/config';
import { refusalPasses } from '@/platform/runtime/navigator';
import type { Logger } from '@/platform/types';
import type { ExpiringStorage } from '@/core/storage/expiring';
import { isRecord } from '@/core/guards';
import { ABORTED_TEXT, UNREACHABLE_TEXT } from './client';
import { isRefusal, refusalOf } from './refusal';
import type { FactoryOptions, MergedRequestOptions, ReplyEnvelope, RequestClientSettings, RequestFailure, UploadClientDeps } from './types';
import { UploadRequestClient } from './upload/upload';

export { UploadRequestClient } from './upload/upload';
export { isRefusal } from './refusal';
export type * from './types';

/**
 * What the configured client needs beside the platform: the shared storage (the login token and the
 * permission answers) and the page stack; `pictures` for picking what it uploads.
 */
export interface ApiClientDeps extends UploadClientDeps {
  storage: ExpiringStorage;
  /** Resolves once the page has opened; rejects when it is refused. */
  navigateTo(url: string): Promise<void>;
  logger: Logger;
}

export const LOGIN_PAGE = '/pages/login/login';
export const RELOGIN_TOAST_TEXT = '需要重新登录';
export const BAD_BODY_MESSAGE = '请检查api地址能否访问正常';
export const TIMEOUT_ERROR_TEXT = '网络请求错误：请检查api地址能否访问正常';
export const UNREACHABLE_ERROR_TEXT = '请检查您的网络环境';
export const TOO_LARGE_TEXT = '图片过大，请重新上传';

const RELOGIN_TOAST_MS = 2000;
const RELOGIN_DELAY_MS = 2000;
const GUEST_LOGIN_DELAY_MS = 200;
const ERROR_TOAST_DELAY_MS = 10;
const ERROR_TOAST_MS = 3500;

/** The settings of `apiClient`: every path goes to the configured API base. */
export function apiClientSettings(config: AppConfig): RequestClientSettings {
  const apiUrl = config.get('apiUrl');
  return {
    baseUrl: apiUrl,
    fileUrl: apiUrl,
    timeout: 15000,
    defaultUploadUrl: 'api/v1/file/oss',
    header: { 'content-type': 'application/json;charset=utf-8' },
    config: { isPrompt: true, load: false, isFactory: true },
  };
}

/**
 * True when `address` lies under `base`. Compared by origin and path, so a look-alike host such as
 * "http://app.test.evil/" or "http://app.test@evil/" never passes for "http://app.test/".
 */
export function isUnderBase(address: string, base: string): boolean {
  if (!base) return false;
  try {
    const target = new URL(address);
    const root = new URL(base);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return false;
  }
}

/** Text for a failure the server gave no reason for, naming its status so no toast reads "undefined". */
function reasonOrFallback(msg: unknown, statusCode: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  return statusCode === undefined || statusCode === null ? '请求失败' : `请求失败 (${String(statusCode)})`;
}

/** The body as a value: the platform hands text over when it is not JSON, and upload replies are always text. */
function readBody(body: unknown): { parsed: boolean; value: unknown } {
  if (typeof body !== 'string') return { parsed: true, value: body };
  try {
    return { parsed: true, value: JSON.parse(body) };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { parsed: false, value: body };
  }
}

/** The error toast's text for a failure. */
export function errorToastText(errMsg: unknown): string {
  const text = typeof errMsg === 'string' ? errMsg : '';
  if (text === ABORTED_TEXT) return TIMEOUT_ERROR_TEXT;
  if (text.includes(UNREACHABLE_TEXT)) return UNREACHABLE_ERROR_TEXT;
  return text || '请求失败';
}

/**
 * Builds the `apiClient` of one page context. Its loading counter and re-login mark belong to this
 * client alone, so every page context re-logs in and counts its loading on its own.
 */
export function createApiClient(config: AppConfig, deps: ApiClientDeps): UploadRequestClient {
  const { dialogs, storage, navigateTo, logger } = deps;
  const client = new UploadRequestClient(apiClientSettings(config), deps);
  let loadingCount = 0;
  let reloginPending = false;

  const hasToken = () => Boolean(storage.get('token'));
  const openLogin = () => navigateTo(LOGIN_PAGE);

  function startRelogin(): void {
    if (reloginPending) return;
    reloginPending = true;
    dialogs.showToast({ title: RELOGIN_TOAST_TEXT, icon: 'none', duration: RELOGIN_TOAST_MS });
    setTimeout(() => {
      dialogs.hideToast();
      // Cleared only once the login page is up; a refused navigation leaves the mark set for this context.
      openLogin().then(
        () => {
          reloginPending = false;
        },
        () => undefined,
      );
    }, RELOGIN_DELAY_MS);
  }

  client.requestStart = (options: MergedRequestOptions) => {
    if (options.load) {
      if (loadingCount <= 0) dialogs.showLoading({ title: '加载中', mask: true });
      loadingCount += 1;
    }
    if (options.method === 'FILE' && typeof options.maxSize === 'number') {
      const limit = options.maxSize;
      if (Array.isArray(options.files) && options.files.some((file) => file.size > limit)) {
        setTimeout(() => dialogs.showToast({ title: TOO_LARGE_TEXT, icon: 'none' }), ERROR_TOAST_DELAY_MS);
        return false;
      }
    }
    for (const key of Object.keys(options.header)) {
      if (key.toLowerCase() === 'x-token') delete options.header[key];
    }
    // The login token goes to our own API only; an absolute address elsewhere never sees it.
    const { baseUrl, fileUrl } = client.settings;
    if (isUnderBase(options.url, baseUrl) || isUnderBase(options.url, fileUrl)) {
      options.header['X-Token'] = String(storage.get('token'));
    }
    return options;
  };

  client.requestEnd = (options: MergedRequestOptions) => {
    if (!options.load) return;
    loadingCount -= 1;
    if (loadingCount <= 0) dialogs.hideLoading();
  };

  client.dataFactory = (options: FactoryOptions) => {
    const { response } = options;
    const status = response.statusCode;
    const body = readBody(response.data);
    const envelope = body.parsed && isRecord(body.value) ? body.value : null;

    if (status === 401) {
      // A 401 that lands while this context's re-login is pending belongs to it: the first one already
      // removed the token, and the later ones must not push login pages of their own.
      if (hasToken() || reloginPending) {
        storage.remove('loginId');
        storage.remove('token');
        startRelogin();
      } else {
        setTimeout(() => void openLogin().catch(refusalPasses(logger, 'guest login')), GUEST_LOGIN_DELAY_MS);
      }
      throw { statusCode: 0, errMsg: reasonOrFallback(envelope?.msg, status), result: response } satisfies RequestFailure;
    }
    if (status !== 200) {
      const statusCode = envelope && envelope.code !== undefined ? (envelope.code as number | string) : status;
      throw { statusCode, errMsg: reasonOrFallback(envelope?.msg, statusCode) } satisfies RequestFailure;
    }
    if (!envelope) throw { statusCode: status, errMsg: BAD_BODY_MESSAGE } satisfies RequestFailure;
    if (envelope.code === 200 || envelope.code === '200') return envelope;
    const statusCode = envelope.code !== undefined ? (envelope.code as number | string) : status;
    // the envelope rides along, so a caller can tell the server's refusal from other failures
    throw refusalOf(envelope as unknown as ReplyEnvelope, statusCode, reasonOrFallback(envelope.msg, statusCode));
  };

  client.requestError = (failure: RequestFailure, options?: MergedRequestOptions) => {
    if (failure?.statusCode === 0) return;
    // Guests never see error toasts.
    if (!hasToken() || !options?.isPrompt) return;
    if (options.ownRefusal && isRefusal(failure)) return;
    const title = errorToastText(failure?.errMsg);
    setTimeout(() => dialogs.showToast({ title, icon: 'none', duration: ERROR_TOAST_MS }), ERROR_TOAST_DELAY_MS);
  };

  return client;
}
