import type { ExpiringStorage } from '@/core/storage/expiring';
import type { Platform } from '@/platform/types';

export const SAVE_PICTURE_ACTION = '保存图像';
export const ALBUM_KEY = 'album';
/** The storage explanation shown before the first save (and before picking from the album). */
export const ALBUM_PERMISSION_TEXT = '为了正常使用图片上传、图片识别服务，请允许使用存储权限。你可以通过系统\u201c设置"进行权限的管理';
export const ALBUM_PERMISSION_MODAL = { title: '存储权限', content: ALBUM_PERMISSION_TEXT, confirmText: '继续', cancelText: '关闭', showCancel: true } as const;
const SAVED_TOAST = { title: '下载完成', icon: 'none', position: 'bottom', duration: 2000 } as const;

export interface PreviewDeps {
  platform: Pick<Platform, 'pictures' | 'http' | 'dialogs' | 'logger'>;
  storage: ExpiringStorage;
}

/**
 * Asks for the storage permission unless it was granted before; the answer is remembered under
 * `album` without expiry. A refusal is stored as false, so the question comes again next time.
 */
export async function ensureAlbumPermission({ platform, storage }: PreviewDeps): Promise<boolean> {
  if (storage.get(ALBUM_KEY) === true) return true;
  const { confirm } = await platform.dialogs.showModal(ALBUM_PERMISSION_MODAL);
  storage.set(ALBUM_KEY, confirm);
  return confirm;
}

/**
 * Saves one picture to the photo album: permission, "下载中" while it downloads, then the album and
 * "下载完成". A failed download only hides the indicator; a failed save shows nothing.
 */
export async function savePicture(deps: PreviewDeps, url: string): Promise<void> {
  const { dialogs, http, pictures, logger } = deps.platform;
  if (!(await ensureAlbumPermission(deps))) return;
  dialogs.showLoading({ title: '下载中' });
  let tempFilePath: string;
  try {
    const download = await http.downloadFile(url);
    if (download.statusCode !== 200) throw { errMsg: `downloadFile: status ${download.statusCode}` };
    tempFilePath = download.tempFilePath;
  } catch (error) {
    logger.write('warn', `previewImgs: download failed: ${(error as { errMsg?: string })?.errMsg ?? String(error)}`);
    return;
  } finally {
    dialogs.hideLoading();
  }
  try {
    await pictures.saveImageToPhotosAlbum(tempFilePath);
  } catch (error) {
    logger.write('warn', `previewImgs: save failed: ${(error as { errMsg?: string })?.errMsg ?? String(error)}`);
    return;
  }
  dialogs.showToast(SAVED_TOAST);
}

/**
 * The full-screen preview of `urls` from picture `current`, with the one long-press action
 * "保存图像", which saves the picture on screen. A failure of the action is only logged.
 */
export function previewPictures(deps: PreviewDeps, urls: string[], current = 0): void {
  const list = Array.isArray(urls) ? urls : [];
  const { logger } = deps.platform;
  deps.platform.pictures.previewImage({
    urls: list,
    current,
    longPressActions: {
      itemList: [SAVE_PICTURE_ACTION],
      onAction: ({ tapIndex, index }) => {
        const url = list[index];
        if (tapIndex !== 0 || typeof url !== 'string' || !url) return;
        savePicture(deps, url).catch((error) => logger.write('warn', `previewImgs: ${String(error)}`));
      },
      onFail: (error) => logger.write('log', `previewImgs: ${error.errMsg}`),
    },
  });
}
