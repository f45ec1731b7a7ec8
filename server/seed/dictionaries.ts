import type { Dictionary } from '../types';

/** The named dictionaries that `api/v1/json/query` answers. */
export const seedDictionaries: Record<string, Dictionary> = {
  documentType: {
    '1': '小说',
    '2': '散文',
    '3': '诗歌',
    '4': '随笔',
    '5': '日记',
    '6': '其他',
  },
  columnType: {
    '1': '文学创作',
    '2': '生活随笔',
    '3': '情感故事',
    '4': '诗词歌赋',
    '5': '读书笔记',
    '6': '其他',
  },
};
