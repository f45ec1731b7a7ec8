import type { AuthPageStyle, LoginProviders } from '../types';

interface Pending<O, R> {
  options: O;
  resolve(result: R): void;
  reject(error: { errMsg: string }): void;
}

type WechatOptions = Parameters<LoginProviders['wechatAuthorize']>[0];
type OneTapAnswer = { authResult: Record<string, string> };

function takeOldest<T>(queue: T[], what: string): T {
  const pending = queue.shift();
  if (!pending) throw new Error(`no ${what} is waiting for an answer`);
  return pending;
}

/** Login providers that record what the app asked and wait for the test to answer, as a user would. */
export class TestingLogin implements LoginProviders {
  readonly wechatRequests: Array<Pending<WechatOptions, { code: string }>> = [];
  readonly preLogins: Array<Pending<void, void>> = [];
  readonly oneTapRequests: Array<Pending<AuthPageStyle, OneTapAnswer>> = [];
  /** Whether the one-tap authorisation page is on screen, and the style it was opened with. */
  authViewOpen = false;
  authViewStyle: AuthPageStyle | null = null;

  wechatAuthorize(options: WechatOptions): Promise<{ code: string }> {
    return new Promise((resolve, reject) => this.wechatRequests.push({ options, resolve, reject }));
  }

  preLogin(): Promise<void> {
    return new Promise((resolve, reject) => this.preLogins.push({ options: undefined, resolve, reject }));
  }

  oneTapLogin(style: AuthPageStyle): Promise<OneTapAnswer> {
    this.authViewOpen = true;
    this.authViewStyle = style;
    return new Promise((resolve, reject) => this.oneTapRequests.push({ options: style, resolve, reject }));
  }

  closeAuthView(): void {
    this.authViewOpen = false;
  }

  /** The user's answer on the oldest WeChat sheet: a code for "同意", null for a refusal. */
  answerWechat(code: string | null): WechatOptions {
    const pending = takeOldest(this.wechatRequests, 'WeChat authorisation');
    if (code === null) pending.reject({ errMsg: 'login:fail cancel' });
    else pending.resolve({ code });
    return pending.options;
  }

  /** Settles every pre-login under way: prepared, or failed as without mobile data. */
  answerPreLogin(prepared: boolean): number {
    const all = this.preLogins.splice(0);
    for (const pending of all) {
      if (prepared) pending.resolve();
      else pending.reject({ errMsg: 'login:fail no mobile data' });
    }
    return all.length;
  }

  /** The user on the oldest one-tap page: confirms with the carrier's result, or closes the page (null). */
  answerOneTap(authResult: Record<string, string> | null): AuthPageStyle {
    const pending = takeOldest(this.oneTapRequests, 'one-tap authorisation page');
    if (authResult === null) {
      this.authViewOpen = false;
      pending.reject({ errMsg: 'login:fail cancel' });
    } else {
      pending.resolve({ authResult });
    }
    return pending.options;
  }
}
