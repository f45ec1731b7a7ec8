import type { FetchFunction } from '../http';
import type { HttpFailure, PreviewImageOptions } from '../types';

/** A preview the app opened, as a test sees it. */
export interface OpenPreview {
  urls: string[];
  current: number;
  /** The long-press actions offered, if any. */
  itemList: string[];
}

export interface SavedPicture {
  filePath: string;
  /** The address the file was downloaded from. */
  url: string | undefined;
}

/**
 * The picture preview, downloads and the photo album of the testing platform. A test long-presses
 * a picture of the latest preview and picks an action (or dismisses the sheet); downloads go
 * through the platform's routed fetch, so a scripted reply or the in-process server answers them.
 */
export class TestingPreview {
  readonly previews: OpenPreview[] = [];
  readonly downloads: string[] = [];
  readonly saved: SavedPicture[] = [];
  /** While set, saving to the album fails with this text. */
  saveFailure: string | null = null;
  private readonly options: PreviewImageOptions[] = [];
  private readonly sources = new Map<string, string>();
  private count = 0;

  constructor(
    private readonly origin: string,
    private readonly fetchFn: FetchFunction,
  ) {}

  previewImage(options: PreviewImageOptions): void {
    this.options.push(options);
    this.previews.push({ urls: [...options.urls], current: options.current ?? 0, itemList: [...(options.longPressActions?.itemList ?? [])] });
  }

  /**
   * Long-presses picture `index` of the latest preview and chooses action `tapIndex`, or dismisses
   * the sheet with null.
   */
  longPress(index: number, tapIndex: number | null): void {
    const options = this.options[this.options.length - 1];
    if (!options) throw new Error('no preview is open');
    const actions = options.longPressActions;
    if (!actions) throw new Error('the preview offers no long-press actions');
    if (tapIndex === null) actions.onFail?.({ errMsg: 'showActionSheet:fail cancel' });
    else actions.onAction({ tapIndex, index });
  }

  async downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
    this.downloads.push(url);
    let response: Response;
    try {
      response = await this.fetchFn(new Request(new URL(url, this.origin)));
      await response.arrayBuffer();
    } catch (error) {
      throw { errMsg: `downloadFile:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies HttpFailure;
    }
    this.count += 1;
    const tempFilePath = `blob:${this.origin}/download-${this.count}`;
    this.sources.set(tempFilePath, url);
    return { statusCode: response.status, tempFilePath };
  }

  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (this.saveFailure !== null) throw { errMsg: this.saveFailure };
    this.saved.push({ filePath, url: this.sources.get(filePath) });
  }
}
