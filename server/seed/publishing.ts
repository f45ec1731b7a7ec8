import type { ArticleStatus } from '../../src/api/article';
import { SEED_IDS } from './users';

/**
 * How the stand-in decides what publishing does, so that every outcome can be reached from the seed.
 * Words are looked for in the title and in the text of the body (tags stripped):
 * - a risk word makes the risk check refuse the article;
 * - else a reject word publishes it as 4, visible to the author only;
 * - else a solicitation word starts an activity of the writer's: 2 with `isSolicitation`;
 * - else a review word sends it to review: 2;
 * - else it is published: 3, earning `firstPublishAchievements` points the first time only.
 */
export const publishRules = {
  riskWords: ['违禁'],
  rejectWords: ['广告'],
  solicitationWords: ['征文'],
  reviewWords: ['待审'],
  firstPublishAchievements: 10,
} as const;

/** The status an article gets from publishing, by the rules above. */
export function publishedStatus(text: string): { status: ArticleStatus; isSolicitation: boolean } {
  const has = (words: readonly string[]) => words.some((word) => text.includes(word));
  if (has(publishRules.rejectWords)) return { status: 4, isSolicitation: false };
  if (has(publishRules.solicitationWords)) return { status: 2, isSolicitation: true };
  if (has(publishRules.reviewWords)) return { status: 2, isSolicitation: false };
  return { status: 3, isSolicitation: false };
}

/** Whether the risk check refuses this text. */
export function failsRiskCheck(text: string): boolean {
  return publishRules.riskWords.some((word) => text.includes(word));
}

/** The creation-source options of the publish settings. */
export const creationSources = [
  { value: 1, label: '独立创作' },
  { value: 2, label: 'AI辅助创作' },
  { value: 3, label: '合作创作' },
];

/** Where the server records each seed user to write from; others show "未知". */
export const seedLocations: Record<string, string> = {
  [SEED_IDS.writer]: '浙江',
  [SEED_IDS.reader]: '四川',
  [SEED_IDS.moderator]: '北京',
  [SEED_IDS.closed]: '广东',
};
