/*
 * Binds the editor session's ports to the real page: server calls go through the context's API
 * client, dialogs and keyboard through its platform, navigation through its page stack, and the
 * web view and title field through the `EditorView` passed in. The adapters keep no state of their
 * own; they unwrap replies and reshape arguments, so the session sees plain ids, articles and
 * booleans.
 */
import { articleCreate, articleDetail, articlePublish, articleRiskSignal, articleUpdate } from '@/api/article';
import { navTo } from '@/core/app';
import type { PageFunctionName } from '@/components/web-view/page-functions';
import { reLoginFromWebView, showWebViewError } from '@/components/web-view/host';
import type { PageContext } from '@/components/page-context';
import { refusalPasses } from '@/platform/runtime/navigator';
import { uploadImage } from '@/utils/request/upload/utils';
import type { EditorPorts } from './editor-session';

/** The id a save reply names, as text; empty when it names none. */
export function idFromReply(data: unknown): string {
  const id = (data as { id?: unknown } | null | undefined)?.id;
  // A number becomes text, so 12 gives '12' and 0 gives '0'; NaN, an infinity, a missing reply or
  // another type gives the empty string.
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

/** What the page itself supplies beside its context: its web view and its title field. */
export interface EditorView {
  callPage(name: PageFunctionName, ...args: unknown[]): boolean;
  blurTitle(): void;
}

/** The editor session's ports over a page context: its client, dialogs, keyboard, page stack and events. */
export function editorPorts(ctx: PageContext, view: EditorView): EditorPorts {
  const { apiClient: api, platform, nav, events } = ctx;
  const { dialogs } = platform;
  return {
    detail: async (id) => (await articleDetail(api, id)).data,
    create: async (body, clientKey) => idFromReply((await articleCreate(api, body, clientKey)).data),
    update: async (id, body) => idFromReply((await articleUpdate(api, id, body)).data),
    riskCheck: (id) => articleRiskSignal(api, id),
    // A reply without data becomes null, so the session has one form of "no result" to deal with
    // besides the result itself.
    publish: async (id) => (await articlePublish(api, id)).data ?? null,
    upload: (insert) =>
      uploadImage(api, {
        count: 1,
        // An update without a text address is skipped; `insert` runs once for every update that
        // carries one.
        onEachUpdate: (update) => {
          const address = update.data?.data;
          if (typeof address === 'string') insert(address);
        },
      }),
    callPage: (name, ...args) => view.callPage(name, ...args),
    toast: (title) => dialogs.showToast({ title, icon: 'none' }),
    showLoading: () => dialogs.showLoading({ title: '', mask: false }),
    hideLoading: () => dialogs.hideLoading(),
    hideKeyboard: () => platform.keyboard.hide(),
    blurTitle: () => view.blurTitle(),
    confirm: async (dialog) => (await dialogs.showModal(dialog)).confirm,
    goBack: () => {
      // `goBack` returns nothing, so its caller cannot see a rejected promise; without this catch
      // a refused navigation would surface as an unhandled rejection.
      nav.navigateBack().catch(refusalPasses(platform.logger, 'editor back'));
    },
    open: (target) => {
      navTo(nav, target.path, target.query, 'redirectTo');
    },
    enabledPublish: () => events.emit('enabledPublish'),
    // The session passes the bare `msg`, while the shared function takes a whole message, so the
    // message is built again around it.
    showError: (msg) => showWebViewError(ctx, { action: 'showError', data: { msg } }),
    logOut: () => reLoginFromWebView(ctx),
    // Returns the canceller instead of the timer id. Calling it after the timer has run does
    // nothing.
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    logger: ctx.platform.logger,
  };
}
