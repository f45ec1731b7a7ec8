import { refusalPasses, type Navigator } from '@/platform/runtime/navigator';
import type { Dialogs, Logger } from '@/platform/types';
import { LOGIN_PAGE, RELOGIN_TOAST_TEXT } from '@/utils/request';
import type { BridgeMessage } from './delivery';

/*
 * The host side that every web view shares: the article-body stream, the AI answer stream and the
 * editor all answer "showError" and "logOut" the same way. Each host decides in which order it
 * handles the actions it knows; these are the pieces.
 */

export const ERROR_TOAST_MS = 2000;
export const RELOGIN_TOAST_MS = 2000;
export const RELOGIN_DELAY_MS = 2000;

/** What the shared handling needs of the page context. */
export interface WebViewHostContext {
  platform: { dialogs: Dialogs; logger: Logger };
  nav: Pick<Navigator, 'navigateTo'>;
}

/** The first message of each action in a delivery; a later one of the same action is not acted on. */
export function firstOfEachAction(messages: readonly BridgeMessage[]): Map<string, BridgeMessage> {
  const first = new Map<string, BridgeMessage>();
  for (const message of messages) if (!first.has(message.action)) first.set(message.action, message);
  return first;
}

/** A "showError" `msg` as its toast shows it: its JSON text, so a text shows inside double quotes. */
export function errorToastText(msg: unknown): string {
  try {
    return JSON.stringify(msg) ?? String(msg);
  } catch (error) {
    // a cycle or a bigint cannot be written as JSON
    if (!(error instanceof TypeError)) throw error;
    return String(msg);
  }
}

/** The `msg` of a message's data, if the data is a record that has one. */
function msgOf(message: BridgeMessage): unknown {
  const { data } = message;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>).msg : undefined;
}

/** "showError": a 2000 ms toast without icon of the message's `msg` as JSON. */
export function showWebViewError(context: WebViewHostContext, message: BridgeMessage): void {
  context.platform.dialogs.showToast({ title: errorToastText(msgOf(message)), icon: 'none', duration: ERROR_TOAST_MS });
}

/** "logOut": the toast "需要重新登录", then 2000 ms later the toast goes and the login page opens. */
export function reLoginFromWebView(context: WebViewHostContext): void {
  const { dialogs } = context.platform;
  dialogs.showToast({ title: RELOGIN_TOAST_TEXT, icon: 'none', duration: RELOGIN_TOAST_MS });
  setTimeout(() => {
    dialogs.hideToast();
    context.nav.navigateTo(LOGIN_PAGE).catch(refusalPasses(context.platform.logger, 'web view login'));
  }, RELOGIN_DELAY_MS);
}

/**
 * The shared part of a delivery: the toast of its first "showError", then its first "logOut".
 * Returns 'stop' after a "logOut", when nothing else of the delivery may be handled.
 */
export function handleSharedMessages(context: WebViewHostContext, messages: readonly BridgeMessage[]): 'stop' | 'continue' {
  const first = firstOfEachAction(messages);
  const error = first.get('showError');
  if (error) showWebViewError(context, error);
  if (first.has('logOut')) {
    reLoginFromWebView(context);
    return 'stop';
  }
  return 'continue';
}
