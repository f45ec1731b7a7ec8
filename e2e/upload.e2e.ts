/*
 * Bundles the browser's picture chooser and upload into one script, adds it to the app's page, and
 * checks picking, upload progress, the stored picture and the refusals against a running server.
 * The steps depend on their order: openPage loads the script, choose starts a pick and leaves its
 * promise on the window, setFiles settles that promise, and uploadPicked then awaits it inside the
 * page. The bundle, server and browser are made once for the suite, while each test has its own
 * context and closes it through its page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { PickedFile, UploadRequest, UploadTask } from '../src/platform/types';
import { build, type Rolldown } from 'vite';
import { SEED_TOKENS } from '../server/seed';
import { launchBrowser, phoneContext, startStandIn, type RunningStandIn } from './harness';

/**
 * The trailing slash survives the conversion to a path, and the import lines below rely on it when
 * they append platform/web directly.
 */
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * The browser's picture chooser and upload, bundled on their own and put on `window.lzPictures`:
 * no page uses them yet, and the journey must drive exactly these two facilities.
 */
async function bundleFacilities(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'lz-upload-e2e-'));
  try {
    const entry = join(dir, 'entry.ts');
    // JSON.stringify quotes and escapes each path, so backslashes in a Windows path stay intact in
    // the import. Both facilities get the same PickedBlobs: the chooser is given it to fill, and
    // the upload looks a file up in it by path.
    writeFileSync(
      entry,
      [
        `import { createWebChooseImage, PickedBlobs } from ${JSON.stringify(`${srcDir}platform/web/pictures.ts`)};`,
        `import { createXhrUpload } from ${JSON.stringify(`${srcDir}platform/web/upload.ts`)};`,
        'const picked = new PickedBlobs();',
        '(window as any).lzPictures = { chooseImage: createWebChooseImage(window, picked), uploadFile: createXhrUpload(window, (path) => picked.get(path)) };',
      ].join('\n'),
    );
    // The app's own Vite configuration is left out, and the result stays in memory because write
    // is false. The iife format lets the code run from an ordinary script tag.
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'lzUploadJourney', fileName: 'journey' } },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    // Vite may return one output or an array of them. With a single entry and a single format, the
    // first chunk of the first output holds the whole script.
    const [first] = Array.isArray(output) ? output : [output];
    return first.output[0].code;
  } finally {
    // Runs when the build fails as well, so no temporary directory is left behind; the code has
    // already been read into a string by then.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the bundle and the journey put on the page's window. */
interface JourneyWindow {
  lzPictures: {
    chooseImage(options: { count: number; sourceType: Array<'camera' | 'album'> }): Promise<{ tempFiles: PickedFile[] }>;
    uploadFile(request: UploadRequest): UploadTask;
  };
  /**
   * A pending promise cannot be handed from one evaluate call to the next, so it is parked on the
   * window between choosing and uploading.
   */
  picking: Promise<{ tempFiles: PickedFile[] }>;
}

interface Uploaded {
  statusCode: number;
  data: string;
  progress: Array<{ progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }>;
}

/** Uploads the file the last chooser picked, as the client would, from inside the page. */
function uploadPicked(page: Page, url: string, token: string | null): Promise<Uploaded> {
  // The callback runs in the browser and cannot see this function's variables, so the address and
  // token travel as an argument and the result comes back as plain data.
  return page.evaluate(
    async ({ url, token }) => {
      const w = window as unknown as JourneyWindow;
      const { tempFiles } = await w.picking;
      // Without a token the header object is empty, so a guest sends no X-Token at all rather than
      // an empty one.
      const task = w.lzPictures.uploadFile({ url, file: tempFiles[0], name: 'file', header: token ? { 'X-Token': token } : {} });
      const progress: Uploaded['progress'] = [];
      // Registered before the first await after the upload starts, so events that arrive while it
      // runs are collected.
      task.onProgressUpdate((p: Uploaded['progress'][number]) => progress.push(p));
      const reply = await task.done;
      return { ...reply, progress };
    },
    { url, token },
  );
}

describe('picture picking and upload in the browser', () => {
  let server: RunningStandIn;
  let browser: Browser;
  let facilities: string;

  before(async () => {
    // The three do not depend on each other, so they start together and the tests wait only for
    // the slowest.
    [server, browser, facilities] = await Promise.all([startStandIn(), launchBrowser(), bundleFacilities()]);
  });
  after(async () => {
    // The optional calls cover a setup that failed before these were assigned.
    await browser?.close();
    await server?.close();
  });

  async function openPage(): Promise<Page> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    // Must follow the navigation, because loading a document replaces the window and would drop
    // lzPictures.
    await page.addScriptTag({ content: facilities });
    return page;
  }

  /** Opens the chooser from the page and returns the browser's file chooser it raised. */
  async function choose(page: Page, sourceType: 'camera' | 'album') {
    // Listening starts before the click-like call below; a chooser raised before anyone listens
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate((source) => {
      const w = window as unknown as JourneyWindow;
      // The promise is stored and not returned. Returning it would make evaluate wait for a pick
      // that can finish only after the caller has received the chooser.
      w.picking = w.lzPictures.chooseImage({ count: 1, sourceType: [source] });
      // Keeps a cancelled pick from being reported as an unhandled rejection. The stored promise
      // is unchanged, so whoever awaits it later still sees the failure.
      w.picking.catch(() => undefined);
    }, sourceType);
    return chooser;
  }

  it('picks a photo from the camera input, uploads it with progress, and shows the stored picture', async () => {
    const page = await openPage();
    // A real PNG from the browser, with 3 MB after its end: decoders ignore the tail, and the size
    // makes the browser report upload progress.
    const png = Buffer.from(
      await page.evaluate(() => {
        // Width and height differ, so the 3 by 2 check at the end would also notice swapped sides.
        const canvas = document.createElement('canvas');
        canvas.width = 3;
        canvas.height = 2;
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    const picture = Buffer.concat([png, Buffer.alloc(3 * 1024 * 1024)]);

    const chooser = await choose(page, 'camera');
    const input = chooser.element();
    assert.equal(await input.getAttribute('capture'), 'environment');
    assert.equal(await input.getAttribute('accept'), 'image/*');
    assert.equal(chooser.isMultiple(), false);
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: picture });

    const picked = await page.evaluate(async () => (await (window as unknown as JourneyWindow).picking).tempFiles);
    assert.equal(picked.length, 1);
    assert.match(picked[0].path, /^blob:/);
    // The size includes the 3,145,728 bytes added after the image, so the file was picked whole.
    assert.equal(picked[0].size, picture.length);

    const uploaded = await uploadPicked(page, `${server.url}api/v1/file/oss`, SEED_TOKENS.writer);
    assert.equal(uploaded.statusCode, 200);
    const address: string = JSON.parse(uploaded.data).data;
    assert.match(address, new RegExp(`^${server.url}api/v1/file/uploads/[0-9a-f]{32}\\.png$`));
    const last = uploaded.progress.at(-1);
    assert.ok(last, 'the browser reported progress');
    assert.equal(last.progress, 100);
    // The total counts the request body and not the file alone, so what is sent around the file
    // makes it strictly larger.
    assert.ok(last.totalBytesExpectedToSend > picture.length);

    // The fetch reads the response headers, which an image element does not expose; decode rejects
    // if the stored bytes are not a readable picture.
    const shown = await page.evaluate(async (src) => {
      const head = await fetch(src);
      const img = new Image();
      img.src = src;
      await img.decode();
      return { type: head.headers.get('content-type'), nosniff: head.headers.get('x-content-type-options'), width: img.naturalWidth, height: img.naturalHeight };
    }, address);
    assert.deepEqual(shown, { type: 'image/png', nosniff: 'nosniff', width: 3, height: 2 });
    await page.context().close();
  });

  it('rejects with the cancel text when the user closes the album chooser without a file', async () => {
    const page = await openPage();
    const chooser = await choose(page, 'album');
    assert.equal(await chooser.element().getAttribute('capture'), null);
    await chooser.setFiles([]);

    // Turns the rejection into a value that evaluate can return. A pick that wrongly succeeded
    // would give null and fail the comparison.
    const failure = await page.evaluate(() => (window as unknown as JourneyWindow).picking.then(() => null, (e: unknown) => e));
    assert.deepEqual(failure, { errMsg: 'chooseImage:fail cancel' });
    assert.equal(await page.locator('input[type="file"]').count(), 0);
    await page.context().close();
  });

  it('lets the server refuse a guest and a file that is no picture', async () => {
    const page = await openPage();
    // Name and type both claim a PNG while the bytes are HTML, so only a look at the content can
    // lead to the 415 below.
    await (await choose(page, 'album')).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<html><script>alert(1)</script></html>') });

    // The settled pick can be awaited again, so the same file goes up twice. The guest gets 401
    // for a file that earns a member 415, so the login is judged first.
    assert.equal((await uploadPicked(page, `${server.url}api/v1/file/oss`, null)).statusCode, 401);
    const refused = await uploadPicked(page, `${server.url}api/v1/file/oss`, SEED_TOKENS.writer);
    assert.equal(refused.statusCode, 415);
    assert.equal(JSON.parse(refused.data).code, 415);
    await page.context().close();
  });
});
