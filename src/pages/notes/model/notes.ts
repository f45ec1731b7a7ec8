/** The tiles of the quick-notes page, each with the list it selects. */
export type NoteTab = 'photo' | 'ai' | 'edit' | 'search';

export const NOTE_TILES: ReadonlyArray<{ text: string; picture: string; tab: NoteTab }> = [
  { text: '拍一拍', picture: '/static/camera-fill.png', tab: 'photo' },
  { text: 'AI助手', picture: '/static/icon/icon_AI.png', tab: 'ai' },
  { text: '编辑', picture: '/static/icon/icon_edit.png', tab: 'edit' },
  { text: '智慧搜', picture: '/static/notes/search.png', tab: 'search' },
];

export const NOTHING_HEARD_TEXT = '没有识别到内容';
export const SPEECH_FAILED_PREFIX = '语音识别失败：';
/** The audio card's picture by the player's state. */
export const AUDIO_PICTURE = { pause: '/static/icon/play.png', play: '/static/icon/home.png' } as const;

const SAMPLE_PICTURE = '/static/seed/article-mountain.png';
const SHORT_TEXT = '今天读完了《山居笔记》的第三章，记下几句喜欢的话。';
const LONG_TEXT =
  '下午三点与编辑沟通新专栏的选题：先定下每周更新两篇，题材以城市散文为主；月底前交出前三篇的提纲，并准备一组配图。晚上整理读者留言，挑出值得回复的问题。';

export interface NoteCard {
  kind: 'text' | 'picture' | 'audio';
  text?: string;
  picture?: string;
  title?: string;
  tags?: readonly string[];
}

/** The fixed sample cards of a tile: five under "AI助手", eight under any other (or none). */
export function cardsOf(tab: NoteTab | 0): NoteCard[] {
  if (tab === 'ai') {
    return Array.from({ length: 5 }, (_, index): NoteCard => {
      const title = '当前重要事务';
      if (index === 0) return { kind: 'text', text: LONG_TEXT, title };
      if (index === 1) return { kind: 'picture', picture: SAMPLE_PICTURE, title };
      return { kind: 'text', text: SHORT_TEXT, title };
    });
  }
  const tags = tab === 'edit' ? (['文本', '识图', '笔记'] as const) : undefined;
  return Array.from({ length: 8 }, (_, index): NoteCard => {
    if (index === 1) return { kind: 'audio', tags };
    if (index === 2) return { kind: 'picture', picture: SAMPLE_PICTURE, tags };
    return { kind: 'text', text: SHORT_TEXT, tags };
  });
}
