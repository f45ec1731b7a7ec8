import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { homeWidgets, loadWidget } from '@/pages/index/components/widgets';
import { checkMalformedReplies } from './harness';
import { homeCases } from './cases/home';

// loaded up front, the page and its widgets: their code loads outside the fake clock the runs use
beforeAll(async () => {
  await loadPage('pages/index/index');
  for (const loader of Object.values(homeWidgets)) await loadWidget(loader);
});

describe('the home tab under malformed replies', () => {
  it.each(homeCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
