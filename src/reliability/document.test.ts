import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { documentCases } from './cases/document';

// loaded up front: a page's code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const route of ['pages/document/newOne', 'pages/document/editOne']) await loadPage(route);
});

describe('the volume form under malformed replies', () => {
  it.each(documentCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
