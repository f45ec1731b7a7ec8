import { activeDetail, ACTIVE_OPEN } from '@/api/active';
import { findRoute } from '@/core/routes';
import { pageToast } from '@/components/composables/page-toast';
import type { PageContext } from '@/components/page-context';
import { refusalPasses } from '@/platform/runtime/navigator';
import { logUnexpected } from '@/utils/request/failure';

/** Tells the home tab to reload the tab on screen, since an activity it showed has ended. */
export const REFRESH_HOME_EVENT = 'refreshIndexArticle';

/**
 * The page where writers submit work for an activity: its `linkUrl` with the activity's id as
 * "activeId". A link without a query of its own starts one. Only a route of the route table is
 * opened, since the link comes from the server: anything else gives null.
 */
export function submissionLink(linkUrl: string | undefined, activeId: string): string | null {
  const link = (linkUrl ?? '').trim().replace(/^\//, '');
  if (!link) return null;
  const [path] = link.split('?');
  if (!findRoute(path)) return null;
  return `/${link}${link.includes('?') ? '&' : '?'}activeId=${activeId}`;
}

/** Whether an activity offers "投稿": it names a page that takes submissions. */
export const offersSubmission = (active: { id?: string; linkUrl?: string }) => Boolean(active.id && submissionLink(active.linkUrl, active.id));

/**
 * "投稿": asks the activity again, since it may have ended since it was shown. Open, its submission
 * page is pushed; ended, the user is told and the home reloads its tab. A failed request ends here
 * (the client has shown its toast). Resolves whether a page was opened.
 */
export async function submitToActivity(ctx: PageContext, active: { id?: string; linkUrl?: string }): Promise<boolean> {
  const link = active.id ? submissionLink(active.linkUrl, active.id) : null;
  if (!active.id || !link) return false;
  let statusVal: number | undefined;
  try {
    statusVal = (await activeDetail(ctx.apiClient, active.id)).data.statusVal;
  } catch (error) {
    logUnexpected(ctx.platform.logger, error, 'activity submission');
    return false;
  }
  if (statusVal === ACTIVE_OPEN) {
    ctx.nav.navigateTo(link).catch(refusalPasses(ctx.platform.logger, 'activity submission'));
    return true;
  }
  pageToast(ctx.platform.dialogs)('活动已失效');
  ctx.events.emit(REFRESH_HOME_EVENT);
  return false;
}
