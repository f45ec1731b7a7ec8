import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { messageCases } from './cases/messages';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const kase of messageCases) await loadPage(kase.route!);
});

describe('the messages tab and its lists under malformed replies', () => {
  it.each(messageCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
