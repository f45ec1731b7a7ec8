import { CHAT_CONTENT_TYPE, type ChatContentType, type ChatMsg } from '@/api/chat';
import { isRecord } from '@/core/guards';

/** The sender of the answer this page is streaming. */
export const AI_SENDER = 'ai';
export const HISTORY_SIZE = 99;
/** The list scrolls to its end once what changed has been drawn. */
export const SCROLL_DELAY_MS = 100;
export const NOT_OPEN_TEXT = '待开放';
export const LONG_COMMENT_PAGE = 'pages/aiassistant/longComment';

export interface AiTool {
  text: string;
  picture: string;
  /** Only this tile may be selected; the others are not open yet. */
  open: boolean;
}

export const AI_TOOLS: readonly AiTool[] = [
  { text: 'AI纠错', picture: '/static/ai/1.png', open: false },
  { text: 'AI制图', picture: '/static/ai/2.png', open: false },
  { text: '问题反馈', picture: '/static/ai/3.png', open: true },
];
export const SELECTED_TOOL = 2;

/** A message as this page keeps it: the history's rows and this visit's questions and answers. */
export interface ShownMsg {
  content: string;
  contentType?: number;
  sender: string;
}

export const shownOf = (row: ChatMsg): ShownMsg => ({ content: row.content ?? '', contentType: row.contentType, sender: row.sender ?? '' });

/** A question handed over by the app-wide event "chart": [content, contentType]; null for anything else. */
export function chartQuestion(payload: unknown): [string, ChatContentType] | null {
  if (!Array.isArray(payload)) return null;
  const [content, contentType] = payload;
  return [typeof content === 'string' ? content : '', contentType === CHAT_CONTENT_TYPE.picture ? CHAT_CONTENT_TYPE.picture : CHAT_CONTENT_TYPE.text];
}

/**
 * The part a "line" message carries for the answer numbered `seq`: its `msg` when it is a text that
 * is not empty and belongs to that answer; null for a part of an earlier answer, or nothing.
 */
export function partFor(data: unknown, seq: number): string | null {
  if (!isRecord(data) || data.seq !== seq) return null;
  return typeof data.msg === 'string' && data.msg !== '' ? data.msg : null;
}
