import { randomBytes, randomInt } from 'node:crypto';
import { defaultLoginSeed, type LoginSeed } from '../seed/login';
import type { Store } from '../store';
import type { LoginToken } from '../types';

const MINUTE = 60_000;
const WECHAT_CODE_MS = 5 * MINUTE;
const AUTH_TOKEN_MS = 10 * MINUTE;
const SMS_CODE_MS = 5 * MINUTE;
const SMS_RESEND_MS = MINUTE;
const SMS_MAX_TRIES = 5;
const ONE_TAP_MS = 2 * MINUTE;

/** The outcome of a check: the value, or the reason shown to the user and the envelope code. */
export type Checked<T> = { ok: true; value: T } | { ok: false; code: number; msg: string };

const refuse = (msg: string, code = 400): { ok: false; code: number; msg: string } => ({ ok: false, code, msg });

interface Expiring {
  expiresAt: number;
}
interface SentCode extends Expiring {
  code: string;
  sentAt: number;
  tries: number;
  /** Too many wrong tries: the code is dead, but its send still counts for the resend wait. */
  voided: boolean;
}
interface OneTapGrant extends Expiring {
  openid: string;
  phone: string;
}

const PHONE_PATTERN = /^1\d{10}$/;

/** A secret that does not look like any other: base64, so it carries "+", "/" and "=" now and then. */
const secret = (bytes = 18) => randomBytes(bytes).toString('base64');

/** "13800000001" as the carrier shows it: "138****0001". */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The stand-in's login service, kept beside one store: it hands out WeChat codes and one-tap results
 * as the providers would, sends (and remembers) SMS codes, and checks all of them the way a real server
 * must. Every code and grant is single-use and expires.
 */
export class LoginDesk {
  private readonly phones: Map<string, string>;
  private readonly wechatAccounts: Map<string, { userId?: string }>;
  private readonly wechatCodes = new Map<string, Expiring & { openId: string }>();
  private readonly authTokens = new Map<string, Expiring & { openId: string }>();
  private readonly smsCodes = new Map<string, SentCode>();
  private readonly oneTapGrants = new Map<string, OneTapGrant>();

  constructor(
    private readonly store: Store,
    private readonly seed: LoginSeed = defaultLoginSeed,
  ) {
    const copy = structuredClone(seed);
    this.phones = new Map(Object.entries(copy.phones));
    this.wechatAccounts = new Map(Object.entries(copy.wechatAccounts));
  }

  /** As the WeChat app does on "同意": a fresh authorisation code for a stand-in account. */
  issueWechatCode(openId: string = this.seed.phoneWechatAccount): Checked<string> {
    if (!this.wechatAccounts.has(openId)) return refuse('微信账号不存在');
    const code = secret(12);
    this.wechatCodes.set(code, { openId, expiresAt: Date.now() + WECHAT_CODE_MS });
    return { ok: true, value: code };
  }

  /** Exchanges an authorisation code for an `authToken` that stands for the account in the next call. */
  exchangeWechatCode(code: string): Checked<{ isBindPhone: boolean; authToken: string }> {
    const grant = take(this.wechatCodes, code);
    if (!grant) return refuse('微信授权已失效，请重新授权');
    const authToken = secret();
    this.authTokens.set(authToken, { openId: grant.openId, expiresAt: Date.now() + AUTH_TOKEN_MS });
    const isBindPhone = Boolean(this.wechatAccounts.get(grant.openId)?.userId);
    return { ok: true, value: { isBindPhone, authToken } };
  }

  /** Logs a bound WeChat account in. */
  loginByAuthToken(authToken: string): Checked<LoginToken> {
    const grant = peek(this.authTokens, authToken);
    if (!grant) return refuse('微信授权已失效，请重新登录');
    const userId = this.wechatAccounts.get(grant.openId)?.userId;
    if (!userId) return refuse('该微信账号未绑定手机号');
    const login = this.issue(userId);
    if (login.ok) this.authTokens.delete(authToken);
    return login;
  }

  /** "Sends" an SMS code to a number; the same number gets a new one only after a minute. */
  sendSms(phone: string): Checked<string> {
    if (!PHONE_PATTERN.test(phone)) return refuse('手机号格式不正确');
    const now = Date.now();
    const last = this.smsCodes.get(phone);
    if (last && now - last.sentAt < SMS_RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试', 429);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_MS, tries: 0, voided: false });
    return { ok: true, value: code };
  }

  /** The code last sent to a number while it can still be used: for tests and development only. */
  smsCodeFor(phone: string): string | undefined {
    const sent = peek(this.smsCodes, phone);
    return sent && !sent.voided ? sent.code : undefined;
  }

  /**
   * Binds the WeChat account behind `authToken` to the number that `code` proves, and logs in. A wrong
   * code counts against the number and the fifth voids it until a new one is sent; the authorisation
   * survives a wrong code.
   */
  bindAndLogin(input: { phoneNumber: string; code: string; authToken: string }): Checked<LoginToken> {
    const grant = peek(this.authTokens, input.authToken);
    if (!grant) return refuse('微信授权已失效，请重新登录');
    const sent = peek(this.smsCodes, input.phoneNumber);
    if (!sent || sent.voided) return refuse('验证码已失效，请重新获取');
    if (sent.code !== input.code) {
      sent.tries += 1;
      if (sent.tries >= SMS_MAX_TRIES) sent.voided = true;
      return refuse('验证码错误');
    }
    const userId = this.phones.get(input.phoneNumber);
    if (!userId) return refuse('该手机号尚未注册');
    const account = this.wechatAccounts.get(grant.openId)!;
    if (account.userId && account.userId !== userId) return refuse('该微信账号已绑定其他手机号');
    const otherAccount = [...this.wechatAccounts.entries()].some(([openId, a]) => openId !== grant.openId && a.userId === userId);
    if (otherAccount) return refuse('该手机号已绑定其他微信账号');
    const login = this.issue(userId);
    if (!login.ok) return login;
    account.userId = userId;
    this.smsCodes.delete(input.phoneNumber);
    this.authTokens.delete(input.authToken);
    return login;
  }

  /** The SIM's number as the carrier's authorisation page shows it. */
  maskedSimNumber(): string {
    return maskPhone(this.seed.simNumber);
  }

  /** As the carrier does on confirm: a one-tap result that stands for the SIM's number. */
  issueOneTapResult(phone: string = this.seed.simNumber): { openid: string; access_token: string } {
    const result = { openid: secret(9), access_token: secret() };
    this.oneTapGrants.set(result.access_token, { openid: result.openid, phone, expiresAt: Date.now() + ONE_TAP_MS });
    return result;
  }

  /** Logs in the owner of the number a one-tap result confirms; the pair must be the carrier's own. */
  loginByOneTap(result: { openid: string; access_token: string }): Checked<LoginToken> {
    const grant = peek(this.oneTapGrants, result.access_token);
    if (!grant || grant.openid !== result.openid) return refuse('一键登录授权已失效，请重试');
    const userId = this.phones.get(grant.phone);
    if (!userId) return refuse('该手机号尚未注册');
    const login = this.issue(userId);
    if (login.ok) this.oneTapGrants.delete(result.access_token);
    return login;
  }

  private issue(userId: string): Checked<LoginToken> {
    const user = this.store.user(userId);
    if (!user) return refuse('用户不存在');
    if (user.status === 'cancel') return refuse('该账号已注销');
    return { ok: true, value: this.store.issueToken(userId, this.seed.tokenSeconds) };
  }
}

/** The entry while it lives; an expired one is forgotten. */
function peek<T extends Expiring>(map: Map<string, T>, key: string): T | undefined {
  const entry = map.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt <= Date.now()) {
    map.delete(key);
    return undefined;
  }
  return entry;
}

/** The entry while it lives, used up by reading it. */
function take<T extends Expiring>(map: Map<string, T>, key: string): T | undefined {
  const entry = peek(map, key);
  map.delete(key);
  return entry;
}

// One desk per store, so every stand-in keeps its own codes and bindings and they go with it.
const desks = new WeakMap<Store, LoginDesk>();

/** The login desk that belongs to a store; tests read the SMS codes and issue provider grants here. */
export function loginDesk(store: Store): LoginDesk {
  let desk = desks.get(store);
  if (!desk) {
    desk = new LoginDesk(store);
    desks.set(store, desk);
  }
  return desk;
}
