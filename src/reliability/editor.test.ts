import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { editorCases } from './cases/editor';

// loaded up front, the editor and its settings widget: their code loads outside the fake clock the runs use
beforeAll(async () => {
  await loadPage('pages/editor/editor');
  await import('@/pages/editor/setting.vue');
});

describe('the editor under malformed replies', () => {
  it.each(editorCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
