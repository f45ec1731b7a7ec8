/**
 * The phone runtime the app is written against. Every facility the app uses is one interface here;
 * `web/` implements them in a browser tab and `testing/` records and scripts them for tests.
 * Pages reach these only through their page context or the runtime, never through `window`.
 */

export type StoredValue = string | number | boolean | Record<string, unknown> | unknown[] | null;

/** Synchronous key-value storage shared by every page context. */
export interface KeyValueStorage {
  /** The stored value with its type, or "" for a key that is not held or cannot be read back. */
  get(key: string): StoredValue;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  /** Removes every key of the app, and only the app's. */
  clear(): void;
  keys(): string[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  /** GET: query parameters; other methods: the JSON body. */
  data?: unknown;
}

export interface HttpReply {
  statusCode: number;
  /** The parsed JSON body when it parses, else the body text. */
  data: unknown;
  header: Record<string, string>;
}

/** How a platform request fails. `errMsg` is "request:fail abort" after `abort()`, and contains
 * "request:fail abort statusCode:-1" when no server could be reached. */
export interface HttpFailure {
  errMsg: string;
  [key: string]: unknown;
}

export interface HttpTask {
  /** Settles with the reply for any HTTP status; rejects with an `HttpFailure`. */
  readonly done: Promise<HttpReply>;
  abort(): void;
}

export interface UploadRequest {
  url: string;
  file: PickedFile;
  name: string;
  header: Record<string, string>;
  formData?: Record<string, unknown>;
}

export interface UploadTask {
  /** Settles with the status and the body text; rejects with an `HttpFailure`. */
  readonly done: Promise<{ statusCode: number; data: string }>;
  onProgressUpdate(listener: (progress: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void): void;
  abort(): void;
}

export interface Http {
  request(request: HttpRequest): HttpTask;
  uploadFile(request: UploadRequest): UploadTask;
  /** Downloads to a temporary address the other facilities accept. */
  downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }>;
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Dialogs {
  /** A new toast replaces the one on screen. */
  showToast(options: ToastOptions): void;
  hideToast(): void;
  /** Resolves with the button the user chose. */
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped index; rejects with `{ errMsg }` when the sheet is cancelled. */
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>;
  showLoading(options: { title: string; mask?: boolean }): void;
  hideLoading(): void;
}

export interface SystemInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  safeArea: { top: number; bottom: number; height: number };
  safeAreaInsets: { bottom: number };
  platform: 'ios' | 'android' | string;
}

export interface AppProperties {
  version: string;
  versionCode: number;
}

export interface Runtime {
  /** Rejects when the properties cannot be read. */
  getAppProperties(): Promise<AppProperties>;
  /** Opens an address in the system browser; an empty address opens nothing. */
  openURL(url: string): void;
  /** Opens a web page in the app's own browser; only http: and https: addresses, anything else is refused and logged. */
  openInAppBrowser(url: string): void;
  lockOrientation(orientation: 'portrait-primary'): void;
  quit(): void;
}

export type LogLevel = 'log' | 'info' | 'warn' | 'error';

export interface Logger {
  /** `location` is "at <source path>:<line>". Never pass the login token. */
  write(level: LogLevel, message: string, location?: string): void;
}

/** The app-wide event channel: named events with one payload. */
export interface EventChannel {
  on(name: string, handler: (payload?: unknown) => void): void;
  emit(name: string, payload?: unknown): void;
  /** Removes that one handler only. */
  off(name: string, handler: (payload?: unknown) => void): void;
}

/** A file the user picked, addressable by the other facilities. */
export interface PickedFile {
  path: string;
  size: number;
  name?: string;
  type?: string;
}

export interface PreviewImageOptions {
  urls: string[];
  current?: number;
  longPressActions?: {
    itemList: string[];
    onAction(result: { tapIndex: number; index: number }): void;
    onFail?(error: { errMsg: string }): void;
  };
}

export interface Pictures {
  /** Rejects with `{ errMsg }` when the user cancels. */
  chooseImage(options: { count: number; sourceType: Array<'camera' | 'album'> }): Promise<{ tempFiles: PickedFile[] }>;
  /**
   * Full-screen preview; a long press offers the actions and reports the choice with the index of
   * the picture on screen. Dismissing the actions without a choice reports `onFail`.
   */
  previewImage(options: PreviewImageOptions): void;
  /** Saves a downloaded picture (a `downloadFile` temporary address); rejects with `{ errMsg }`. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface ShareCard {
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: 'webpage' | 'image';
  title?: string;
  summary?: string;
  imageUrl?: string;
  href?: string;
}

export interface Share {
  /** Resolves with what the stand-in did, so the page can say so. */
  share(card: ShareCard): Promise<{ via: 'share' | 'clipboard' }>;
}

/** A picture of the one-tap authorisation page with its size in px. */
export interface AuthPageIcon {
  path?: string;
  width: number;
  height: number;
}

/** How the carrier's one-tap authorisation page looks: the app sets it, the platform draws it. */
export interface AuthPageStyle {
  fullScreen: boolean;
  backgroundColor: string;
  backgroundImage?: string;
  icon: AuthPageIcon;
  closeIcon: AuthPageIcon;
  phoneNumber: { color: string };
  slogan: { color: string };
  authButton: { title: string; normalColor: string; highlightColor: string; disabledColor: string; textColor: string; borderRadius: number };
  otherLoginButton: {
    visible: boolean;
    title: string;
    normalColor: string;
    highlightColor: string;
    textColor: string;
    borderColor: string;
    borderRadius: number;
  };
  privacyTerms: {
    defaultCheckBoxState: boolean;
    isCenterHint: boolean;
    checkBoxSize: number;
    uncheckedImage: string;
    checkedImage: string;
    textColor: string;
    termsColor: string;
    prefix: string;
    suffix: string;
    privacyItems: Array<{ title: string; url: string }>;
  };
  /** Further login buttons under the page; the app attaches no action of its own to them. */
  buttons: { iconWidth: number; list: Array<{ provider: string; iconPath: string }> };
}

/** The phone's login providers. Every failure rejects with `{ errMsg }`. */
export interface LoginProviders {
  /** Asks WeChat for an authorisation code only; rejects when the user refuses or WeChat fails. */
  wechatAuthorize(options: { scope: 'auth_user'; onlyAuthorize: true }): Promise<{ code: string }>;
  /** Prepares the one-tap login; rejects when it cannot be had (no mobile data, no SIM). */
  preLogin(): Promise<void>;
  /**
   * Opens the carrier's authorisation page and resolves when the user confirms the number; the page
   * stays open until `closeAuthView`. Rejects when the user closes it or picks another way to log in.
   */
  oneTapLogin(style: AuthPageStyle): Promise<{ authResult: Record<string, string> }>;
  closeAuthView(): void;
}

/** How the recogniser listens; `engine` names the phone's recognition service. */
export interface SpeechOptions {
  engine: 'baidu';
  lang?: string;
  /** Keeps listening over pauses until `stop`. */
  continue?: boolean;
  userInterface?: boolean;
}

export type SpeechEventName = 'start' | 'volumeChange' | 'recognizing' | 'recognition' | 'end' | 'error';

/** What a recogniser's event carries: `result` of "recognition", `partialResult`, `volume`, `errMsg` of "error". */
export interface SpeechEvent {
  result?: string;
  partialResult?: string;
  volume?: number;
  errMsg?: string;
}

/**
 * The phone's speech recognition. Every recognition reports "start", then its results, then "end";
 * one that cannot be had reports "error" and "end" with no result. `start` also hands each final
 * result to `onResult` and a failure to `onError`.
 */
export interface SpeechRecognition {
  start(options: SpeechOptions, onResult?: (text: string) => void, onError?: (error: { errMsg: string }) => void): void;
  stop(): void;
  /** Subscribes to one event; the returned function unsubscribes. */
  on(event: SpeechEventName, handler: (event: SpeechEvent) => void): () => void;
}

/** One sound, loaded from its address and not playing until asked. */
export interface AudioPlayer {
  play(): void;
  pause(): void;
  /** Subscribes to one event ("error" carries `errMsg`); the returned function unsubscribes. */
  on(event: 'play' | 'pause' | 'error', handler: (event: { errMsg?: string }) => void): () => void;
  /** Stops the sound and lets it go; the player does nothing afterwards. */
  destroy(): void;
}

export interface Audio {
  create(src: string): AudioPlayer;
}

export interface Keyboard {
  onHeightChange(handler: (height: number) => void): () => void;
  hide(): void;
}

/** The display's repaints, for work that should land once per painted frame. */
export interface AnimationFrames {
  /** Runs `callback` once before the next repaint; the returned function cancels it. */
  request(callback: () => void): () => void;
}

/** How wide text is drawn, for layouts that must know before they draw it. */
export interface TextMeasure {
  /** The width in px of `text` on one line at `fontSize` px in the app's font. */
  width(text: string, fontSize: number): number;
}

/** Everything the runtime hands to the app. */
export interface Platform {
  storage: KeyValueStorage;
  http: Http;
  dialogs: Dialogs;
  system: { info(): SystemInfo };
  runtime: Runtime;
  logger: Logger;
  pictures: Pictures;
  clipboard: Clipboard;
  share: Share;
  login: LoginProviders;
  speech: SpeechRecognition;
  audio: Audio;
  keyboard: Keyboard;
  frames: AnimationFrames;
  text: TextMeasure;
  /** Where the app is served from, e.g. "http://localhost:8080". */
  origin: string;
}
