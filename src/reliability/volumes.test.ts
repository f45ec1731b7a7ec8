import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { volumeCases } from './cases/volumes';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const kase of volumeCases) await loadPage(kase.route!);
});

describe('volumes and my own lists under malformed replies', () => {
  it.each(volumeCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
