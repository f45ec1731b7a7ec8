import { createApp, h, reactive, type App } from 'vue';
import type { AuthPageStyle, HttpFailure, LoginProviders } from '../../types';
import { isErrorNamed } from '../../errors';
import { lazyCode } from '../lazy-code';

const CANCELLED: HttpFailure = { errMsg: 'login:fail cancel' };

/** Where the stand-in server answers for the providers; it lives beside the app's own API. */
export const PROVIDER_PATHS = {
  wechatAuthorize: 'api/v1/standin/wechat/authorize',
  preLogin: 'api/v1/standin/onetap/prelogin',
  oneTapAuthorize: 'api/v1/standin/onetap/authorize',
} as const;

/** Draws a component over the app and hands back how to remove it. */
function overlay(document: Document, render: () => ReturnType<typeof h>): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app: App = createApp({ render });
  app.mount(host);
  return () => {
    app.unmount();
    host.remove();
  };
}

/**
 * The login providers in a browser tab. There is no WeChat app and no SIM card here, so the app draws
 * the WeChat sheet and the carrier's page itself and asks the stand-in server for what WeChat and the
 * carrier would hand over: an authorisation code, a masked number, a one-tap result. No login token
 * is ever sent to these addresses.
 */
export function createWebLogin(window: Window, apiUrl: string, notice: (text: string) => void): LoginProviders {
  const { document } = window;
  const assetUrl = (path: string) => new URL(path, document.baseURI).href;
  let maskedNumber = '';
  let closeAuthPage: (() => void) | null = null;
  const views = lazyCode(document, () => import('./views'), notice);
  // a sheet whose code did not arrive is a login that failed for want of a network, like its request
  const loadViews = () => views.use().catch((): never => {
    throw { errMsg: 'login:fail network' } satisfies HttpFailure;
  });

  async function askProvider<T>(path: string, body: Record<string, unknown> = {}): Promise<T> {
    let reply: { code?: unknown; msg?: unknown; data?: unknown };
    try {
      const response = await window.fetch(apiUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      reply = await response.json();
    } catch (error) {
      // fetch fails with a TypeError when nothing answers; a body that is no JSON fails to parse
      if (!isErrorNamed(error, 'TypeError', 'SyntaxError')) throw error;
      throw { errMsg: 'login:fail network' } satisfies HttpFailure;
    }
    if (String(reply?.code) !== '200') throw { errMsg: `login:fail ${String(reply?.msg ?? '')}` } satisfies HttpFailure;
    return reply.data as T;
  }

  function closeAuthView(): void {
    closeAuthPage?.();
    closeAuthPage = null;
  }

  return {
    async wechatAuthorize() {
      const { WechatAuthSheet } = await loadViews();
      return new Promise((resolve, reject) => {
        const state = reactive({ busy: false });
        const close = overlay(document, () =>
          h(WechatAuthSheet, {
            appName: '栎舟写作',
            busy: state.busy,
            onRefuse: () => {
              close();
              reject(CANCELLED);
            },
            onAgree: () => {
              state.busy = true;
              askProvider<{ code: string }>(PROVIDER_PATHS.wechatAuthorize)
                .then(({ code }) => resolve({ code }), reject)
                .finally(close);
            },
          }),
        );
      });
    },

    async preLogin() {
      const data = await askProvider<{ maskedNumber: string }>(PROVIDER_PATHS.preLogin);
      maskedNumber = String(data?.maskedNumber ?? '');
    },

    async oneTapLogin(style: AuthPageStyle) {
      closeAuthView();
      if (!maskedNumber) {
        const data = await askProvider<{ maskedNumber: string }>(PROVIDER_PATHS.preLogin);
        maskedNumber = String(data?.maskedNumber ?? '');
      }
      const { OneTapAuthPage } = await loadViews();
      return new Promise((resolve, reject) => {
        const state = reactive({ busy: false });
        let settled = false;
        const settle = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          outcome();
        };
        const remove = overlay(document, () =>
          h(OneTapAuthPage, {
            pageStyle: style,
            maskedNumber,
            busy: state.busy,
            assetUrl,
            onCancel: () => {
              closeAuthView();
              settle(() => reject(CANCELLED));
            },
            // The page stays up after the confirm until the app closes it, as the carrier's does.
            onConfirm: () => {
              state.busy = true;
              askProvider<Record<string, string>>(PROVIDER_PATHS.oneTapAuthorize).then(
                (authResult) => settle(() => resolve({ authResult })),
                (failure) => {
                  closeAuthView();
                  settle(() => reject(failure));
                },
              );
            },
          }),
        );
        closeAuthPage = () => {
          remove();
          settle(() => reject(CANCELLED));
        };
      });
    },

    closeAuthView,
  };
}
