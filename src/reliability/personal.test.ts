import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { personalCases } from './cases/personal';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const kase of personalCases) if (kase.route) await loadPage(kase.route);
});

describe('the personal centre under malformed replies', () => {
  it.each(personalCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
