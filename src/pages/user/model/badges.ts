import type { Badge } from '@/api/badge';

const NAMES: ReadonlyMap<string, string> = new Map([
  ['winner1', '金牌话题家'],
  ['winner2', '银牌话题师'],
  ['winner3', '铜牌话题星'],
  ['king1', '话题单音'],
  ['king2', '话题双音'],
  ['king3', '话题五音'],
  ['king4', '话题七弦'],
  ['king5', '话题万籁'],
]);

/** The name a badge shows: "日更N天" for a daily badge, the title of a known code, else the name itself. */
export function getBadgeName(badge: Pick<Badge, 'badgeType' | 'badgeName'>): string {
  const name = badge.badgeName ?? '';
  if (badge.badgeType === 'daily') return `日更${name}天`;
  return NAMES.get(name) ?? name;
}

/**
 * The single badge's address. The texts travel URI-encoded and are decoded there, so a description
 * holding "&isGeted=true" stays one description.
 */
export function badgeSingleUrl(badge: Badge): string {
  const query: Record<string, string> = {
    isGeted: String(badge.isGeted === true),
    badgeName: getBadgeName(badge),
    badgeUrl: badge.badgeUrl ?? '',
    description: badge.description ?? '',
  };
  return `/pages/user/badgeSingle?${Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
