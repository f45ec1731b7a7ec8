// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call } from './testing';
import { SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { writingOf } from './routes/writing-store';

let standIn: StandIn;

/**
 * Encoding keeps the id within one path segment. Without it, the slashes and dots of an id such as
 * `../client/article/detail/20001` would be resolved as part of the URL and address another path.
 */
const detail = (token: string | null, id: string) =>
  call<{ content: string }>(standIn.app, 'GET', `api/v1/article/detail/${encodeURIComponent(id)}`, { token: token ?? undefined });

beforeEach(() => {
  standIn = createStandIn();
});

describe("the editor page's body read", () => {
  it.each([
    ['a draft', A.alleyDraft],
    ['a published article', A.snow],
    ['a rejected article', A.authorOnly],
  ])('gives the author %s with its whole body', async (_, id) => {
    const reply = await detail(SEED_TOKENS.writer, id);
    expect(reply).toMatchObject({ status: 200, code: 200, data: { id } });
    // Compared with the stored text, so a shortened or altered body fails for drafts and rejected
    // articles too.
    expect(reply.data.content).toBe(writingOf(standIn.store).articles.get(id)!.content);
  });

  // Here the HTTP status stays 200 and only the envelope carries 401, so a caller that checks the
  // status alone would miss it.
  it.each([
    ['no token', null],
    ['the text "false"', 'false'],
    ['an unknown token', 'not-a-token'],
  ])('answers HTTP 200 with code 401 for %s, which the page turns into a new login', async (_, token) => {
    const reply = await detail(token, A.snow);
    expect(reply).toMatchObject({ status: 200, code: 401, data: null });
  });

  // Another author's draft gets the same 404 as an article that does not exist, while a published
  // one gets 403.
  it.each([
    ["someone else's published article", A.readerEssay, 403],
    ["someone else's draft", A.readerDraft, 404],
    ['an article that does not exist', '29999', 404],
    ['an id that is not an article id', '../client/article/detail/20001', 404],
  ])('refuses %s without its body', async (_, id, status) => {
    const reply = await detail(SEED_TOKENS.writer, id);
    expect(reply).toMatchObject({ status, code: status, data: null });
  });
});
