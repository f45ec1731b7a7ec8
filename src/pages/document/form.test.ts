/*
 * Exercises the volume form from opening to saving, for new and existing volumes, inside a test
 * app with its own server. `open` mounts the app directly on the form's address, `type` and `tap`
 * act on elements by test id, and `sent` and `bodyOf` read the recorded requests. Some tests also
 * look into the server's store to see what was really written. The helpers share one `app`, so
 * `open` has to come before them, and it is unmounted after each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { writingOf } from '../../../server/routes/writing-store';
import type { StandInOptions } from '../../../server/app';
import { startTestApp, type TestApp } from '@/testing/app';
import { PNG_BYTES } from '@/utils/request/upload/testing';

let app: TestApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * `server` sets faults for the test server, and `stored` fills the app's storage before the start,
 * such as `album: true` for the tests that pick a cover.
 */
async function open(url: string, server: StandInOptions = {}, stored: Record<string, boolean> = {}) {
  app = await startTestApp({ token: SEED_TOKENS.writer, startAt: url, server, stored, withoutApplication: true });
  await flushPromises();
  return app;
}

/**
 * Searches the top page only and gives null when nothing matches, which lets a test assert that an
 * element such as "返回" is absent.
 */
const el = <T extends HTMLElement = HTMLElement>(testId: string) => app!.topElement().querySelector<T>(`[data-testid="${testId}"]`);
const tap = async (testId: string) => {
  el(testId)!.click();
  await flushPromises();
};
/**
 * The input event carries the new value to the form; assigning `value` alone would leave the
 * form's own state unchanged.
 */
const type = async (testId: string, text: string) => {
  const field = el<HTMLInputElement>(testId)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
};
const typeLabel = () => el('volume-type')!.textContent!.trim();
const coverPicture = () => el('volume-cover')!.querySelector<HTMLImageElement>('.lz-form__cover-picture');
const toastTexts = () => app!.platform.dialogs.toastTexts();
/**
 * Compares the whole path of the address, so a query string does not matter and a longer path that
 * merely ends the same way is not counted.
 */
const sent = (path: string) => app!.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
const bodyOf = async (request: Request) => JSON.parse(await request.clone().text());
/**
 * Reads the volumes held by the server itself, so a test can count what was stored and not just
 * what was sent.
 */
const volumes = () => [...writingOf(app!.standIn!.store).documents.values()];
/** What the page let escape: a rejected handler ends up in the app's error log. */
const errors = () => app!.platform.logs.filter((line) => line.level === 'error');
const CREATE = 'api/v1/client/document/create';
const UPDATE = 'api/v1/client/document/update';

describe('opening the form', () => {
  // The first type is already chosen, so a new volume carries type 1 unless the user picks
  // another. "返回" is absent here because the form has neither an id nor a cover.
  it('starts a new volume with the first type chosen, empty fields and no "返回"', async () => {
    await open('/pages/document/newOne');
    expect(el<HTMLInputElement>('volume-title')!.value).toBe('');
    expect(el<HTMLTextAreaElement>('volume-introduction')!.value).toBe('');
    expect(typeLabel()).toBe('小说');
    expect(el('volume-cover')!.textContent).toContain('点击上传');
    expect(el('volume-cancel')).toBeNull();
  });

  it('fills an existing volume with its name, description, type label and cover, and offers "返回"', async () => {
    await open(`/pages/document/editOne?id=${D.writerProse}`);
    expect(el<HTMLInputElement>('volume-title')!.value).toBe('山中岁月');
    expect(el<HTMLTextAreaElement>('volume-introduction')!.value).toBe('在山里住了三年，记下四季、茶园和山里的人。');
    expect(typeLabel()).toBe('散文');
    expect(coverPicture()!.getAttribute('src')).toBe('/static/seed/cover-mountain.png');
    expect(el('volume-cancel')).not.toBeNull();
  });

  it('edits whenever it is given an id, whichever route opened it', async () => {
    // The create route with an id must still send an update. If the route decided, saving would
    // make a second volume instead of changing this one.
    await open(`/pages/document/newOne?id=${D.writerPoems}`);
    await type('volume-title', '夜航船·续');
    await tap('volume-confirm');
    expect(sent(UPDATE)).toHaveLength(1);
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('leaves the type empty and offers no sheet when the dictionary cannot be read, and then sends no type', async () => {
    // With the dictionary request failing there are no labels: the type stays blank, tapping it
    // opens no sheet, and the body has no `type` key at all.
    await open('/pages/document/newOne', { faults: { 'api/v1/json/query': { status: 500 } } });
    expect(typeLabel()).toBe('');
    await tap('volume-type');
    expect(app!.platform.dialogs.sheets).toHaveLength(0);
    await type('volume-title', '无类型文册');
    await tap('volume-confirm');
    expect(await bodyOf(sent(CREATE)[0])).toEqual({ title: '无类型文册', introduction: '', graphics: '' });
  });
});

describe('saving', () => {
  it('asks for a name and sends nothing without one', async () => {
    await open('/pages/document/newOne');
    await type('volume-introduction', '有描述');
    await tap('volume-confirm');
    expect(toastTexts()).toContain('请输入标题');
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('creates a new volume with empty description and cover, says so and goes back', async () => {
    await open('/pages/document/newOne');
    await type('volume-title', '秋日');
    await tap('volume-confirm');
    // `toEqual` compares the whole body, so the untouched description and cover must be sent as
    // empty texts, and the type as the number 1 instead of the dictionary's text key.
    expect(await bodyOf(sent(CREATE)[0])).toEqual({ title: '秋日', type: 1, introduction: '', graphics: '' });
    expect(app!.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '创建成功', icon: 'success' });
    expect(app!.runtime.top!.route).toBe('pages/index/index');
    expect(volumes().filter((v) => v.title === '秋日')).toHaveLength(1);
  });

  it('updates an existing volume with the type as a number, says so and goes back', async () => {
    await open(`/pages/document/editOne?id=${D.writerProse}`);
    await type('volume-introduction', '山居三年。');
    await tap('volume-confirm');
    // Only the description was typed. The name, type and cover must come from the loaded detail,
    // because the update sends the full set of fields and not just the changed one.
    expect(await bodyOf(sent(UPDATE)[0])).toEqual({
      id: D.writerProse,
      title: '山中岁月',
      type: 2,
      introduction: '山居三年。',
      graphics: '/static/seed/cover-mountain.png',
    });
    expect(app!.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '更新成功', icon: 'success' });
    expect(app!.runtime.top!.route).toBe('pages/index/index');
  });

  it('shows the length toast once a name reaches 20 characters, and still saves it', async () => {
    await open('/pages/document/newOne');
    // The toast is due at 20 characters, not past it: 19 gives none, 20 gives one. It is a notice
    // and not a block, since the 20-character name is still created.
    await type('volume-title', '一'.repeat(19));
    expect(toastTexts()).not.toContain('命名不超过20字');
    await type('volume-title', '一'.repeat(20));
    expect(toastTexts()).toContain('命名不超过20字');
    await tap('volume-confirm');
    expect(toastTexts()).toContain('创建成功');
  });

  it('shows the length toast once a description reaches 100 characters', async () => {
    await open('/pages/document/newOne');
    await type('volume-introduction', '述'.repeat(100));
    expect(toastTexts()).toContain('文册描述（不超过100字）');
  });

  it('creates one volume from a double tap', async () => {
    await open('/pages/document/newOne');
    await type('volume-title', '双击');
    // The two clicks follow each other with no flush between them, so the second arrives while the
    // first save is still under way. One request and one stored volume show that it was ignored.
    el('volume-confirm')!.click();
    el('volume-confirm')!.click();
    await flushPromises();
    expect(sent(CREATE)).toHaveLength(1);
    expect(volumes().filter((v) => v.title === '双击')).toHaveLength(1);
  });

  it('keeps the page and what was typed after a failed save, and lets the user try again', async () => {
    await open('/pages/document/newOne', { faults: { [CREATE]: { code: 500, msg: '服务繁忙' } } });
    await type('volume-title', '重试');
    await tap('volume-confirm');
    expect(app!.runtime.top!.route).toBe('pages/document/newOne');
    expect(el<HTMLInputElement>('volume-title')!.value).toBe('重试');
    // The second tap sends again, which proves that the guard against double saves is released
    // after a failure. The fault is still set, so only the number of requests is checked.
    await tap('volume-confirm');
    expect(sent(CREATE)).toHaveLength(2);
  });

  // The detail can fail in two ways: an error status, or a successful reply whose data is null.
  // Both must block saving, because the form would otherwise overwrite the stored description and
  // cover with empty texts.
  it.each([
    ['fails', { status: 500 }],
    ['answers no record', { rawBody: '{"code":200,"msg":"成功","data":null}' }],
  ])('sends no update while the detail %s, so the stored volume is not wiped', async (_case, fault) => {
    await open(`/pages/document/editOne?id=${D.writerProse}`, { faults: { 'api/v1/client/document/detail/': fault } });
    await type('volume-title', '只改了名字');
    await tap('volume-confirm');
    expect(sent(UPDATE)).toHaveLength(0);
    expect(toastTexts()).toContain('文册信息加载失败，请返回重试');
    // The store is checked as well as the requests: the old name and cover are still there
    // although a new name was typed.
    expect(writingOf(app!.standIn!.store).documents.get(D.writerProse)).toMatchObject({
      title: '山中岁月',
      graphics: '/static/seed/cover-mountain.png',
    });
  });
});

describe('choosing the type', () => {
  it('offers every label of the dictionary and takes the picked one with its code as a number', async () => {
    await open('/pages/document/newOne');
    await tap('volume-type');
    // `answerSheet` takes a position counted from 0 and returns the labels offered. Position 2 is
    // "诗歌", whose code is 3, so the body below must hold 3 and not the position.
    expect(app!.platform.dialogs.answerSheet(2)).toEqual(['小说', '散文', '诗歌', '随笔', '日记', '其他']);
    await flushPromises();
    expect(typeLabel()).toBe('诗歌');
    await type('volume-title', '诗');
    await tap('volume-confirm');
    expect((await bodyOf(sent(CREATE)[0])).type).toBe(3);
  });

  it('changes nothing when the sheet is dismissed', async () => {
    await open('/pages/document/newOne');
    await tap('volume-type');
    // Null stands for closing the sheet without a choice; the default "小说" has to survive it.
    app!.platform.dialogs.answerSheet(null);
    await flushPromises();
    expect(typeLabel()).toBe('小说');
  });
});

describe('the cover', () => {
  // Walks through the cover sheet, whose one entry is the album, and then picks a picture or
  // cancels. The chooser opens only after the sheet's answer has been handled, hence the flush
  // before the pick. Two more flushes let the work that follows the pick settle.
  async function pickCover(answer: 'pick' | 'cancel') {
    await tap('volume-cover');
    expect(app!.platform.dialogs.answerSheet(0)).toEqual(['从手机相册选择']);
    await flushPromises();
    if (answer === 'pick') app!.platform.pickFiles([{ content: PNG_BYTES, name: 'cover.png' }]);
    else app!.platform.cancelPick();
    await flushPromises();
    await flushPromises();
  }

  it('uploads a picture from the album and shows it, with "返回" now offered', async () => {
    // With `album` stored as true no permission question comes up, so `pickCover` can go straight
    // from the sheet to the chooser.
    await open('/pages/document/newOne', {}, { album: true });
    await pickCover('pick');
    const src = coverPicture()!.getAttribute('src')!;
    expect(src).toMatch(/^http:\/\/app\.test\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);
    expect(coverPicture()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(el('volume-cancel')).not.toBeNull();
    await type('volume-title', '有封面');
    await tap('volume-confirm');
    // The saved `graphics` must be the very address the picture is shown from, so what the user
    // saw is what gets stored.
    expect((await bodyOf(sent(CREATE)[0])).graphics).toBe(src);
  });

  it('leaves the cover as it was when the pick is cancelled', async () => {
    await open(`/pages/document/editOne?id=${D.writerProse}`, {}, { album: true });
    await pickCover('cancel');
    expect(coverPicture()!.getAttribute('src')).toBe('/static/seed/cover-mountain.png');
    // A cancelled pick must not start an upload, and it must not surface as an error either: a
    // rejection nobody handled would show in the log.
    expect(sent('api/v1/file/oss')).toHaveLength(0);
    expect(errors()).toEqual([]);
  });

  it('does nothing when the album permission is declined', async () => {
    // No `album` flag is stored this time, so choosing the album first asks for permission.
    // Declining must end it there, with no chooser open, no cover and nothing logged as an error.
    await open('/pages/document/newOne');
    await tap('volume-cover');
    app!.platform.dialogs.answerSheet(0);
    await flushPromises();
    expect(app!.platform.dialogs.answerModal(false)).toMatchObject({ title: '存储权限' });
    await flushPromises();
    expect(coverPicture()).toBeNull();
    expect(app!.platform.chooser.open).toHaveLength(0);
    expect(errors()).toEqual([]);
  });
});

describe('"返回"', () => {
  it.each([
    ['/pages/document/newOne', '您确定要取消创建文册吗?'],
    [`/pages/document/editOne?id=${D.writerProse}`, '您确定要取消修改文册吗?'],
  ])('under %s asks "%s" and goes back without saving on "确定"', async (url, question) => {
    await open(url, {}, { album: true });
    // A new form offers "返回" only once it has a cover, so one is uploaded first. An existing
    // volume shows it from the start.
    if (url.includes('newOne')) await pickCover();
    await tap('volume-cancel');
    expect(app!.platform.dialogs.answerModal(true)).toMatchObject({ title: '友情提示', content: question, confirmText: '确定', cancelText: '取消' });
    await flushPromises();
    expect(app!.runtime.top!.route).toBe('pages/index/index');
    // Neither save path may be hit: confirming the question discards the form, although a cover
    // may already have been uploaded.
    expect(sent(CREATE).length + sent(UPDATE).length).toBe(0);
  });

  it('keeps the form with everything entered on "取消"', async () => {
    await open(`/pages/document/editOne?id=${D.writerProse}`);
    await type('volume-title', '改了一半');
    await tap('volume-cancel');
    // Answering false is the "取消" button, which closes the question only; the half-changed name
    // must still be in the field.
    app!.platform.dialogs.answerModal(false);
    await flushPromises();
    expect(app!.runtime.top!.route).toBe('pages/document/editOne');
    expect(el<HTMLInputElement>('volume-title')!.value).toBe('改了一半');
  });

  async function pickCover() {
    await tap('volume-cover');
    app!.platform.dialogs.answerSheet(0);
    await flushPromises();
    app!.platform.pickFiles([{ content: PNG_BYTES, name: 'cover.png' }]);
    await flushPromises();
    await flushPromises();
  }
});

describe('rights', () => {
  it('leaves another writer\'s volume unchanged: the server refuses and the form stays', async () => {
    // Started without `open`, because that helper signs in as the writer. Here the reader opens a
    // volume that belongs to the writer.
    app = await startTestApp({ token: SEED_TOKENS.reader, startAt: `/pages/document/editOne?id=${D.writerProse}`, withoutApplication: true });
    await flushPromises();
    await type('volume-title', '抢来的');
    await tap('volume-confirm');
    expect(app.runtime.top!.route).toBe('pages/document/editOne');
    // The author and the name are read from the server's store, since the form still shows what
    // the reader typed and cannot tell whether the save was refused.
    expect(writingOf(app.standIn!.store).documents.get(D.writerProse)!.authorId).toBe(SEED_IDS.writer);
    expect(writingOf(app.standIn!.store).documents.get(D.writerProse)!.title).toBe('山中岁月');
  });
});
