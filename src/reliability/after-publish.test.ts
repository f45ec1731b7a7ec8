import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { afterPublishCases } from './cases/after-publish';

// loaded up front, the pages and the settings widget: their code loads outside the fake clock the runs use
beforeAll(async () => {
  for (const route of new Set(afterPublishCases.map((kase) => kase.route!))) await loadPage(route);
  await import('@/pages/editor/setting.vue');
}, 60_000);

describe('the pages after publishing and the article menu under malformed replies', () => {
  it.each(afterPublishCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
