import { createFetchHttp } from '../http';
import { createMemoryBacking, createTypedStorage } from '../memory-storage';
import type { AppProperties, KeyValueStorage, Logger, Platform } from '../types';
import { createWebDialogs } from './dialogs';
import { createPlainNotice, lazyCode, LOAD_FAILED_TEXT, whenIdle } from './lazy-code';
import { createWebKeyboard } from './keyboard';
import { createWebTextMeasure } from './text-measure';
import { createWebLogin } from './login';
import { createWebChooseImage, PickedBlobs } from './pictures';
import { createWebDownloadFile, createWebInAppBrowser, createWebPreviewImage, createWebSaveImage, DownloadedFiles } from './preview';
import { createWebClipboard, createWebShare } from './share';
import { createXhrUpload } from './upload';
import { deferredMedia } from './deferred';
import { isErrorNamed } from '../errors';

const STORAGE_PREFIX = 'lz:';

function openStorage(window: Window): KeyValueStorage {
  try {
    const probe = `${STORAGE_PREFIX}probe`;
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return createTypedStorage(window.localStorage, STORAGE_PREFIX);
  } catch (error) {
    // private mode or storage switched off: keep the session's values in memory
    if (!isErrorNamed(error, 'SecurityError', 'QuotaExceededError')) throw error;
    return createTypedStorage(createMemoryBacking(), STORAGE_PREFIX);
  }
}

/** What a phone reads from the app's own package, told to the browser platform at start. */
export interface HostedApp {
  properties: AppProperties;
  /** The app's API address, where the stand-in also answers for the login providers. */
  apiUrl: string;
}

/** The browser's platform, with what the app's start-up does with its lazily loaded code. */
export interface WebPlatform extends Platform {
  /** Fetches, once the browser is idle after the first screen, the code that screen left for later. */
  prefetchWhenIdle(): void;
  /** Tells the user, without the UI kit, that code the app loads on first use could not be fetched. */
  tellLoadFailed(): void;
}

/** The phone runtime as a browser tab provides it. */
export function createWebPlatform(window: Window, app: HostedApp): WebPlatform {
  const http = createFetchHttp((request) => window.fetch(request));
  const picked = new PickedBlobs();
  const isIos = /iPhone|iPad|iPod/i.test(window.navigator.userAgent);
  const notice = createPlainNotice(window.document);
  const dialogs = createWebDialogs(window.document, notice);
  const downloads = new DownloadedFiles();
  const clipboard = createWebClipboard(window);
  const logger: Logger = {
    write(level, message, location) {
      console[level](location ? `${message} ${location}` : message);
    },
  };
  return {
    origin: window.location.origin,
    storage: openStorage(window),
    http: {
      request: http.request,
      uploadFile: createXhrUpload(window, (path) => picked.get(path)),
      downloadFile: createWebDownloadFile(window, downloads),
    },
    dialogs,
    system: {
      info: () => ({
        statusBarHeight: 0,
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
        safeArea: { top: 0, bottom: window.innerHeight, height: window.innerHeight },
        safeAreaInsets: { bottom: 0 },
        // a browser stands in for an Android phone unless it is an iPhone's
        platform: isIos ? 'ios' : 'android',
      }),
    },
    runtime: {
      getAppProperties: async () => ({ ...app.properties }),
      openURL(url) {
        if (url) window.open(url, '_blank', 'noopener,noreferrer');
      },
      openInAppBrowser: createWebInAppBrowser(window, logger),
      lockOrientation(orientation) {
        const screenOrientation = window.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
        screenOrientation?.lock?.(orientation).catch(() => undefined);
      },
      quit: () => window.close(),
    },
    logger,
    pictures: {
      chooseImage: createWebChooseImage(window, picked),
      previewImage: createWebPreviewImage(window.document, dialogs, notice),
      saveImageToPhotosAlbum: createWebSaveImage(window, downloads, logger),
    },
    clipboard,
    share: createWebShare(window, clipboard),
    frames: {
      request(callback) {
        const id = window.requestAnimationFrame(() => callback());
        return () => window.cancelAnimationFrame(id);
      },
    },
    login: createWebLogin(window, app.apiUrl, notice),
    ...deferredMedia(lazyCode(window.document, () => import('./media'), notice), window),
    keyboard: createWebKeyboard(window),
    text: createWebTextMeasure(window),
    prefetchWhenIdle: () => whenIdle(window, dialogs.prefetch),
    tellLoadFailed: () => notice(LOAD_FAILED_TEXT),
  };
}
