import type { Document } from '@/api/document';
import type { PopMenuEntry } from '@/components/pop-menu/entry';
import { sameUser } from '@/core/guards';

export const MENU_ICONS = {
  collect: '/static/icon/icon_collect.png',
  collected: '/static/icon/icon_collected.png',
  booklet: '/static/icon/icon_booklet.png',
} as const;

/**
 * The volume page's menu: "修改文册" for the volume's author, "收藏" for every other viewer (guests
 * included), its picture by whether the viewer collected it. Nothing before the page has its id.
 */
export function bookMenu(id: string, loginId: unknown, document: Document): PopMenuEntry[] {
  if (!id) return [];
  const own = sameUser(loginId, document.authorInfo?.id);
  return [
    { id: 'collect', name: '收藏', type: 'ACTION', icon: document.isCollect ? MENU_ICONS.collected : MENU_ICONS.collect, show: !own },
    { id: 'booklet', name: '修改文册', type: 'ACTION', icon: MENU_ICONS.booklet, show: own },
  ];
}
