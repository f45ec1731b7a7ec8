/** The summary's limit, in characters. */
export const INTRODUCTION_MAX = 50;

export const COVER_TAB = { summary: 0, cover: 1 } as const;
export type CoverTab = (typeof COVER_TAB)[keyof typeof COVER_TAB];

export const ME_TAB = 'pages/user/user';

/** Where the cover page goes after the cover tab is done: back to the article menu that opened it, else the me tab. */
export const afterCover = (type: string): 'back' | 'me' => (type ? 'back' : 'me');

/**
 * What ends a tab, by a save that succeeded or a skip: whether "设置成功" shows now, whether the
 * summary's save is still to be told (`cc`), and where the page goes.
 */
export function tabOutcome(tab: CoverTab, how: 'saved' | 'skipped', cc: boolean, type: string): { toast: boolean; cc: boolean; next: 'cover' | 'back' | 'me' } {
  if (tab === COVER_TAB.summary) {
    // a skipped summary tells of a summary saved before it; a saved one waits for the cover tab
    if (how === 'saved') return { toast: false, cc: true, next: 'cover' };
    return { toast: cc, cc: false, next: 'cover' };
  }
  return { toast: how === 'saved' || cc, cc: false, next: afterCover(type) };
}
