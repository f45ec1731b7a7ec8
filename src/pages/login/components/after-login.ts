import { ALL_COUNTERS, anyUnread, MESSAGE_TAB_INDEX, messageTotal } from '@/api/message';
import { HOME_URL } from '@/core/app';
import type { RedDot } from '@/components/composables/red-dot';
import type { PageContext } from '@/components/page-context';
import type { Dialogs } from '@/platform/types';
import { isRequestFailure } from '@/utils/request/failure';

/**
 * What follows a WeChat or one-tap login: the unread counters, a restart at the home tab, then the
 * messages tab's dot by all five counters. The user is logged in whatever the counters do: when they
 * fail, the restart still happens and the dot stays as it was (the request client has said why).
 * Resolves false only when the restart itself failed and the page stays where it is.
 */
export async function goIndex(ctx: Pick<PageContext, 'apiClient' | 'nav'>, dot: RedDot): Promise<boolean> {
  let unread: boolean | null;
  try {
    unread = anyUnread((await messageTotal(ctx.apiClient)).data, ALL_COUNTERS);
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    unread = null;
  }
  try {
    await ctx.nav.reLaunch(HOME_URL);
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return false;
  }
  if (unread === true) dot.show(MESSAGE_TAB_INDEX);
  else if (unread === false) dot.hide(MESSAGE_TAB_INDEX);
  return true;
}

/** The reason a failure carries, or "". */
export function errMsgOf(failure: unknown): string {
  const message = (failure as { errMsg?: unknown } | null)?.errMsg;
  return typeof message === 'string' ? message : '';
}

/** The dialog of a refused login: an empty title, the reason and the single button "确定". */
export function showLoginFailure(dialogs: Pick<Dialogs, 'showModal'>, failure: unknown): void {
  void dialogs.showModal({ title: '', content: errMsgOf(failure), showCancel: false, confirmText: '确定' });
}
