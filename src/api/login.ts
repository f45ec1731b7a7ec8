import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, flag, idText, looseFields, maybe, numeric, record, text, type Checked } from './schema';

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

/**
 * The login record a login reply carries as `data.token`: a token to send and an id (stored as
 * `loginId`) to compare, or no login at all. `expire` is the seconds the login stays valid from now,
 * 0 or less for one that does not expire; `role` "user_manage" marks a platform moderator. The
 * server may add fields, which are kept.
 */
export const LoginTokenSchema = looseFields({
  token: v.pipe(text, v.nonEmpty()),
  id: v.pipe(idText, v.nonEmpty()),
  expire: maybe(numeric),
  role: maybe(text),
});
export type LoginToken = Checked<typeof LoginTokenSchema>;

/** What `loginWechatCode` answers: whether the WeChat account already has a phone number bound, and the `authToken` that stands for it in the next call. */
const WechatCodeResultSchema = record({ isBindPhone: maybe(flag), authToken: maybe(text) });

/** What the logins that end in a login answer; a `token` that is no login reads as missing. */
const TokenResultSchema = record({ token: maybe(LoginTokenSchema) });

/** The carrier's one-tap authorisation result, sent on as the platform hands it over. */
export type OneTapAuthResult = Record<string, string>;

/** What the phone binding sends: every field as the user typed it. */
export interface WechatBindForm {
  phoneNumber: string;
  code: string;
  authToken: string;
}

/** Exchanges a WeChat authorisation code for `isBindPhone` and an `authToken`. */
export const loginWechatCode = (api: RequestClient, code: string) => api.post(LOGIN_PATHS.loginWechatCode, { code }).then(checked(WechatCodeResultSchema));

/** Logs a bound WeChat account in. */
export const loginAuthToken = (api: RequestClient, authToken: string) => api.post(LOGIN_PATHS.loginAuthToken, { authToken }).then(checked(TokenResultSchema));

/** Logs in with the carrier's one-tap result. */
export const loginOneTap = (api: RequestClient, authResult: OneTapAuthResult) => api.post(LOGIN_PATHS.loginOneTap, authResult).then(checked(TokenResultSchema));

/** Asks the server to send an SMS code to a phone number. */
export const sendVerification = (api: RequestClient, receiver: string) =>
  api.post('api/v1/security/verification', { action: 'sendVerification', paramSendVerification: { via: 'sms', receiver } });

/** Binds a phone number, proved by its SMS code, to the WeChat account behind `authToken`, and logs in. */
export const wechatBindLogin = (api: RequestClient, form: WechatBindForm) =>
  api.post('api/v1/user/wechat/login', { phoneNumber: form.phoneNumber, code: form.code, authToken: form.authToken }).then(checked(TokenResultSchema));
