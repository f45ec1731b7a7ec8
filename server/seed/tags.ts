/**
 * The tag dictionary: tag key (text) to label, in key order. "101" is the exclusive tag of the
 * publish settings: it stands alone and switches comments off. The labels of the home feed's
 * diary-practice chips and the daily page's "烟火日常" are among them.
 */
export const seedTagDictionary: Record<string, string> = {
  '1': '散文',
  '2': '小说',
  '3': '诗歌',
  '4': '征文',
  '5': '书评',
  '6': '烟火日常',
  '7': '情感',
  '8': '古风',
  '9': '玄幻',
  '10': '爽文',
  '11': '科幻',
  '12': '悬疑',
  '101': '树洞心事',
};

/** The exclusive tag's key. */
export const EXCLUSIVE_TAG_KEY = '101';
