import { expect } from 'vitest';
import { actionsOf } from '../../../server/routes/action-record';
import { reactionKey, reactionsOf } from '../../../server/routes/reaction-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import type { TestApp } from '@/testing/app';
import { backWorks, settle, type MalformedCase } from '../harness';

const FOOTPRINTS = 'pages/browserhistory/browserhistory';
const STAR_AND_COLLECT = 'pages/starAndcollect/starAndcollect';
const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };
const WORK_PAGES = ['pages/index/index', 'pages/novelid/novelid', 'pages/activity/activity', 'pages/book/book', 'pages/zhuanlan/zhuanlan', 'pages/oneauthor/oneauthor'];

/** A reader who read, liked, collected and commented, so that every list has rows to spoil. */
function seedFootprints(app: TestApp): void {
  const store = app.standIn!.store;
  const record = actionsOf(store);
  record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
  record.add({ userId: SEED_IDS.reader, kind: 'liked', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
  const { likes, collections } = reactionsOf(store);
  likes.add(reactionKey(SEED_IDS.reader, 'article', R.ferry));
  collections.add(reactionKey(SEED_IDS.reader, 'article', R.ferry));
  collections.add(reactionKey(SEED_IDS.reader, 'document', D.writerProse));
  collections.add(reactionKey(SEED_IDS.reader, 'column', '40301'));
}

const labels = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')];
const tabIndex = (app: TestApp) => (app.top().instance as unknown as { tabIndex: number }).tabIndex;
const loadMore = (app: TestApp, index: number) =>
  (app.top().instance as unknown as { pageList: Array<{ loadMore(): Promise<void> } | undefined> }).pageList[index]?.loadMore();

/** Every tab of a footprint page visited, with a load-more where it has a footer, and a return. */
function footprintCase(name: string, route: string, operations: MalformedCase['operations']): MalformedCase {
  return {
    name,
    route,
    operations,
    emptyRoutes: WORK_PAGES,
    start: asReader,
    async drive(app) {
      seedFootprints(app);
      await app.runtime.navigateTo(`/${route}`);
      await settle(100);
      for (let index = 0; index < labels(app).length; index++) {
        labels(app)[index]?.click();
        await settle(400);
        await loadMore(app, index);
        await settle();
      }
      app.runtime.callPage(app.top(), 'onShow');
      await settle(100);
    },
    async usable(app) {
      labels(app)[0]?.click();
      await settle(400);
      expect(tabIndex(app), 'a tap on the first tab switches to it').toBe(0);
      await backWorks(app, route);
    },
  };
}

const COLLECTIONS = 'POST api/v1/collection/list';
const LIKES = 'POST api/v1/like/list';

export const walletCases: MalformedCase[] = [
  footprintCase('the four footprint lists, each paged, and a return', FOOTPRINTS, ['POST api/v1/history/list', LIKES, COLLECTIONS, 'POST api/v1/comment/me']),
  footprintCase('the likes and the collections', STAR_AND_COLLECT, [LIKES, COLLECTIONS]),
];
