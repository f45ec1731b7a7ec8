import type { PickedFile } from '../types';

export const CHOOSE_CANCEL_TEXT = 'chooseImage:fail cancel';

/** The blobs behind the temporary paths this tab handed out, so an upload sends the very file picked. */
export class PickedBlobs {
  private readonly blobs = new Map<string, Blob>();

  add(path: string, blob: Blob): void {
    this.blobs.set(path, blob);
  }

  get(path: string): Blob | undefined {
    return this.blobs.get(path);
  }
}

/**
 * The picture chooser as a browser offers it: a hidden file input for pictures, which opens the
 * camera on phones when asked for the camera source. Each picked file becomes a blob: address,
 * which the upload and the page's own pictures can use.
 */
export function createWebChooseImage(window: Window, picked: PickedBlobs) {
  const scope = window as Window & typeof globalThis;
  return (options: { count: number; sourceType: Array<'camera' | 'album'> }): Promise<{ tempFiles: PickedFile[] }> =>
    new Promise((resolve, reject) => {
      const { document } = window;
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.count > 1;
      if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');

      let settled = false;
      const finish = (result: { tempFiles: PickedFile[] } | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (result && result.tempFiles.length > 0) resolve(result);
        else reject({ errMsg: CHOOSE_CANCEL_TEXT });
      };

      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.count));
        const tempFiles = files.map((file) => {
          const path = scope.URL.createObjectURL(file);
          picked.add(path, file);
          return { path, size: file.size, name: file.name, type: file.type };
        });
        finish({ tempFiles });
      });
      // Fired when the user closes the chooser without a file.
      input.addEventListener('cancel', () => finish(null));

      // Some browsers only open the chooser of an input that is in the document.
      document.body.appendChild(input);
      input.click();
    });
}
