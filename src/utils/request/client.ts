import type { HttpMethod, HttpReply } from '@/platform/types';
import type {
  DataFactoryInterceptor,
  MergedRequestOptions,
  ReplyEnvelope,
  RequestClientDeps,
  RequestClientSettings,
  RequestConfig,
  RequestEndInterceptor,
  RequestErrorInterceptor,
  RequestFailure,
  RequestOptions,
  RequestStartInterceptor,
  ResolvedRequestSettings,
} from './types';

export const MISSING_URL_MESSAGE = '【request】缺失数据url';
export const START_REFUSED_MESSAGE = '【request】请求开始拦截器未通过';

/** The platform's failure text after our own abort timer fired. */
export const ABORTED_TEXT = 'request:fail abort';
/** Contained in the platform's failure text when no server could be reached. */
export const UNREACHABLE_TEXT = 'request:fail abort statusCode:-1';

const CLASS_DEFAULT_TIMEOUT = 6000;
const CLASS_DEFAULT_CONFIG: RequestConfig = { isPrompt: true, load: true, isFactory: true };
const SEND_FAILURE_TOAST_MS = 3500;

/** An address with the scheme http or https is used as it stands; anything else is a path. */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Fills the settings with the class defaults: a missing field, an empty text and a timeout of 0 all count as unset. */
export function resolveSettings(settings: RequestClientSettings = {}): ResolvedRequestSettings {
  const text = (value: string | undefined) => (value ? value : '');
  const timeout = settings.timeout && settings.timeout > 0 ? settings.timeout : CLASS_DEFAULT_TIMEOUT;
  return {
    baseUrl: text(settings.baseUrl),
    fileUrl: text(settings.fileUrl),
    timeout,
    defaultUploadUrl: text(settings.defaultUploadUrl),
    // Copies, frozen: each call merges into a fresh header, so nothing a call does can leak into the next.
    header: Object.freeze({ ...(settings.header ?? {}) }),
    config: Object.freeze({ ...CLASS_DEFAULT_CONFIG, ...withoutUndefined(settings.config ?? {}) }),
  };
}

/** The text of the toast shown the moment the platform request fails. */
export function sendFailureToastText(errMsg: string): string {
  if (errMsg === ABORTED_TEXT) return '请求超时，请重新尝试';
  if (errMsg.includes(UNREACHABLE_TEXT)) return '请检查您的网络环境';
  return errMsg;
}

/**
 * The core HTTP client: joins paths to the base, merges call options over the client's, sends with a
 * time-out of its own and runs the four interceptors. What the interceptors do is the owner's business.
 */
export class RequestClient {
  readonly settings: ResolvedRequestSettings;

  /** Returns the options to go on with; anything that is not a record refuses the call. */
  requestStart: RequestStartInterceptor = (options) => options;
  /** Runs last in every outcome of a merged call, before the caller sees the result. */
  requestEnd: RequestEndInterceptor = () => undefined;
  /** Turns the platform's reply into the call's result, or throws the failure. */
  dataFactory: DataFactoryInterceptor = (options) => options.response;
  /** Sees every failure before the call fails with it. */
  requestError: RequestErrorInterceptor = () => undefined;

  constructor(
    settings: RequestClientSettings,
    protected readonly deps: RequestClientDeps,
  ) {
    this.settings = resolveSettings(settings);
  }

  /** POST with `data` as the JSON body; `options` may replace any field, even the method. */
  post<T = unknown>(url: string, data: unknown = {}, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    return this.request<ReplyEnvelope<T>>({ method: 'POST', data, url, ...options });
  }

  /** GET with `data` as the query parameters. */
  get<T = unknown>(url: string, data: unknown = {}, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    return this.request<ReplyEnvelope<T>>({ method: 'GET', data, url, ...options });
  }

  /** PUT with `data` as the JSON body. */
  put<T = unknown>(url: string, data: unknown = {}, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    return this.request<ReplyEnvelope<T>>({ method: 'PUT', data, url, ...options });
  }

  /** DELETE with `data` as the JSON body. */
  delete<T = unknown>(url: string, data: unknown = {}, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    return this.request<ReplyEnvelope<T>>({ method: 'DELETE', data, url, ...options });
  }

  /**
   * Runs one call: yields `dataFactory`'s result (the raw reply with `isFactory` off) or fails with a
   * `RequestFailure`, which `requestError` has seen first. `requestEnd` has always run by then.
   */
  async request<R = ReplyEnvelope>(options: RequestOptions): Promise<R> {
    if (!options.url) throw this.reportFailure({ statusCode: 0, errMsg: MISSING_URL_MESSAGE });
    let merged = this.merge(options);
    try {
      merged = this.start(merged);
      const response = await this.send(merged);
      return (merged.isFactory ? await this.dataFactory({ ...merged, response }) : response) as R;
    } catch (error) {
      throw this.reportFailure(error as RequestFailure, merged);
    } finally {
      this.requestEnd(merged);
    }
  }

  /** Joins the address and lays the call over the client's timeout and config, with a fresh header. */
  protected merge(options: RequestOptions): MergedRequestOptions {
    const { timeout, config, header, baseUrl, fileUrl } = this.settings;
    const method = options.method ?? 'GET';
    const url = options.url ?? '';
    return {
      timeout,
      ...config,
      // A field given as undefined means "not given": it must not wipe the client's timeout or config.
      ...withoutUndefined(options),
      method,
      url: isAbsoluteUrl(url) ? url : (method === 'FILE' ? fileUrl : baseUrl) + url,
      header: { ...header, ...(options.header ?? {}) },
    };
  }

  /** Runs `requestStart`; throws the refusal when it returns no record. */
  protected start(merged: MergedRequestOptions): MergedRequestOptions {
    const started = this.requestStart(merged);
    // The interceptor is user code: anything but a plain record, a list included, refuses the call.
    if (typeof started !== 'object' || started === null || Array.isArray(started)) {
      const { data, method, header, url } = merged;
      throw { statusCode: 0, errMsg: START_REFUSED_MESSAGE, data, method, header, url } satisfies RequestFailure;
    }
    // `files` only matters to uploads, which send what the interceptor let through.
    const { data, header, isPrompt, load, isFactory, files } = started;
    return { ...merged, data, header, isPrompt, load, isFactory, files };
  }

  /** Hands a failure to `requestError` and returns it, so the caller can throw the very same record. */
  protected reportFailure(failure: RequestFailure, merged?: MergedRequestOptions): RequestFailure {
    this.requestError(failure, merged);
    return failure;
  }

  /** The timed platform request. A platform failure is toasted at once, whoever the user is. */
  protected async send(merged: MergedRequestOptions): Promise<HttpReply> {
    if (merged.method === 'FILE') {
      throw { statusCode: 0, errMsg: 'FILE calls are sent by the upload operations' } satisfies RequestFailure;
    }
    const hasData = merged.data !== undefined && merged.data !== null;
    const task = this.deps.http.request({
      url: merged.url,
      method: merged.method as HttpMethod,
      header: merged.header,
      ...(hasData ? { data: merged.data } : {}),
    });
    let settled = false;
    // Never cleared: when the reply came first, the timer finds the request settled and does nothing.
    setTimeout(() => {
      if (!settled) task.abort();
    }, merged.timeout);
    try {
      return await task.done;
    } catch (failure) {
      const errMsg = String((failure as RequestFailure)?.errMsg ?? '');
      this.deps.dialogs.showToast({ title: sendFailureToastText(errMsg), icon: 'none', duration: SEND_FAILURE_TOAST_MS });
      throw failure;
    } finally {
      settled = true;
    }
  }
}
