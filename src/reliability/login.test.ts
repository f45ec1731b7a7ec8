import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { loginCases } from './cases/login';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const route of ['pages/login/login', 'pages/login/bindPhone', 'pages/login/privacy']) await loadPage(route);
});

describe('logging in under malformed replies', () => {
  it.each(loginCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
