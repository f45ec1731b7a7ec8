import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import { actionsOf } from './action-record';
import { followsOf } from './follow-store';
import { markSeen } from './message-store';
import { MSG_NO_USER } from './user';
import { bodyOf, idOf, MSG_BAD_REQUEST, pageOf, pagingOf, refuse } from './writing-http';

/*
 * Following users, member-only: the follower is always the user of "X-Token", never an id of the
 * body. Following someone already followed, or dropping someone not followed, changes nothing and
 * succeeds: the pages read the new state from the writer's card afterwards. The follow and fan
 * counts of both users move with every change of the relation.
 */

type Ctx = Context<StandInEnv>;

async function targetOf(c: Ctx) {
  const body = await bodyOf(c);
  const targetId = idOf(body?.targetId);
  if (targetId === '') return { response: refuse(c, MSG_BAD_REQUEST) };
  const target = c.get('store').user(targetId);
  if (!target) return { response: fail(c, 404, 404, MSG_NO_USER) };
  return { target };
}

export const attentionRoutes = new Hono<StandInEnv>()
  .post('/attention', memberOnly, async (c) => {
    const found = await targetOf(c);
    if ('response' in found) return found.response;
    const { target } = found;
    const me = c.get('user');
    if (target.id === me.id) return refuse(c, '不能关注自己');
    if (target.status === 'cancel') return refuse(c, '该账号已注销');
    const follows = followsOf(c.get('store'));
    if (!follows.follows(me.id, target.id)) {
      follows.follow(me.id, target.id);
      me.followsNumber += 1;
      target.fansNumber += 1;
      actionsOf(c.get('store')).add({ userId: me.id, kind: 'followed', subjectType: 'user', subjectId: target.id, ownerId: target.id });
    }
    return ok(c, null);
  })
  .post('/attention/delete', memberOnly, async (c) => {
    const found = await targetOf(c);
    if ('response' in found) return found.response;
    const { target } = found;
    const me = c.get('user');
    const follows = followsOf(c.get('store'));
    if (follows.follows(me.id, target.id)) {
      follows.unfollow(me.id, target.id);
      me.followsNumber = Math.max(0, me.followsNumber - 1);
      target.fansNumber = Math.max(0, target.fansNumber - 1);
    }
    return ok(c, null);
  });

/** One row of the follow lists: the other user as the lists show them, and whether the follow goes both ways. */
function entryOf(store: Store, meId: string, otherId: string, fanId: string, followedId: string) {
  const other = store.user(otherId);
  if (!other) return null;
  const closed = other.status === 'cancel';
  const target = {
    id: other.id,
    nickName: other.nickName,
    profilePicture: closed ? '' : other.profilePicture,
    status: other.status,
    levelUrl: closed ? '' : other.levelUrl.icon,
    letterNumber: other.letterNumber,
    fansNumber: other.fansNumber,
  };
  const follows = followsOf(store);
  return { id: `att-${fanId}-${followedId}`, target, eachOther: follows.follows(meId, otherId) && follows.follows(otherId, meId) };
}

/**
 * The acting user's followers ("fans", and "message" for the new ones of the messages tab) or the
 * users they follow ("follow"), latest first. Only the token's user's own lists exist: nobody reads
 * another user's.
 */
export const attentionListRoutes = new Hono<StandInEnv>().post('/attention/list', memberOnly, async (c) => {
  const body = (await bodyOf(c)) ?? {};
  const store = c.get('store');
  const me = c.get('user');
  const follows = followsOf(store);
  const queryType = body.queryType === 'follow' ? 'follow' : 'fans';
  const ids = queryType === 'follow' ? follows.followedBy(me.id) : follows.fansOf(me.id);
  const rows = ids
    .map((id) => (queryType === 'follow' ? entryOf(store, me.id, id, me.id, id) : entryOf(store, me.id, id, id, me.id)))
    .filter((row) => row !== null);
  // the new followers of the messages tab: reading them clears their counter
  if (body.paramType === 'message') markSeen(store, me.id, 'attentionCount');
  return ok(c, pageOf(rows, pagingOf(body)));
});
