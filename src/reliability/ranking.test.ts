import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { rankingCases } from './cases/ranking';

// loaded up front: its code loads outside the fake clock the runs use
beforeAll(async () => {
  await loadPage('pages/rankinglist/rankinglist');
});

describe('the ranking page under malformed replies', () => {
  it.each(rankingCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
