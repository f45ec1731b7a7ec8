import type { SpeechOptions } from '@/platform/types';

/** The quick prompts, in order; the last two are alike and both send "文案", so they are keyed by place. */
export const AI_CHIPS = ['定制', '换风格', '互动', '文案', '文案'] as const;
/** The field takes at most this many characters. */
export const AI_INPUT_MAX = 500;
/** The field grows with its text up to this height, in px. */
export const AI_INPUT_MAX_HEIGHT = 300;
/** A text longer than this may be continued on the long-text page. */
export const LONG_TEXT_FROM = 50;
export const CLOSED_TEXT = '暂未开放，敬请期待';
export const SPEECH_OPTIONS: SpeechOptions = { engine: 'baidu', lang: 'zh-cn', userInterface: false, continue: true };

export interface AttachTile {
  text: string;
  picture: string;
  /** Where a picture question comes from; the tiles without one are not open yet. */
  source?: 'camera' | 'album';
}

export const ATTACH_TILES: readonly AttachTile[] = [
  { text: '相机', picture: '/static/camera-fill.png', source: 'camera' },
  { text: '相册', picture: '/static/219.png', source: 'album' },
  { text: '文件', picture: '/static/ai/1.png' },
  { text: '链接', picture: '/static/icon/link.png' },
];

/** The text of a speech input after one more result: each result on a line of its own. */
export function joinRecognised(text: string, result: string): string {
  const joined = text + result;
  return joined === '' ? '' : `${joined}\n`;
}
