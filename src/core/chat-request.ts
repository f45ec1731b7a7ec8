/*
 * A chat request travels as the Base64 text of its JSON text, with its `content` URI-component
 * encoded first: in the fragment of the assistant's answer page, and in the query of the long-text
 * page. Both ends read it here, so the two cannot disagree. Base64 of the encoded JSON is plain
 * ASCII ("+", "/" and "=" among it), which the route query and the fragment hand over unchanged.
 */

/** The app-wide event that brings a question [content, contentType] from the long-text page back to the assistant. */
export const CHART_EVENT = 'chart';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The Base64 text of `request` with its `content` URI-component encoded. */
export function encodeChatRequest(request: { content: string } & Record<string, unknown>): string {
  const json = JSON.stringify({ ...request, content: encodeURIComponent(request.content) });
  return btoa(unescapeUtf8(json));
}

/**
 * The request a Base64 text holds, its `content` decoded to plain text; null for a text that is no
 * Base64 of a JSON record. A `content` that is no text, or not a well-formed encoding, reads as "".
 */
export function decodeChatRequest(base64: string): (Record<string, unknown> & { content: string }) | null {
  // what atob would refuse is turned away before it: its refusal is no error kind of the language
  if (!BASE64.test(base64) || base64.length % 4 === 1) return null;
  let value: unknown;
  try {
    value = JSON.parse(escapeUtf8(atob(base64)));
  } catch (error) {
    // JSON.parse and the UTF-8 reading throw their own kinds
    if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
    return null;
  }
  // checked here rather than with isRecord: sharing that module with the answer page would split it out of the app's first chunk
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const request = value as Record<string, unknown>;
  return { ...request, content: decodeContent(request.content) };
}

function decodeContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  try {
    return decodeURIComponent(content);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    return '';
  }
}

/** A text's UTF-8 bytes as one character each, which `btoa` takes. */
function unescapeUtf8(text: string): string {
  let bytes = '';
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return bytes;
}

/** The text whose UTF-8 bytes `atob` gave, one character each; a TypeError when they are no UTF-8. */
function escapeUtf8(bytes: string): string {
  const buffer = Uint8Array.from(bytes, (ch) => ch.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(buffer);
}

