import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { LOGIN_PATHS } from '../../src/api/login';
import { agreementTexts } from '../seed/login';
import { loginDesk, type Checked } from './login-desk';

const MSG_BAD_REQUEST = '请求参数错误';

/** A path of the app's table as this family, mounted under "api/v1", names it. */
const own = (path: string) => path.replace(/^api\/v1/, '');

/** The JSON body as a record of texts, or null when it is not one. */
async function textFields(c: Context, names: readonly string[]): Promise<Record<string, string> | null> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const name of names) {
    if (typeof record[name] !== 'string' || record[name] === '') return null;
    fields[name] = record[name] as string;
  }
  return fields;
}

function answer<T>(c: Context, checked: Checked<T>, wrap: (value: T) => unknown): Response {
  return checked.ok ? ok(c, wrap(checked.value)) : fail(c, checked.code, checked.code, checked.msg);
}

const badRequest = (c: Context) => fail(c, 400, 400, MSG_BAD_REQUEST);

/** Development aid: the SMS a real server would send shows up in the stand-in's own console. */
function devLogSms(phone: string, code: string): void {
  if (process.env.VITEST) return;
  console.info(`[stand-in, dev only] SMS code for ${phone}: ${code}`);
}

/**
 * The app's login operations. Every one checks what a real server would: the WeChat code, the
 * `authToken`, the SMS code it sent and the carrier's one-tap result; tokens come from the store.
 */
const loginApi = new Hono<StandInEnv>()
  .post(own(LOGIN_PATHS.loginWechatCode), async (c) => {
    const body = await textFields(c, ['code']);
    if (!body) return badRequest(c);
    return answer(c, loginDesk(c.get('store')).exchangeWechatCode(body.code), (value) => value);
  })
  .post(own(LOGIN_PATHS.loginAuthToken), async (c) => {
    const body = await textFields(c, ['authToken']);
    if (!body) return badRequest(c);
    return answer(c, loginDesk(c.get('store')).loginByAuthToken(body.authToken), (token) => ({ token }));
  })
  .post(own(LOGIN_PATHS.loginOneTap), async (c) => {
    const body = await textFields(c, ['openid', 'access_token']);
    if (!body) return badRequest(c);
    const result = { openid: body.openid, access_token: body.access_token };
    return answer(c, loginDesk(c.get('store')).loginByOneTap(result), (token) => ({ token }));
  })
  .post('/security/verification', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { action?: unknown; paramSendVerification?: { via?: unknown; receiver?: unknown } } | null;
    const param = body?.paramSendVerification;
    if (body?.action !== 'sendVerification' || param?.via !== 'sms' || typeof param.receiver !== 'string') return badRequest(c);
    const phone = param.receiver;
    const sent = loginDesk(c.get('store')).sendSms(phone);
    if (sent.ok) devLogSms(phone, sent.value);
    // The code goes by SMS only, never in the reply.
    return answer(c, sent, () => null);
  })
  .post('/user/wechat/login', async (c) => {
    const body = await textFields(c, ['phoneNumber', 'code', 'authToken']);
    if (!body) return badRequest(c);
    const input = { phoneNumber: body.phoneNumber, code: body.code, authToken: body.authToken };
    return answer(c, loginDesk(c.get('store')).bindAndLogin(input), (token) => ({ token }));
  });

/**
 * Stand-ins for the login providers, not part of the app's API: the web platform's WeChat sheet and
 * one-tap page ask these for what the WeChat app and the carrier would hand over on the phone.
 */
const loginProviderRoutes = new Hono<StandInEnv>()
  .post('/standin/wechat/authorize', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { account?: unknown } | null;
    const account = typeof body?.account === 'string' ? body.account : undefined;
    return answer(c, loginDesk(c.get('store')).issueWechatCode(account), (code) => ({ code }));
  })
  .post('/standin/onetap/prelogin', (c) => ok(c, { maskedNumber: loginDesk(c.get('store')).maskedSimNumber() }))
  .post('/standin/onetap/authorize', (c) => ok(c, loginDesk(c.get('store')).issueOneTapResult()));

/** The login family as mounted under "api/v1": the app's operations and the providers' stand-ins. */
export const loginRoutes = new Hono<StandInEnv>().route('/', loginApi).route('/', loginProviderRoutes);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

// Shows the section the fragment names ("#/private" or "#/userPro"); the privacy policy by default.
// Any other name is a shared article's id ("article/#/<id>"), whose read-only page lives on the server.
const AGREEMENT_SCRIPT = `(function(){function show(){var raw=location.hash.replace(/^#\\/?/,''),name;try{name=decodeURIComponent(raw);}catch(e){name=raw;}if(name&&!document.getElementById(name)){location.replace('/article/shared/'+encodeURIComponent(name));return;}var known=name||'private';document.querySelectorAll('section').forEach(function(s){s.hidden=s.id!==known;});}window.addEventListener('hashchange',show);show();})();`;
const AGREEMENT_SCRIPT_HASH = createHash('sha256').update(AGREEMENT_SCRIPT).digest('base64');

function agreementPage(): string {
  const sections = Object.entries(agreementTexts)
    .map(([id, { title, paragraphs }]) => `<section id="${id}" hidden><h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>`)
    .join('');
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>栎舟写作</title><style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#fff}h1{font-size:18px;text-align:center}p{text-indent:2em;margin:0 0 10px}</style></head><body>${sections}<script>${AGREEMENT_SCRIPT}</script></body></html>`;
}

/** The share host's agreement pages: "article/#/private" and "article/#/userPro" are one page. */
export const agreementRoutes = new Hono<StandInEnv>()
  .get('/article', (c) => c.redirect('/article/', 301))
  .get('/article/', (c) => {
    c.header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${AGREEMENT_SCRIPT_HASH}'`);
    return c.html(agreementPage());
  });
