/*
 * Checks the menu as a plain function, without mounting a page: which entry each viewer is shown
 * and with which picture.
 */
import { describe, expect, it } from 'vitest';
import { bookMenu, MENU_ICONS } from './book-menu';

const shown = (entries: ReturnType<typeof bookMenu>) => entries.filter((entry) => entry.show).map((entry) => [entry.name, entry.icon]);
const volume = { authorInfo: { id: '10001' } };

describe('the volume page menu', () => {
  // The number 10001 must match the text '10001'. With an empty document there is no author id, so
  // even the author is treated as another reader.
  it.each([
    ['the author, whose id came as a number', 10001, volume, [['修改文册', MENU_ICONS.booklet]]],
    ['another reader', '10002', volume, [['收藏', MENU_ICONS.collect]]],
    ['another reader who collected it', '10002', { ...volume, isCollect: true }, [['收藏', MENU_ICONS.collected]]],
    ['a guest', false, volume, [['收藏', MENU_ICONS.collect]]],
    ['the author when the detail failed', '10001', {}, [['收藏', MENU_ICONS.collect]]],
  ])('offers %s only its entry', (_name, loginId, document, expected) => {
    expect(shown(bookMenu('30001', loginId, document))).toEqual(expected);
  });

  it('has no entries before the page has its id', () => {
    expect(bookMenu('', '10001', volume)).toEqual([]);
  });
});
