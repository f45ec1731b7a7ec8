import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { discoverCases } from './cases/discover';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const kase of discoverCases) await loadPage(kase.route!);
});

describe('the search, daily and gallery pages under malformed replies', () => {
  it.each(discoverCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
