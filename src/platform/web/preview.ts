import { PLATFORM_TIMEOUT_MS } from '../http';
import type { Dialogs, HttpFailure, Logger, PreviewImageOptions } from '../types';
import { isWebAddress } from '../web-address';
import { lazyCode } from './lazy-code';

/**
 * The full-screen picture preview loads with its first use: the UI kit's preview brings the kit's
 * icon font, larger than the rest of the first screen. A preview whose code cannot be fetched is
 * told by `notice` and opens nothing; the next one fetches the code again.
 */
export function createWebPreviewImage(document: Document, dialogs: Pick<Dialogs, 'showActionSheet'>, notice: (text: string) => void) {
  const kit = lazyCode(document, () => import('./preview-kit'), notice);
  return (options: PreviewImageOptions): void => {
    const urls = options.urls.filter((url) => typeof url === 'string' && url !== '');
    if (urls.length === 0) return;
    kit.use().then(
      (module) => module.showKitPreview(document, dialogs, { ...options, urls }),
      () => undefined,
    );
  };
}

/** Where downloaded pictures live until they are saved: blob: addresses and the name each came under. */
export class DownloadedFiles {
  private readonly names = new Map<string, string>();

  add(path: string, name: string): void {
    this.names.set(path, name);
  }

  nameOf(path: string): string | undefined {
    return this.names.get(path);
  }

  forget(path: string): void {
    this.names.delete(path);
  }
}

/** The file name a download is saved under: the address's last segment, else a dated default. */
function fileNameOf(url: string, type: string): string {
  try {
    const last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    if (/^[\w.\-\u4e00-\u9fff]{1,80}\.\w{2,5}$/.test(last)) return last;
  } catch (error) {
    // an address without a usable name
    if (!(error instanceof TypeError || error instanceof URIError)) throw error;
  }
  const extension = /^image\/(png|jpeg|gif|webp)$/.exec(type)?.[1]?.replace('jpeg', 'jpg') ?? 'png';
  return `picture-${Date.now()}.${extension}`;
}

/**
 * `downloadFile` in a tab: fetches the address (no login token goes along) and hands back a blob:
 * address of the bytes as the temporary file.
 */
export function createWebDownloadFile(window: Window, files: DownloadedFiles) {
  const scope = window as Window & typeof globalThis;
  return async (url: string): Promise<{ statusCode: number; tempFilePath: string }> => {
    const address = new URL(url, window.location.href).href;
    if (!isWebAddress(address)) throw { errMsg: 'downloadFile:fail invalid url' } satisfies HttpFailure;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PLATFORM_TIMEOUT_MS);
    try {
      const response = await window.fetch(address, { signal: controller.signal, credentials: 'omit' });
      const blob = await response.blob();
      const tempFilePath = scope.URL.createObjectURL(blob);
      files.add(tempFilePath, fileNameOf(address, blob.type));
      return { statusCode: response.status, tempFilePath };
    } catch (error) {
      throw { errMsg: `downloadFile:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies HttpFailure;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Keeps the blob long enough for the browser to start writing the download. */
const REVOKE_AFTER_MS = 60000;

/**
 * "Saving to the photo album" in a tab: the browser's download of a picture this tab downloaded
 * before. Any other address is refused, so a page cannot make the tab download from elsewhere.
 */
export function createWebSaveImage(window: Window, files: DownloadedFiles, logger: Logger) {
  const scope = window as Window & typeof globalThis;
  return async (filePath: string): Promise<void> => {
    const name = files.nameOf(filePath);
    if (!name) {
      logger.write('warn', 'saveImageToPhotosAlbum: not a downloaded picture');
      throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' };
    }
    const link = window.document.createElement('a');
    link.href = filePath;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
    files.forget(filePath);
    setTimeout(() => scope.URL.revokeObjectURL(filePath), REVOKE_AFTER_MS);
  };
}

/** The in-app browser in a tab: a new tab without a handle back on this one; web addresses only. */
export function createWebInAppBrowser(window: Window, logger: Logger) {
  return (url: string): void => {
    if (!isWebAddress(url)) {
      logger.write('warn', 'openInAppBrowser: refused an address that is not http(s)');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  };
}
