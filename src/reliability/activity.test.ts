import { beforeAll, describe, it } from 'vitest';
import { loadPage } from '@/pages/registry';
import { checkMalformedReplies } from './harness';
import { activityCases } from './cases/activity';

// loaded up front: their code loads outside the fake clock the runs use
beforeAll(async () => {
  await loadPage('pages/activity/activity');
  await loadPage('pages/activity/activityList');
});

describe('the activity pages under malformed replies', () => {
  it.each(activityCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
