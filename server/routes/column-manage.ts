import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { seedDictionaries } from '../seed/dictionaries';
import type { Store } from '../store';
import type { Writer } from '../types';
import { followsOf } from './follow-store';
import { homeOf } from './home-store';
import { columnRow } from './home';
import { bodyOf, forbidden, idOf, isPictureAddress, MSG_BAD_REQUEST, mountPath, notFound, pageOf, pagingOf, refuse } from './writing-http';
import { lengthOf, withoutBidiControls } from './writing-text';

/*
 * Creating and looking after columns, member-only, for the user of "X-Token": who may create one,
 * create, update, the review switch and the administrators (the creator alone, and only from the
 * creator's mutual followers), the mutual followers themselves, and the user's own column lists.
 */

const MSG_NO_COLUMN = '专栏不存在';
export const MSG_CANNOT_CREATE = '您尚未达到创建专栏条件！';
export const MSG_NOT_MUTUAL = '只能设置互关好友为管理员';
const MAX_TITLE = 20;
const MAX_INTRODUCTION = 100;
/** Who may create a column: this many characters written, or a daily-update streak this long. */
export const CREATE_MIN_WORDS = 50_000;
export const CREATE_MIN_STREAK = 60;

type Ctx = Context<StandInEnv>;
type StoredColumn = ReturnType<typeof columnsOf>[number];

// The column table; administrators beside it until the shared column store holds them.
const adminTables = new WeakMap<Store, Map<string, string[]>>();
const columnsOf = (store: Store) => homeOf(store).columns;
const columnById = (store: Store, id: string) => columnsOf(store).find((column) => column.id === id);
function adminsOf(store: Store, columnId: string): string[] {
  let table = adminTables.get(store);
  if (!table) adminTables.set(store, (table = new Map()));
  let admins = table.get(columnId);
  if (!admins) table.set(columnId, (admins = []));
  return admins;
}

const columnTypes = () => seedDictionaries.columnType;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Whether a user has written enough, or long enough without a break, to create a column. */
export function mayCreateColumn(store: Store, user: Writer): boolean {
  return user.letterNumber >= CREATE_MIN_WORDS || (homeOf(store).streaks.get(user.id) ?? 0) >= CREATE_MIN_STREAK;
}

/** Users who follow `userId` and whom `userId` follows back, closed accounts left out. */
export function mutualFollowers(store: Store, userId: string): Writer[] {
  const follows = followsOf(store);
  return follows
    .followedBy(userId)
    .filter((other) => follows.follows(other, userId))
    .map((id) => store.user(id))
    .filter((user): user is Writer => user !== undefined && user.status !== 'cancel');
}

function detailOut(store: Store, column: StoredColumn) {
  const adminDetails = adminsOf(store, column.id).flatMap((id) => {
    const user = store.user(id);
    return user ? [{ id: user.id, avatar: user.profilePicture, nickname: user.nickName, status: user.status }] : [];
  });
  return { ...columnRow(store, column), adminDetails };
}

type Saved = { fields: { title: string; type: number; introduction: string; graphics: string } } | { response: Response };

/** The fields of a create or update, checked; the title is kept trimmed. */
function readSave(c: Ctx, body: Record<string, unknown>): Saved {
  const title = typeof body.title === 'string' ? withoutBidiControls(body.title).trim() : '';
  if (title === '') return { response: refuse(c, '请填写专栏名称！') };
  if (lengthOf(title) > MAX_TITLE) return { response: refuse(c, `专栏名称不超过${MAX_TITLE}字`) };
  const code = typeof body.type === 'number' || typeof body.type === 'string' ? String(body.type) : '';
  if (!/^\d+$/.test(code) || !Object.hasOwn(columnTypes(), code)) return { response: refuse(c, '专栏分类无效') };
  const introduction = body.introduction ?? '';
  if (typeof introduction !== 'string') return { response: refuse(c, MSG_BAD_REQUEST) };
  if (lengthOf(introduction) > MAX_INTRODUCTION) return { response: refuse(c, `专栏描述不超过${MAX_INTRODUCTION}字`) };
  const graphics = body.graphics ?? '';
  if (typeof graphics !== 'string' || !isPictureAddress(graphics)) return { response: refuse(c, '封面地址无效') };
  return { fields: { title, type: Number(code), introduction, graphics } };
}

type Found = { column: StoredColumn; body: Record<string, unknown> } | { response: Response };

/** The column named by the body's `id`, when the acting user created it. */
async function ownColumn(c: Ctx): Promise<Found> {
  const body = await bodyOf(c);
  if (!body) return { response: refuse(c, MSG_BAD_REQUEST) };
  const column = columnById(c.get('store'), idOf(body.id));
  if (!column) return { response: notFound(c, MSG_NO_COLUMN) };
  if (column.creator !== c.get('user').id) return { response: forbidden(c) };
  return { column, body };
}

/** A list of user ids, or null when it is no list of ids. */
function idListOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(idOf);
  return ids.includes('') ? null : ids;
}

const ownRows = (c: Ctx, keep: (column: StoredColumn, user: Writer) => boolean) =>
  bodyOf(c).then((body) => {
    const store = c.get('store');
    const user = c.get('user');
    const rows = columnsOf(store)
      .filter((column) => keep(column, user))
      .map((column) => columnRow(store, column));
    return ok(c, pageOf(rows, pagingOf(body ?? {})));
  });

export const columnManageRoutes = new Hono<StandInEnv>()
  .get('/client/column/cancreate', memberOnly, (c) => ok(c, { isCanCreate: mayCreateColumn(c.get('store'), c.get('user')) }))
  .post('/client/column/create', memberOnly, async (c) => {
    const store = c.get('store');
    const user = c.get('user');
    if (!mayCreateColumn(store, user)) return fail(c, 403, 403, MSG_CANNOT_CREATE);
    const saved = readSave(c, (await bodyOf(c)) ?? {});
    if ('response' in saved) return saved.response;
    const { type } = saved.fields;
    const id = String(Math.max(40300, ...columnsOf(store).map((column) => Number(column.id) || 0)) + 1);
    columnsOf(store).push({
      id,
      ...saved.fields,
      typeVal: columnTypes()[String(type)] ?? '',
      approval: false,
      author: user.nickName,
      creator: user.id,
      readCount: 0,
      joinArticleCount: 0,
      joinLastTime: 0,
      updateTime: nowSeconds(),
      attentionCount: 0,
      category: 3,
      recommended: false,
    });
    return ok(c, { id });
  })
  .post('/client/column/update', memberOnly, async (c) => {
    const found = await ownColumn(c);
    if ('response' in found) return found.response;
    const saved = readSave(c, found.body);
    if ('response' in saved) return saved.response;
    Object.assign(found.column, saved.fields, { typeVal: columnTypes()[String(saved.fields.type)] ?? '', updateTime: nowSeconds() });
    return ok(c, null);
  })
  .post('/client/column/checkornot', memberOnly, async (c) => {
    const found = await ownColumn(c);
    if ('response' in found) return found.response;
    const type = Number(found.body.type);
    if (type !== 1 && type !== 2) return refuse(c, MSG_BAD_REQUEST);
    found.column.approval = type === 2;
    return ok(c, null);
  })
  .post('/client/column/setadmin', memberOnly, async (c) => {
    const found = await ownColumn(c);
    if ('response' in found) return found.response;
    const ids = idListOf(found.body.adminList);
    if (!ids) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const mutual = new Set(mutualFollowers(store, c.get('user').id).map((user) => user.id));
    if (!ids.every((id) => mutual.has(id))) return refuse(c, MSG_NOT_MUTUAL);
    const admins = adminsOf(store, found.column.id);
    for (const id of ids) if (!admins.includes(id)) admins.push(id);
    return ok(c, null);
  })
  .post('/client/column/removeadmin', memberOnly, async (c) => {
    const found = await ownColumn(c);
    if ('response' in found) return found.response;
    const ids = idListOf(found.body.adminList);
    if (!ids || ids.length !== 1) return refuse(c, MSG_BAD_REQUEST);
    const admins = adminsOf(c.get('store'), found.column.id);
    const at = admins.indexOf(ids[0]);
    if (at < 0) return refuse(c, '该用户不是管理员');
    admins.splice(at, 1);
    return ok(c, null);
  })
  .get('/client/column/detail/:id', (c) => {
    const store = c.get('store');
    const column = columnById(store, c.req.param('id'));
    return column ? ok(c, detailOut(store, column)) : notFound(c, MSG_NO_COLUMN);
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
  })
  .post('/client/column/query/me', memberOnly, (c) => ownRows(c, (column, user) => column.creator === user.id))
  .post('/client/column/query/managed', memberOnly, (c) => ownRows(c, (column, user) => adminsOf(c.get('store'), column.id).includes(user.id)))
  .post(mountPath(CHOSEN_PATHS.columnFollowList), memberOnly, (c) => ownRows(c, () => false));
