/*
 * Sends one file as a multipart POST and returns its task at once, while the work goes on behind
 * `done`. The bytes are looked up first, then the form is built and the request sent. `xhr`,
 * `aborted` and `listeners` are shared between that work and the task's methods, which is how an
 * abort or a progress listener reaches an upload already under way.
 */
import { PLATFORM_TIMEOUT_MS } from '../http';
import type { HttpFailure, UploadRequest, UploadTask } from '../types';

type ProgressListener = Parameters<UploadTask['onProgressUpdate']>[0];

/** The file's bytes: those the chooser picked, else whatever a blob: address still holds. */
async function blobOf(window: Window, request: UploadRequest, picked: (path: string) => Blob | undefined): Promise<Blob> {
  const known = picked(request.file.path);
  if (known) return known;
  if (request.file.path.startsWith('blob:')) {
    const response = await window.fetch(request.file.path);
    return response.blob();
  }
  throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure;
}

/**
 * Multipart upload over XMLHttpRequest, which, unlike fetch, reports the bytes sent. The picked blob
 * goes under the request's field name after the extra form fields; the browser sets the multipart
 * content type with its boundary, so no content type from the header is passed on.
 */
export function createXhrUpload(window: Window, picked: (path: string) => Blob | undefined): (request: UploadRequest) => UploadTask {
  const scope = window as Window & typeof globalThis;
  return (request) => {
    const listeners: ProgressListener[] = [];
    // Stays null until the bytes have been read, so before that `abort` can only leave its mark in
    // `aborted`.
    let xhr: XMLHttpRequest | null = null;
    let aborted = false;

    const done = (async () => {
      const blob = await blobOf(window, request, picked);
      // Catches an abort made while the blob was being read; without this check the request would
      // still go out.
      if (aborted) throw { errMsg: 'uploadFile:fail abort' } satisfies HttpFailure;
      const form = new scope.FormData();
      for (const [key, value] of Object.entries(request.formData ?? {})) {
        // Missing values are left out, as they would otherwise arrive as the texts "undefined" or
        // "null". Objects go as JSON: `{ a: 1 }` becomes `{"a":1}`.
        if (value !== undefined && value !== null) form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
      }
      form.append(request.name, blob, request.file.name ?? 'file');

      return new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
        const sending = new scope.XMLHttpRequest();
        xhr = sending;
        sending.open('POST', request.url);
        sending.timeout = PLATFORM_TIMEOUT_MS;
        for (const [key, value] of Object.entries(request.header)) {
          if (value !== undefined && value !== null && key.toLowerCase() !== 'content-type') sending.setRequestHeader(key, String(value));
        }
        sending.upload.addEventListener('progress', (event: ProgressEvent) => {
          // Without a known total above zero there is no percentage to work out, so the event is
          // dropped.
          if (!event.lengthComputable || event.total <= 0) return;
          const progress = { progress: Math.round((event.loaded / event.total) * 100), totalBytesSent: event.loaded, totalBytesExpectedToSend: event.total };
          for (const listener of listeners) listener(progress);
        });
        // Resolves for whatever status the server answers; only network errors, the time-out and
        // aborts reject here.
        sending.addEventListener('load', () => resolve({ statusCode: sending.status, data: sending.responseText }));
        sending.addEventListener('error', () => reject({ errMsg: 'uploadFile:fail network error' } satisfies HttpFailure));
        sending.addEventListener('timeout', () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies HttpFailure));
        sending.addEventListener('abort', () => reject({ errMsg: 'uploadFile:fail abort' } satisfies HttpFailure));
        sending.send(form);
      });
    })();

    return {
      done,
      onProgressUpdate(listener) {
        listeners.push(listener);
      },
      abort() {
        aborted = true;
        xhr?.abort();
      },
    };
  };
}
