import type { RequestClient } from '@/utils/request/client';

/**
 * Paths of the login operations whose address is ours to choose. The stand-in server reads this table
 * too, so the two cannot disagree. Plain data only: the server imports this module.
 */
export const LOGIN_PATHS = {
  /** POST {code}: exchanges a WeChat authorisation code. */
  loginWechatCode: 'api/v1/user/wechat/code',
  /** POST {authToken}: logs in a WeChat account that has a phone number bound. */
  loginAuthToken: 'api/v1/user/wechat/authtoken',
  /** POST the carrier's one-tap result as it came. */
  loginOneTap: 'api/v1/user/onetap/login',
} as const;

/** The login record a login reply carries as `data.token`; the server may add fields, which are kept. */
export interface LoginToken {
  token: string;
  /** The user's id, stored as `loginId`. */
  id: string;
  /** Seconds the login stays valid from now; 0 or less for a login that does not expire. */
  expire: number;
  /** "user_manage" marks a platform moderator. */
  role: string;
  [field: string]: unknown;
}

/** What `loginWechatCode` answers. */
export interface WechatCodeResult {
  /** True when the WeChat account already has a phone number bound. */
  isBindPhone: boolean;
  /** Stands for the authorised WeChat account in the next call. */
  authToken: string;
}

/** What the logins that end in a login answer. */
export interface TokenResult {
  token: LoginToken;
}

/** The carrier's one-tap authorisation result, sent on as the platform hands it over. */
export type OneTapAuthResult = Record<string, string>;

/** What the phone binding sends: every field as the user typed it. */
export interface WechatBindForm {
  phoneNumber: string;
  code: string;
  authToken: string;
}

/** Exchanges a WeChat authorisation code for `isBindPhone` and an `authToken`. */
export const loginWechatCode = (api: RequestClient, code: string) => api.post<WechatCodeResult>(LOGIN_PATHS.loginWechatCode, { code });

/** Logs a bound WeChat account in. */
export const loginAuthToken = (api: RequestClient, authToken: string) => api.post<TokenResult>(LOGIN_PATHS.loginAuthToken, { authToken });

/** Logs in with the carrier's one-tap result. */
export const loginOneTap = (api: RequestClient, authResult: OneTapAuthResult) => api.post<TokenResult>(LOGIN_PATHS.loginOneTap, authResult);

/** Asks the server to send an SMS code to a phone number. */
export const sendVerification = (api: RequestClient, receiver: string) =>
  api.post<null>('api/v1/security/verification', { action: 'sendVerification', paramSendVerification: { via: 'sms', receiver } });

/** Binds a phone number, proved by its SMS code, to the WeChat account behind `authToken`, and logs in. */
export const wechatBindLogin = (api: RequestClient, form: WechatBindForm) =>
  api.post<TokenResult>('api/v1/user/wechat/login', { phoneNumber: form.phoneNumber, code: form.code, authToken: form.authToken });
