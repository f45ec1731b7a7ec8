import type { FetchFunction } from '../http';
import { PLATFORM_TIMEOUT_MS } from '../http';
import type { HttpFailure, PickedFile, UploadRequest, UploadTask } from '../types';

/** A picture a test hands to the chooser: its bytes and what the phone would say about it. */
export interface TestPicture {
  content: string | Uint8Array | Blob;
  name?: string;
  type?: string;
}

export type ChooseImageOptions = { count: number; sourceType: Array<'camera' | 'album'> };

type Answer = { files: TestPicture[] } | { cancel: true };

interface OpenChooser {
  options: ChooseImageOptions;
  answer(answer: Answer): void;
}

export const CHOOSE_CANCEL_TEXT = 'chooseImage:fail cancel';

/**
 * The picture chooser of the testing platform. A test answers the oldest open chooser with
 * `pickFiles` or `cancelPick`; said before the chooser opens, the answer waits for the next one.
 * Picked files keep their bytes, so an upload of them sends real content.
 */
export class TestingPictures {
  /** Choosers opened and not answered yet, oldest first. */
  readonly open: OpenChooser[] = [];
  private readonly queued: Answer[] = [];
  private readonly blobs = new Map<string, Blob>();
  private picked = 0;

  constructor(private readonly origin: string) {}

  /** Opens the chooser; resolves with the files the test picks, rejects when it cancels. */
  chooseImage(options: ChooseImageOptions): Promise<{ tempFiles: PickedFile[] }> {
    return new Promise((resolve, reject) => {
      const chooser: OpenChooser = {
        options,
        answer: (answer) => {
          if ('cancel' in answer) reject({ errMsg: CHOOSE_CANCEL_TEXT });
          else resolve({ tempFiles: answer.files.slice(0, options.count).map((file) => this.keep(file)) });
        },
      };
      const waiting = this.queued.shift();
      if (waiting) chooser.answer(waiting);
      else this.open.push(chooser);
    });
  }

  /** Picks these files in the oldest open chooser, or in the next one to open. */
  pickFiles(files: TestPicture[]): void {
    this.settle({ files });
  }

  /** Cancels the oldest open chooser, or the next one to open. */
  cancelPick(): void {
    this.settle({ cancel: true });
  }

  /** The bytes behind a picked file's path, if the chooser gave that path. */
  blobAt(path: string): Blob | undefined {
    return this.blobs.get(path);
  }

  private settle(answer: Answer): void {
    const chooser = this.open.shift();
    if (chooser) chooser.answer(answer);
    else this.queued.push(answer);
  }

  private keep(file: TestPicture): PickedFile {
    this.picked += 1;
    const name = file.name ?? `picked-${this.picked}.png`;
    const type = file.type ?? 'image/png';
    const blob = file.content instanceof Blob ? file.content : new Blob([file.content as BlobPart], { type });
    const path = `blob:${this.origin}/picked-${this.picked}`;
    this.blobs.set(path, blob);
    return { path, size: blob.size, name, type };
  }
}

/**
 * `uploadFile` over the testing platform's routed fetch: a real multipart POST, so an in-process
 * server parses what a phone would send. `progressSteps` are the percentages reported while sending.
 */
export function createTestingUpload(
  fetchFn: FetchFunction,
  blobAt: (path: string) => Blob | undefined,
  progressSteps: () => number[],
): (request: UploadRequest) => UploadTask {
  return (request) => {
    const listeners: Array<Parameters<UploadTask['onProgressUpdate']>[0]> = [];
    const controller = new AbortController();
    let reason: 'abort' | 'timeout' | null = null;
    const timer = setTimeout(() => {
      reason = 'timeout';
      controller.abort();
    }, PLATFORM_TIMEOUT_MS);

    const done = (async () => {
      try {
        const blob = blobAt(request.file.path);
        if (!blob) throw { errMsg: `uploadFile:fail file not found: ${request.file.path}` } satisfies HttpFailure;
        const form = new FormData();
        for (const [key, value] of Object.entries(request.formData ?? {})) {
          if (value !== undefined && value !== null) form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
        }
        // A File, not a Blob with a file name: the DOM stand-in of the tests drops the name otherwise.
        form.append(request.name, new File([blob], request.file.name ?? 'file', { type: blob.type }));
        const headers = new Headers();
        for (const [key, value] of Object.entries(request.header)) {
          if (value !== undefined && value !== null && key.toLowerCase() !== 'content-type') headers.set(key, String(value));
        }
        // Reported before the reply, as a phone reports the bytes leaving it.
        await Promise.resolve();
        for (const percent of progressSteps()) {
          const sent = Math.round((blob.size * percent) / 100);
          for (const listener of listeners) listener({ progress: percent, totalBytesSent: sent, totalBytesExpectedToSend: blob.size });
        }
        const response = await fetchFn(new Request(request.url, { method: 'POST', headers, body: form, signal: controller.signal }));
        return { statusCode: response.status, data: await response.text() };
      } catch (error) {
        if (error && typeof (error as HttpFailure).errMsg === 'string') throw error;
        const errMsg =
          reason === 'abort' ? 'uploadFile:fail abort' : reason === 'timeout' ? 'uploadFile:fail timeout' : `uploadFile:fail ${(error as Error)?.message ?? ''}`.trim();
        throw { errMsg } satisfies HttpFailure;
      } finally {
        clearTimeout(timer);
      }
    })();

    return {
      done,
      onProgressUpdate(listener) {
        listeners.push(listener);
      },
      abort() {
        if (reason) return;
        reason = 'abort';
        controller.abort();
      },
    };
  };
}
