import { Hono } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Writer } from '../types';
import { bodyOf, forbidden, idOf, isPictureAddress, mountPath, MSG_BAD_REQUEST, refuse } from './writing-http';
import { constellationOf, isCalendarDate } from './profile-rules';
import { withoutBidiControls } from './writing-text';

export const MSG_NO_USER = '用户不存在';
export const MSG_NICKNAME_LENGTH = '请输入2-20字的昵称';
export const MSG_INTRODUCTION_LENGTH = '简介不超过50字';
export const MSG_MOTTO_LENGTH = '说说不超过500字';
export const MSG_ONE_CHANGE = '每次只能修改一项资料';

/** Lengths as the app's text fields count them, one per UTF-16 unit. */
const NICKNAME_LENGTH = { min: 2, max: 20 };
const INTRODUCTION_MAX = 50;
// the app sets no limit on the motto; the stand-in still refuses what no profile line could show
const MOTTO_MAX = 500;

// Direction overrides in a stored name would turn the text around wherever it is shown.
const plainText = withoutBidiControls;

type Change = Parameters<StandInEnv['Variables']['store']['updateUser']>[1];

/** The one change a `writerUpdate` body asks for, or the reason it is refused. */
export function changeOf(body: Record<string, unknown>, today = new Date()): Change | string {
  const fields = ['profilePicture', 'nickName', 'introduction', 'motto', 'sex', 'birthday'].filter((key) => key in body);
  if (fields.length !== 1) return MSG_ONE_CHANGE;
  const [field] = fields;
  const value = body[field];
  if (typeof value !== 'string') return MSG_BAD_REQUEST;
  switch (field) {
    case 'nickName': {
      const name = plainText(value).trim();
      return name.length < NICKNAME_LENGTH.min || name.length > NICKNAME_LENGTH.max ? MSG_NICKNAME_LENGTH : { nickName: name };
    }
    case 'introduction':
      return value.length > INTRODUCTION_MAX ? MSG_INTRODUCTION_LENGTH : { introduction: plainText(value) };
    case 'motto':
      return value.length > MOTTO_MAX ? MSG_MOTTO_LENGTH : { motto: plainText(value) };
    case 'sex':
      return value === '男' || value === '女' ? { sex: value } : MSG_BAD_REQUEST;
    case 'profilePicture':
      return value !== '' && isPictureAddress(value) ? { profilePicture: value } : MSG_BAD_REQUEST;
    default:
      if (!isCalendarDate(value) || new Date(`${value}T00:00:00`) > today) return MSG_BAD_REQUEST;
      return { birthday: value, constellation: constellationOf(value) };
  }
}

/** The record the personal centre shows: one's own in full but the role; another's as its public card. */
function infoOf(user: Writer, own: boolean): Partial<Writer> {
  const { role: _role, ...record } = user;
  if (own) return record;
  if (user.status === 'cancel') return { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status };
  const { isColumnAdmin: _admin, ...card } = record;
  return card;
}

/**
 * The personal centre's user operations. The acting user always comes from "X-Token": the `id` the
 * app sends with a change must be that user's own, and cancellation closes only the caller's account.
 */
export const profileRoutes = new Hono<StandInEnv>()
  .get(mountPath(CHOSEN_PATHS.writerInfoPage), memberOnly, (c) => {
    const id = c.req.query('id')?.trim() ?? '';
    if (!id) return refuse(c, MSG_BAD_REQUEST);
    const user = c.get('store').user(id);
    if (!user) return fail(c, 404, 404, MSG_NO_USER);
    return ok(c, structuredClone(infoOf(user, user.id === c.get('user').id)));
  })
  .post(mountPath(CHOSEN_PATHS.writerUpdate), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const me = c.get('user');
    if (idOf(body.id) !== me.id) return forbidden(c);
    const { id: _id, age: _age, ...rest } = body;
    const change = changeOf(rest);
    if (typeof change === 'string') return refuse(c, change);
    c.get('store').updateUser(me.id, change);
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.userCancel), memberOnly, (c) => {
    c.get('store').closeAccount(c.get('user').id);
    return ok(c, null);
  });
