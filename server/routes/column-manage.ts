import { Hono, type Context } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { seedDictionaries } from '../seed/dictionaries';
import type { Store } from '../store';
import type { Writer } from '../types';
import { columnRefusal, foundColumn } from './column';
import { columnsOf, isCreatorOf, type StoredColumn } from './column-store';
import { followsOf } from './follow-store';
import { homeOf } from './home-store';
import { bodyOf, idOf, isPictureAddress, MSG_BAD_REQUEST, MSG_FORBIDDEN, pageOf, pagingOf } from './writing-http';
import { nowSeconds } from './writing-store';
import { lengthOf, withoutBidiControls } from './writing-text';

/*
 * Creating and looking after columns, member-only, for the user of "X-Token": who may create one,
 * create, and, for the creator alone, update, the review switch and the administrators, who can only
 * be the creator's mutual followers; and the mutual followers themselves. Refusals as the other column
 * operations give them (routes/column.ts): HTTP 200 with the envelope code.
 */

export const MSG_CANNOT_CREATE = '您尚未达到创建专栏条件！';
export const MSG_NOT_MUTUAL = '只能设置互关好友为管理员';
const MAX_TITLE = 20;
const MAX_INTRODUCTION = 100;
/** Who may create a column: this many characters written, or a daily-update streak this long. */
const CREATE_MIN_WORDS = 50_000;
const CREATE_MIN_STREAK = 60;

type Ctx = Context<StandInEnv>;

const columnTypes = () => seedDictionaries.columnType;

/** Whether a user has written enough, or for long enough without a break, to create a column. */
function mayCreateColumn(store: Store, user: Writer): boolean {
  return user.letterNumber >= CREATE_MIN_WORDS || (homeOf(store).streaks.get(user.id) ?? 0) >= CREATE_MIN_STREAK;
}

/** Users who follow `userId` and whom `userId` follows back, closed accounts left out. */
function mutualFollowers(store: Store, userId: string): Writer[] {
  const follows = followsOf(store);
  return follows
    .followedBy(userId)
    .filter((other) => follows.follows(other, userId))
    .map((id) => store.user(id))
    .filter((user): user is Writer => user !== undefined && user.status !== 'cancel');
}

type Fields = Pick<StoredColumn, 'title' | 'type' | 'typeVal' | 'introduction' | 'graphics'>;
type Saved = { fields: Fields } | { response: Response };

/** The fields of a create or update, checked; the title is kept trimmed. */
function readSave(c: Ctx, body: Record<string, unknown>): Saved {
  const refuse = (msg: string) => ({ response: columnRefusal(c, 400, msg) });
  const title = typeof body.title === 'string' ? withoutBidiControls(body.title).trim() : '';
  if (title === '') return refuse('请填写专栏名称！');
  if (lengthOf(title) > MAX_TITLE) return refuse(`专栏名称不超过${MAX_TITLE}字`);
  const code = typeof body.type === 'number' || typeof body.type === 'string' ? String(body.type) : '';
  if (!/^\d+$/.test(code) || !Object.hasOwn(columnTypes(), code)) return refuse('专栏分类无效');
  const introduction = body.introduction ?? '';
  if (typeof introduction !== 'string') return refuse(MSG_BAD_REQUEST);
  if (lengthOf(introduction) > MAX_INTRODUCTION) return refuse(`专栏描述不超过${MAX_INTRODUCTION}字`);
  const graphics = body.graphics ?? '';
  if (typeof graphics !== 'string' || !isPictureAddress(graphics)) return refuse('封面地址无效');
  return { fields: { title, type: Number(code), typeVal: columnTypes()[code], introduction, graphics } };
}

type Own = { column: StoredColumn; body: Record<string, unknown> } | { response: Response };

/** The column named by the body's `id`, when the acting user created it. */
async function ownColumn(c: Ctx): Promise<Own> {
  const body = (await bodyOf(c)) ?? {};
  const found = foundColumn(c, body.id);
  if ('response' in found) return found;
  if (!isCreatorOf(found.column, c.get('user').id)) return { response: columnRefusal(c, 403, MSG_FORBIDDEN) };
  return { column: found.column, body };
}

/** A non-empty list of user ids, or null. */
function idListOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(idOf);
  return ids.includes('') ? null : ids;
}

export const columnManageRoutes = new Hono<StandInEnv>()
  .get('/client/column/cancreate', memberOnly, (c) => ok(c, { isCanCreate: mayCreateColumn(c.get('store'), c.get('user')) }))
  .post('/client/column/create', memberOnly, async (c) => {
    const store = c.get('store');
    const user = c.get('user');
    if (!mayCreateColumn(store, user)) return columnRefusal(c, 403, MSG_CANNOT_CREATE);
    const saved = readSave(c, (await bodyOf(c)) ?? {});
    if ('response' in saved) return saved.response;
    const { columns } = columnsOf(store);
    const id = String(Math.max(40300, ...columns.map((column) => Number(column.id) || 0)) + 1);
    columns.push({
      id,
      ...saved.fields,
      approval: false,
      author: user.nickName,
      creator: user.id,
      admins: [],
      followers: [],
      readCount: 0,
      joinArticleCount: 0,
      joinLastTime: 0,
      updateTime: nowSeconds(),
      attentionCount: 0,
      category: 0,
      recommended: false,
    });
    return ok(c, { id });
  })
  .post('/client/column/update', memberOnly, async (c) => {
    const own = await ownColumn(c);
    if ('response' in own) return own.response;
    const saved = readSave(c, own.body);
    if ('response' in saved) return saved.response;
    Object.assign(own.column, saved.fields, { updateTime: nowSeconds() });
    return ok(c, null);
  })
  .post('/client/column/checkornot', memberOnly, async (c) => {
    const own = await ownColumn(c);
    if ('response' in own) return own.response;
    const type = own.body.type;
    if (type !== 1 && type !== 2) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    own.column.approval = type === 2;
    return ok(c, null);
  })
  .post('/client/column/setadmin', memberOnly, async (c) => {
    const own = await ownColumn(c);
    if ('response' in own) return own.response;
    const ids = idListOf(own.body.adminList);
    if (!ids) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    const mutual = new Set(mutualFollowers(c.get('store'), c.get('user').id).map((user) => user.id));
    if (!ids.every((id) => mutual.has(id))) return columnRefusal(c, 400, MSG_NOT_MUTUAL);
    for (const id of ids) if (!own.column.admins.includes(id)) own.column.admins.push(id);
    return ok(c, null);
  })
  .post('/client/column/removeadmin', memberOnly, async (c) => {
    const own = await ownColumn(c);
    if ('response' in own) return own.response;
    const ids = idListOf(own.body.adminList);
    if (!ids || ids.length !== 1) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    const at = own.column.admins.indexOf(ids[0]);
    if (at < 0) return columnRefusal(c, 400, '该用户不是管理员');
    own.column.admins.splice(at, 1);
    return ok(c, null);
  })
  .post('/attention/eachOther', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const me = c.get('user');
    const rows = mutualFollowers(store, me.id).map((user) => ({
      id: `att-${me.id}-${user.id}`,
      target: { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status, letterNumber: user.letterNumber, fansNumber: user.fansNumber },
      eachOther: true,
    }));
    return ok(c, pageOf(rows, pagingOf(body)));
  });
