import { SEED_IDS } from './users';

/** A badge as the stand-in keeps it for one user. */
export interface SeedBadge {
  badgeType: 'daily' | 'topic';
  badgeName: string;
  badgeUrl: string;
  description: string;
  /** Whole seconds, when the user received it. */
  createTime?: number;
}

const DAY = 86_400;
const got = (daysAgo: number) => Math.floor(Date.UTC(2026, 11, 30) / 1000) - daysAgo * DAY;

/** Every badge there is, in the order the wall shows them. */
export const BADGE_CATALOGUE: Omit<SeedBadge, 'createTime'>[] = [
  { badgeType: 'daily', badgeName: '7', badgeUrl: '/static/seed/badge-daily.png', description: '连续日更7天，笔耕不辍。' },
  { badgeType: 'daily', badgeName: '30', badgeUrl: '/static/seed/badge-daily.png', description: '连续日更30天，一月不停笔。' },
  { badgeType: 'daily', badgeName: '100', badgeUrl: '/static/seed/badge-daily.png', description: '连续日更100天，百日成章。' },
  { badgeType: 'topic', badgeName: 'winner1', badgeUrl: '/static/seed/badge-winner.png', description: '话题征文获得第一名。' },
  { badgeType: 'topic', badgeName: 'winner2', badgeUrl: '/static/seed/badge-winner.png', description: '话题征文获得第二名。' },
  { badgeType: 'topic', badgeName: 'winner3', badgeUrl: '/static/seed/badge-winner.png', description: '话题征文获得第三名。' },
  { badgeType: 'topic', badgeName: 'king1', badgeUrl: '/static/seed/badge-king.png', description: '参与一次话题讨论。' },
  { badgeType: 'topic', badgeName: 'king3', badgeUrl: '/static/seed/badge-king.png', description: '参与五次话题讨论。' },
  { badgeType: 'topic', badgeName: 'king5', badgeUrl: '/static/seed/badge-king.png', description: '参与一百次话题讨论。' },
];

/** The badges each seed user has received, by name, with how many days ago. */
export const SEED_BADGES_GOT: Record<string, Record<string, number>> = {
  [SEED_IDS.writer]: { '7': 300, '30': 200, winner2: 90, king1: 150, king3: 40 },
  [SEED_IDS.reader]: { king1: 12 },
  [SEED_IDS.moderator]: { '7': 400, '30': 380, '100': 300, winner1: 100, king1: 500, king3: 420, king5: 10 },
};

/** A user's wall: every badge, marked whether the user has it and since when. */
export function badgesOf(userId: string): Array<SeedBadge & { isGeted: boolean }> {
  const owned = SEED_BADGES_GOT[userId] ?? {};
  return BADGE_CATALOGUE.map((badge) =>
    badge.badgeName in owned ? { ...badge, isGeted: true, createTime: got(owned[badge.badgeName]) } : { ...badge, isGeted: false },
  );
}
