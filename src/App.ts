/*
 * Ties the app's launch, foreground and background events to storage, the server and the tab bar.
 * Launch resets the remembered filters, sets up the middle button and starts the update check
 * without waiting for it. That check leads through `showUpdateDialog` to `jumpToMarket`, each step
 * going on only if the one before allows it. Coming to the foreground refreshes the red dot of the
 * messages tab, but only with a stored token.
 */
import { configDetail } from '@/api/config';
import { anyUnread, FOREGROUND_COUNTERS, MESSAGE_TAB_INDEX, messageTotal } from '@/api/message';
import type { PageContext } from '@/components/page-context';
import { convertVersionCodeToName } from '@/core/version';
import { refusalPasses } from '@/platform/runtime/navigator';
import type { AppHooks, AppRuntime } from '@/platform/runtime/runtime';
import { logUnexpected } from '@/utils/request/failure';

/** Storage keys the home feed and the ranking remember between visits; every launch starts afresh. */
const REMEMBERED_FILTERS = ['indexQuery', 'indexTabIndex', 'rankListQuery'];

export interface Application extends AppHooks {
  checkAppUpdate(): Promise<void>;
  showUpdateDialog(content: string, iosUrl: string, androidUrl: string): Promise<void>;
  jumpToMarket(iosUrl: string, androidUrl: string): void;
}

/** The application object: launch, foreground and background, in the context it shares with the messages tab. */
export function createApplication(runtime: AppRuntime<PageContext>): Application {
  const { platform, storage, apiClient, config } = runtime.appContext;

  // The methods reach each other through this constant and not through `this`, so a hook still
  // works when it is called detached from the object.
  const application: Application = {
    onLaunch() {
      for (const key of REMEMBERED_FILTERS) storage.set(key, '');
      platform.runtime.lockOrientation('portrait-primary');
      runtime.onMidButtonTap(() => {
        // The token is read at each tap, not at launch, so a login or an expiry in between changes
        // where the button leads.
        const target = storage.get('token') ? '/pages/editor/editor' : '/pages/login/login';
        runtime.navigateTo(target).catch(refusalPasses(platform.logger, 'mid button'));
      });
      void application.checkAppUpdate();
    },

    onShow() {
      if (!storage.get('token')) return;
      // Requests are neither numbered nor cancelled: with two under way, the reply that arrives
      // last sets the dot. A failed request leaves the dot as it was.
      messageTotal(apiClient).then(
        (reply) => {
          if (anyUnread(reply.data, FOREGROUND_COUNTERS)) runtime.showTabBarRedDot(MESSAGE_TAB_INDEX);
          else runtime.hideTabBarRedDot(MESSAGE_TAB_INDEX);
        },
        () => undefined,
      );
    },

    onHide() {
      storage.remove('lauch');
    },

    async checkAppUpdate() {
      let installed: number;
      let latest: unknown;
      try {
        // Read before the server is asked, so an unreadable installed version ends the check
        // without a request.
        installed = (await platform.runtime.getAppProperties()).versionCode;
        const reply = await configDetail(apiClient);
        // The envelope's code may be a number or a text; as text, 200 and "200" compare alike.
        if (String(reply.code) !== '200') return;
        latest = reply.data?.version;
      } catch (error) {
        // no update check today; the next start asks again
        logUnexpected(platform.logger, error, 'update check');
        return;
      }
      // Without this return, a missing version would go into the name conversion as the text
      // "undefined" or "null".
      if (latest === undefined || latest === null) return;
      const content = `最新版本：${convertVersionCodeToName(String(latest))}，是否跳转浏览器更新？`;
      // Compared as numbers, since as texts "9999" would rank above "10000". A version that is not
      // numeric becomes NaN, the comparison is false and no dialog appears.
      if (Number(latest) > Number(installed)) {
        await application.showUpdateDialog(content, config.get('iosUpdateUrl'), config.get('androidPackageUrl'));
      }
    },

    async showUpdateDialog(content, iosUrl, androidUrl) {
      const { confirm } = await platform.dialogs.showModal({ title: '发现新版本', content, confirmText: '确定', cancelText: '取消', showCancel: true });
      if (confirm) application.jumpToMarket(iosUrl, androidUrl);
    },

    jumpToMarket(iosUrl, androidUrl) {
      const name = platform.system.info().platform;
      if (name === 'ios') {
        // The iOS address can be empty, as it is by default, and then confirming opens nothing.
        // Platforms other than these two open nothing either.
        if (iosUrl) platform.runtime.openURL(iosUrl);
      } else if (name === 'android') {
        platform.runtime.openURL(androidUrl);
      }
    },
  };
  return application;
}
