import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { authorCases } from './cases/author';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const route of ['pages/oneauthor/oneauthor', 'pages/user/fans', 'pages/user/follow', 'pages/user/badge', 'pages/user/badgeSingle', 'pages/category/category']) await loadPage(route);
});

describe('the author page, the follow lists and the badges under malformed replies', () => {
  it.each(authorCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
