import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { readingCases } from './cases/reading';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  await loadPage('pages/novelid/novelid');
});

describe('the article page under malformed replies', () => {
  it.each(readingCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
