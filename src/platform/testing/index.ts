import { createFetchHttp, type FetchFunction } from '../http';
import { createMemoryBacking, createTypedStorage } from '../memory-storage';
import type { AppProperties, HttpRequest, LogLevel, Platform, SystemInfo } from '../types';
import { TestingDialogs } from './dialogs';
import { TestingFrames } from './frames';
import { fixedTextWidth } from '../text-width';
import { TestingKeyboard } from './keyboard';
import { TestingLogin } from './login';
import { createTestingUpload, TestingPictures, type TestPicture } from './pictures';
import { TestingPreview } from './preview';
import { TestingShare } from './share';
import { TestingAudio, TestingSpeech } from './speech';
import { isWebAddress } from '../web-address';

export { TestingDialogs } from './dialogs';
export { TestingFrames } from './frames';
export { TestingKeyboard } from './keyboard';
export { TestingLogin } from './login';
export { TestingPictures, type TestPicture } from './pictures';
export { TestingPreview } from './preview';
export { TestingShare } from './share';
export { TestingAudio, TestingSpeech } from './speech';

export const TEST_ORIGIN = 'http://app.test';

type ScriptedReply = { status?: number; body: unknown; delayMs?: number } | ((request: Request) => Response | Promise<Response>);

interface Script {
  method: string;
  path: string;
  reply: ScriptedReply;
}

export interface RecordedCall {
  facility: string;
  method: string;
  args: unknown[];
}

export interface TestingPlatform extends Platform {
  dialogs: TestingDialogs;
  /** Every facility call the app made, in order. */
  calls: RecordedCall[];
  /** Every HTTP request the app sent, as the server would see it. */
  requests: Request[];
  logs: Array<{ level: LogLevel; message: string; location?: string }>;
  opened: string[];
  storageBacking: Map<string, string>;
  /** Answers requests for `path` (relative to the origin, no leading "/") with a scripted reply. */
  script(method: string, path: string, reply: ScriptedReply): void;
  /** Sends every unscripted request to this fetch function, e.g. the stand-in server's `app.fetch`. */
  useServer(fetchFn: FetchFunction): void;
  /** While set, requests fail as if no server could be reached. */
  offline: boolean;
  setSystemInfo(patch: Partial<SystemInfo>): void;
  appProperties: AppProperties | Error;
  /** The login providers' user: tests answer the WeChat sheet, the pre-login and the one-tap page here. */
  loginProvider: TestingLogin;
  /** Picture previews, downloads and saved pictures; `preview.longPress` acts on the latest preview. */
  preview: TestingPreview;
  /** Addresses the in-app browser opened. */
  browsed: string[];
  /** The picture chooser: `open` lists the choosers not answered yet. */
  chooser: TestingPictures;
  /** Picks these files in the oldest open chooser, or in the next one to open. */
  pickFiles(files: TestPicture[]): void;
  /** Cancels the oldest open chooser, or the next one to open. */
  cancelPick(): void;
  /** Percentages every upload reports as progress before its reply; [100] unless a test sets others. */
  uploadProgress: number[];
  /** Repaints: nothing waiting for a frame runs until the test calls `frames.flush()`. */
  frames: TestingFrames;
  /** What was copied and shared; `outcome` says how the next shares end. */
  sharing: TestingShare;
  /** The soft keyboard: `setHeight` raises or lowers it, `hides` counts the app's requests to hide it. */
  softKeyboard: TestingKeyboard;
  /** The recogniser: the test says what it heard (`begin`, `recognise`, `finish`). */
  speech: TestingSpeech;
  /** The sounds the app made, with what it asked of them. */
  audio: TestingAudio;
}

/** A platform for tests: records every call, scripts HTTP and lets the test answer dialogs. */
export function createTestingPlatform(): TestingPlatform {
  const backing = createMemoryBacking();
  const scripts: Script[] = [];
  let server: FetchFunction | null = null;
  let systemInfo: SystemInfo = {
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 667,
    safeArea: { top: 20, bottom: 667, height: 647 },
    safeAreaInsets: { bottom: 0 },
    platform: 'android',
  };

  const routedFetch: FetchFunction = async (request) => {
    platform.requests.push(request.clone());
    if (platform.offline) throw new TypeError('Failed to fetch');
    const path = new URL(request.url).pathname.replace(/^\//, '');
    const script = scripts.find((s) => s.path === path && s.method === request.method);
    if (script) {
      const { reply } = script;
      if (typeof reply === 'function') return reply(request);
      if (reply.delayMs) await abortableDelay(reply.delayMs, request.signal);
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return new Response(body, { status: reply.status ?? 200 });
    }
    if (server) return server(request);
    return new Response(JSON.stringify({ code: 404, msg: '接口不存在', data: null }), { status: 404 });
  };

  const record = (facility: string, method: string, args: unknown[]) => platform.calls.push({ facility, method, args });
  const http = createFetchHttp(routedFetch);
  const dialogs = new TestingDialogs();
  const loginProvider = new TestingLogin();
  const chooser = new TestingPictures(TEST_ORIGIN);
  const preview = new TestingPreview(TEST_ORIGIN, routedFetch);
  const sharing = new TestingShare();
  const softKeyboard = new TestingKeyboard();
  const upload = createTestingUpload(routedFetch, (path) => chooser.blobAt(path), () => platform.uploadProgress);

  const platform: TestingPlatform = {
    origin: TEST_ORIGIN,
    calls: [],
    requests: [],
    logs: [],
    opened: [],
    browsed: [],
    preview,
    offline: false,
    storageBacking: backing.raw,
    appProperties: { version: '1.0.0', versionCode: 10000 },
    storage: createTypedStorage(backing, 'lz:'),
    http: {
      request(request: HttpRequest) {
        record('http', 'request', [request]);
        return http.request(request);
      },
      uploadFile(request) {
        record('http', 'uploadFile', [request]);
        return upload(request);
      },
      downloadFile(url) {
        record('http', 'downloadFile', [url]);
        return preview.downloadFile(url);
      },
    },
    dialogs: recorded(dialogs, 'dialogs', record),
    system: { info: () => ({ ...systemInfo }) },
    runtime: {
      async getAppProperties() {
        record('runtime', 'getAppProperties', []);
        if (platform.appProperties instanceof Error) throw platform.appProperties;
        return platform.appProperties;
      },
      openURL(url) {
        record('runtime', 'openURL', [url]);
        if (url) platform.opened.push(url);
      },
      openInAppBrowser(url) {
        record('runtime', 'openInAppBrowser', [url]);
        if (!isWebAddress(url)) {
          platform.logger.write('warn', 'openInAppBrowser: refused an address that is not http(s)');
          return;
        }
        platform.browsed.push(url);
      },
      lockOrientation(orientation) {
        record('runtime', 'lockOrientation', [orientation]);
      },
      quit() {
        record('runtime', 'quit', []);
      },
    },
    logger: {
      write(level, message, location) {
        platform.logs.push({ level, message, location });
      },
    },
    pictures: {
      chooseImage(options) {
        record('pictures', 'chooseImage', [options]);
        return chooser.chooseImage(options);
      },
      previewImage(options) {
        record('pictures', 'previewImage', [options]);
        preview.previewImage(options);
      },
      saveImageToPhotosAlbum(filePath) {
        record('pictures', 'saveImageToPhotosAlbum', [filePath]);
        return preview.saveImageToPhotosAlbum(filePath);
      },
    },
    clipboard: {
      setText(text) {
        record('clipboard', 'setText', [text]);
        return sharing.setText(text);
      },
    },
    share: {
      share(card) {
        record('share', 'share', [card]);
        return sharing.share(card);
      },
    },
    sharing,
    frames: new TestingFrames(),
    // no layout here: widths follow the fixed rule, so a test knows which lines fit
    text: { width: fixedTextWidth },
    login: {
      wechatAuthorize(options) {
        record('login', 'wechatAuthorize', [options]);
        return loginProvider.wechatAuthorize(options);
      },
      preLogin() {
        record('login', 'preLogin', []);
        return loginProvider.preLogin();
      },
      oneTapLogin(style) {
        record('login', 'oneTapLogin', [style]);
        return loginProvider.oneTapLogin(style);
      },
      closeAuthView() {
        record('login', 'closeAuthView', []);
        loginProvider.closeAuthView();
      },
    },
    loginProvider,
    speech: new TestingSpeech(),
    audio: new TestingAudio(),
    keyboard: {
      onHeightChange(handler) {
        record('keyboard', 'onHeightChange', []);
        return softKeyboard.onHeightChange(handler);
      },
      hide() {
        record('keyboard', 'hide', []);
        softKeyboard.hide();
      },
    },
    softKeyboard,
    chooser,
    uploadProgress: [100],
    pickFiles: (files) => chooser.pickFiles(files),
    cancelPick: () => chooser.cancelPick(),
    script(method, path, reply) {
      const existing = scripts.findIndex((s) => s.method === method && s.path === path);
      if (existing >= 0) scripts.splice(existing, 1);
      scripts.push({ method, path, reply });
    },
    useServer(fetchFn) {
      server = fetchFn;
    },
    setSystemInfo(patch) {
      systemInfo = { ...systemInfo, ...patch };
    },
  };
  return platform;
}

function abortableDelay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

/** Wraps an object so each method call is recorded before it runs; the object stays inspectable. */
function recorded<T extends object>(target: T, facility: string, record: (f: string, m: string, a: unknown[]) => void): T {
  return new Proxy(target, {
    get(obj, key, receiver) {
      const value = Reflect.get(obj, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string' || !(key.startsWith('show') || key.startsWith('hide'))) return value;
      return (...args: unknown[]) => {
        record(facility, key, args);
        return (value as (...a: unknown[]) => unknown).apply(obj, args);
      };
    },
  });
}
