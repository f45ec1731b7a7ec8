import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { chatCases } from './cases/chat';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const kase of chatCases) if (kase.route) await loadPage(kase.route);
});

describe('the chats under malformed replies', () => {
  it.each(chatCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
