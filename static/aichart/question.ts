import { decodeChatRequest } from '../../src/core/chat-request';

/** What the page sends for one question: these fields only, whatever else the fragment held. */
export interface AiQuestionBody {
  content: string;
  contentType: number;
  roomId: string;
}

/** One question of the fragment, with the number its host gave the answer. */
export interface AiQuestion {
  body: AiQuestionBody;
  /** Goes back with every part of this answer, so the host can tell it from an earlier one's. */
  seq?: number;
}

/**
 * The question a fragment (without "#") holds; null for an empty fragment, one that is no Base64
 * of a JSON record, or a request without a room.
 */
export function readAiQuestion(fragment: string): AiQuestion | null {
  const request = decodeChatRequest(fragment);
  if (!request) return null;
  const { roomId, contentType, seq } = request;
  if (typeof roomId !== 'string' && typeof roomId !== 'number') return null;
  if (String(roomId) === '') return null;
  const body: AiQuestionBody = { content: request.content, contentType: typeof contentType === 'number' ? contentType : 0, roomId: String(roomId) };
  return Number.isSafeInteger(seq) ? { body, seq: seq as number } : { body };
}
