// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_DOCUMENT_IDS as D } from './seed/documents';
import { tipoffsOf } from './routes/article-menu';
import { writingOf } from './routes/writing-store';

type Who = keyof typeof SEED_TOKENS | 'guest';

let standIn: StandIn;

async function post(who: Who, path: string, body: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' };
  if (who !== 'guest') headers['X-Token'] = SEED_TOKENS[who];
  const res = await standIn.app.fetch(new Request(`http://x/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  return { status: res.status, ...(await res.json()) } as { status: number; code: number; msg: string };
}

const article = (id: string) => writingOf(standIn.store).articles.get(id)!;

beforeEach(() => {
  standIn = createStandIn();
});

describe('locking and unlocking', () => {
  it('lets a moderator lock a published article and unlock a locked one', async () => {
    expect((await post('moderator', CHOSEN_PATHS.articleLockSet, { id: A.snow, type: 2 })).code).toBe(200);
    expect(article(A.snow).status).toBe(5);
    expect((await post('moderator', CHOSEN_PATHS.articleLockSet, { id: A.locked, type: 1 })).code).toBe(200);
    expect(article(A.locked).status).toBe(3);
  });

  it.each([
    ['the author', 'writer', A.snow, 2, 403],
    ['a reader', 'reader', A.locked, 1, 403],
    ['no token', 'guest', A.snow, 2, 401],
    ['an article under review', 'moderator', A.underReview, 2, 400],
    ['a draft nobody else sees', 'moderator', A.alleyDraft, 2, 404],
    ['an unknown type', 'moderator', A.snow, 3, 400],
  ] as const)('refuses %s and changes nothing', async (_case, who, id, type, status) => {
    const before = article(id).status;
    expect((await post(who, CHOSEN_PATHS.articleLockSet, { id, type })).status).toBe(status);
    expect(article(id).status).toBe(before);
  });
});

describe('reporting', () => {
  it('keeps a report of a reader, with the reporter from the token and an empty reason where one is not needed', async () => {
    expect((await post('reader', CHOSEN_PATHS.articleTipoff, { articleId: A.snow, category: 3, reason: '', reporterId: SEED_IDS.writer })).code).toBe(200);
    expect(tipoffsOf(standIn.store)).toMatchObject([{ articleId: A.snow, reporterId: SEED_IDS.reader, category: 3, reason: '' }]);
  });

  it.each([
    ['by the author', 'writer', { articleId: A.snow, category: 1, reason: '' }, 403],
    ['without a token', 'guest', { articleId: A.snow, category: 1, reason: '' }, 401],
    ['of "其他" without a reason', 'reader', { articleId: A.snow, category: 8, reason: '' }, 400],
    ['of a category that is none', 'reader', { articleId: A.snow, category: 9, reason: 'x' }, 400],
    ['of a category sent as text', 'reader', { articleId: A.snow, category: '1', reason: '' }, 400],
    ['with a reason over 100 characters', 'reader', { articleId: A.snow, category: 8, reason: '长'.repeat(101) }, 400],
    ['of a draft nobody else sees', 'reader', { articleId: A.alleyDraft, category: 1, reason: '' }, 404],
  ] as const)('refuses a report %s', async (_case, who, body, status) => {
    expect((await post(who, CHOSEN_PATHS.articleTipoff, body)).status).toBe(status);
    expect(tipoffsOf(standIn.store)).toEqual([]);
  });
});

describe('changing the publish settings', () => {
  const settings = { original: 2, allowComments: 1, creationSource: 2, tagIds: ['3', '4'], documentId: D.writerProse };

  it('saves the five settings of the author, and nothing else the body carries', async () => {
    const title = article(A.snow).title;
    expect((await post('writer', CHOSEN_PATHS.articleSettingUpdate, { id: A.snow, ...settings, title: '改了', content: '<p>x</p>' })).code).toBe(200);
    expect(article(A.snow)).toMatchObject({ ...settings, title });
  });

  it.each([
    ['a reader', 'reader', A.snow, 403],
    ['no token', 'guest', A.snow, 401],
    ['an article under review', 'writer', A.underReview, 400],
    ['a locked article', 'writer', A.locked, 400],
  ] as const)('refuses %s and changes nothing', async (_case, who, id, status) => {
    const before = { ...article(id) };
    expect((await post(who, CHOSEN_PATHS.articleSettingUpdate, { id, ...settings })).status).toBe(status);
    expect(article(id)).toEqual(before);
  });

  it('refuses a volume of someone else', async () => {
    expect((await post('reader', CHOSEN_PATHS.articleSettingUpdate, { id: A.readerEssay, ...settings })).status).toBe(403);
    expect(article(A.readerEssay).documentId).not.toBe(D.writerProse);
  });
});
