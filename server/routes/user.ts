import { Hono } from 'hono';
import { USER_PATHS, type Writer as WriterCard } from '../../src/api/user';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly, tokenOf } from '../member';
import type { Writer } from '../types';
import { followsOf } from './follow-store';

export const MSG_NO_ID = '缺少参数id';
export const MSG_NO_USER = '用户不存在';

const mount = (path: string) => `/${path.replace(/^api\/v1\//, '')}`;

/** The public card of a user: no role, and nothing of a closed account beyond its name and picture. */
function cardOf(user: Writer): Omit<WriterCard, 'attentionStatus' | 'isColumnAdmin'> {
  if (user.status === 'cancel') return { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status };
  // taken apart so the server-only fields stay out of the reply
  const { role: _role, isColumnAdmin: _admin, ...card } = user;
  return card;
}

/**
 * The user-record operations: a user's own record (member only, the user from the token) and
 * anyone's card, whose follow state is seen from the acting user, a guest seeing 1.
 */
export const userRoutes = new Hono<StandInEnv>()
  .get(mount(USER_PATHS.writerSelf), memberOnly, (c) => {
    const { role: _role, ...own } = c.get('user');
    return ok(c, structuredClone(own));
  })
  .get(mount(USER_PATHS.writerCard), (c) => {
    const store = c.get('store');
    const id = c.req.query('id')?.trim() ?? '';
    if (!id) return fail(c, 400, 400, MSG_NO_ID);
    const user = store.user(id);
    if (!user) return fail(c, 404, 404, MSG_NO_USER);
    const token = tokenOf(c.req.header('X-Token'));
    // a token that no longer acts for anyone reads as a guest here: the card is public
    const viewer = token === null ? undefined : store.userByToken(token);
    const attentionStatus = followsOf(store).attentionStatus(viewer?.id, user.id);
    return ok(c, { ...structuredClone(cardOf(user)), attentionStatus });
  });
