import type { ExpiringStorage } from '@/core/storage/expiring';
import type { Dialogs, Http, HttpReply, PickedFile, Pictures } from '@/platform/types';

/** "FILE" marks an upload: its relative path is joined to `fileUrl` instead of `baseUrl`. */
export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'FILE';

/** The call options a client applies unless a call says otherwise. */
export interface RequestConfig {
  /** Show the error toast when the call fails. */
  isPrompt: boolean;
  /** Show the masked loading indicator while the call runs. */
  load: boolean;
  /** Pass the reply through `dataFactory`; when off the call yields the platform's raw reply. */
  isFactory: boolean;
}

/** What a client is built from. Missing fields, empty texts and a `timeout` of 0 take the class defaults. */
export interface RequestClientSettings {
  /** Prefix of the relative paths of ordinary calls. */
  baseUrl?: string;
  /** Prefix of the relative paths of uploads. */
  fileUrl?: string;
  /** Milliseconds before an unanswered request is aborted. */
  timeout?: number;
  /** Path of an upload that names none. */
  defaultUploadUrl?: string;
  /** Header fields of every call. */
  header?: Record<string, string>;
  config?: Partial<RequestConfig>;
}

/** The settings as the client holds them, every field filled. */
export interface ResolvedRequestSettings {
  baseUrl: string;
  fileUrl: string;
  timeout: number;
  defaultUploadUrl: string;
  header: Readonly<Record<string, string>>;
  config: Readonly<RequestConfig>;
}

/** A picked file as far as the request client is concerned. */
export type UploadFile = Pick<PickedFile, 'path' | 'size'> & Partial<PickedFile>;

/** What `onEachUpdate` receives after each accepted file. */
export interface UploadUpdate<T = unknown> {
  data: ReplyEnvelope<T>;
  fileIndex: number;
  files: UploadFile[];
  path: string;
  size: number;
}

/** The platform's progress figures while one file is sent. */
export interface UploadProgress {
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

/** Where a picture comes from; also the storage key of that source's permission answer. */
export type UploadSource = 'camera' | 'album';

/** The fields only uploads read. */
export interface UploadFields {
  files?: UploadFile[];
  /** The multipart form field of the file; "file" when missing. */
  name?: string;
  /** Size limit in bytes; larger files refuse the upload. */
  maxSize?: number;
  /** The sources the source sheet offers, in order; both when missing. */
  sourceType?: UploadSource[];
  /** The most pictures the chooser lets the user pick; 9 when missing or 0. */
  count?: number;
  onSelectComplete?: (files: UploadFile[]) => void;
  onEachUpdate?: (update: UploadUpdate) => void;
  onProgressUpdate?: (update: Omit<UploadUpdate, 'data'> & UploadProgress) => void;
}

/** One call as the caller gives it: every field optional, laid over the client's defaults. */
export interface RequestOptions extends Partial<RequestConfig>, UploadFields {
  method?: RequestMethod;
  /** A path relative to the base, or an absolute http(s) address. */
  url?: string;
  /** GET: the query parameters; other methods: the JSON body; uploads: extra form fields. */
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  /** The caller shows its own message when the server refuses (HTTP 200, another code): no error toast for that. */
  ownRefusal?: boolean;
}

/** One call as the interceptors see it, after merging: the full address and a header of its own. */
export interface MergedRequestOptions extends Omit<RequestOptions, keyof RequestConfig>, RequestConfig {
  method: RequestMethod;
  url: string;
  header: Record<string, string>;
  timeout: number;
}

/** The record `dataFactory` checks: the merged call with the platform's reply. */
export interface FactoryOptions extends MergedRequestOptions {
  response: HttpReply;
}

/** The body of every server reply; `code` 200 (number or text) means success. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

/**
 * What a failed call fails with. `statusCode` exactly 0 marks a failure never shown as an error toast;
 * a platform failure carries none at all.
 */
export interface RequestFailure {
  statusCode?: number | string;
  errMsg: string;
  [field: string]: unknown;
}

/** Returns the options to go on with, or anything that is not a record to refuse the call. */
export type RequestStartInterceptor = (options: MergedRequestOptions) => MergedRequestOptions | false | null | undefined;
export type RequestEndInterceptor = (options: MergedRequestOptions) => void;
/** Yields the call's result, or throws (rejects with) a `RequestFailure`. */
export type DataFactoryInterceptor = (options: FactoryOptions) => unknown;
/** Sees every failure; `options` is absent for a call that failed before merging. */
export type RequestErrorInterceptor = (failure: RequestFailure, options?: MergedRequestOptions) => void;

/** The platform facilities the client itself needs. */
export interface RequestClientDeps {
  http: Pick<Http, 'request' | 'uploadFile'>;
  dialogs: Pick<Dialogs, 'showToast' | 'hideToast' | 'showLoading' | 'hideLoading'>;
}

/** What picking a picture needs: the source sheet and the explanation modal, the stored answers, the chooser. */
export interface PickingDeps {
  dialogs: Pick<Dialogs, 'showActionSheet' | 'showModal'>;
  storage: Pick<ExpiringStorage, 'get' | 'set'>;
  pictures: Pick<Pictures, 'chooseImage'>;
}

/**
 * The upload client's facilities. Without `storage` and `pictures` it can still upload given files,
 * but picking fails silently.
 */
export interface UploadClientDeps extends RequestClientDeps {
  dialogs: RequestClientDeps['dialogs'] & PickingDeps['dialogs'];
  storage?: PickingDeps['storage'];
  pictures?: PickingDeps['pictures'];
}
