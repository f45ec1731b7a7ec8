import type { Active } from '@/api/active';
import type { ShareCard } from '@/platform/types';

/** `allowComments` of an activity that takes comments. */
const COMMENTS_ON = 2;

/** The thread shows only under an activity that takes comments. */
export const showsActiveComments = (active: Partial<Active>) => active.allowComments === COMMENTS_ON;

/** The link that shares an activity (served by the share host) and that "复制链接" copies. */
export const activeShareLink = (shareUrl: string, activeId: string) => `${shareUrl}article/#/activity/${activeId}`;

/** The web-page card of an activity: its cover, else the app's default share picture. */
export function activeShareCard(active: Partial<Active>, scene: ShareCard['scene'], link: string, fallbackPicture: string): ShareCard {
  return { scene, type: 'webpage', title: active.title ?? '', summary: active.introduction ?? '', href: link, imageUrl: active.graphics || fallbackPicture };
}
