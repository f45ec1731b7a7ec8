/*
 * Builds the cases for the footprint, recharge and revenue pages that checkMalformedReplies runs
 * over many sets of spoiled replies. Two factories give them their shape: footprintCase signs in
 * as the reader and walks a page's tabs, walletCase signs in as the writer and takes the steps
 * that differ from page to page. The harness calls drive and then usable on the same app, so the
 * tab, dialog or page that drive leaves open is where usable begins. Both factories end on a back
 * check that takes the page away, so anything else to be checked comes before it.
 */
import { expect } from 'vitest';
import { actionsOf } from '../../../server/routes/action-record';
import { reactionKey, reactionsOf } from '../../../server/routes/reaction-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import type { TestApp } from '@/testing/app';
import { PNG_BYTES } from '@/utils/request/upload/testing';
import { backWorks, byTestId, ownBackWorks, settle, tap, type MalformedCase } from '../harness';

const FOOTPRINTS = 'pages/browserhistory/browserhistory';
const STAR_AND_COLLECT = 'pages/starAndcollect/starAndcollect';
const asReader = { token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader } };
/**
 * Giving emptyRoutes replaces the harness's default, which is the home tab alone, so
 * pages/index/index has to be named here again.
 */
const WORK_PAGES = ['pages/index/index', 'pages/novelid/novelid', 'pages/activity/activity', 'pages/book/book', 'pages/zhuanlan/zhuanlan', 'pages/oneauthor/oneauthor'];

/** A reader who read, liked, collected and commented, so that every list has rows to spoil. */
function seedFootprints(app: TestApp): void {
  const store = app.standIn!.store;
  const record = actionsOf(store);
  // The user id is the one asReader logs in with; rows under another id would not be this reader's
  // own.
  record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
  record.add({ userId: SEED_IDS.reader, kind: 'liked', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
  const { likes, collections } = reactionsOf(store);
  likes.add(reactionKey(SEED_IDS.reader, 'article', R.ferry));
  // One article, one document and one column, so the collected rows cover three subject types.
  collections.add(reactionKey(SEED_IDS.reader, 'article', R.ferry));
  collections.add(reactionKey(SEED_IDS.reader, 'document', D.writerProse));
  collections.add(reactionKey(SEED_IDS.reader, 'column', '40301'));
}

/**
 * Queried afresh on each call, so a click lands on the element now in the page even after a render
 * has replaced the labels.
 */
const labels = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.lz-tab-bar__label')];
const tabIndex = (app: TestApp) => (app.top().instance as unknown as { tabIndex: number }).tabIndex;
/**
 * Gives undefined when there is no list at this index, and awaiting that does nothing, so a tab
 * without a list needs no special case.
 */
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
      // The label count sets the number of rounds, so one loop serves pages with different numbers
      // of tabs: four labels give indexes 0 to 3, each used for both the label and its entry in
      // pageList.
      for (let index = 0; index < labels(app).length; index++) {
        labels(app)[index]?.click();
        await settle(400);
        await loadMore(app, index);
        await settle();
      }
      // Runs the hook directly on the page still on top, with no other page opened in between.
      app.runtime.callPage(app.top(), 'onShow');
      await settle(100);
    },
    async usable(app) {
      // The walk in drive ended on the last tab, so on a page with several tabs reaching 0 takes a
      // real switch.
      labels(app)[0]?.click();
      await settle(400);
      expect(tabIndex(app), 'a tap on the first tab switches to it').toBe(0);
      await backWorks(app, route);
    },
  };
}

const COLLECTIONS = 'POST api/v1/collection/list';
const LIKES = 'POST api/v1/like/list';

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer, album: true } };

/** Opens a page of the writer's, does `then`, and checks that its own back still works. */
function walletCase(name: string, route: string, operations: MalformedCase['operations'], then: (app: TestApp) => Promise<void> = async () => undefined, usable?: (app: TestApp) => Promise<void>): MalformedCase {
  return {
    name,
    route,
    operations,
    emptyRoutes: ['pages/index/index', 'pages/revenue/wallet', 'pages/revenue/upSuccess'],
    start: asWriter,
    async drive(app) {
      await app.runtime.navigateTo(`/${route}`);
      await settle(100);
      await then(app);
    },
    async usable(app) {
      // Runs while the page is still open, and has to leave it on top, because ownBackWorks looks
      // for the back in the top page.
      await usable?.(app);
      await ownBackWorks(app, route);
    },
  };
}

export const walletCases: MalformedCase[] = [
  footprintCase('the four footprint lists, each paged, and a return', FOOTPRINTS, ['POST api/v1/history/list', LIKES, COLLECTIONS, 'POST api/v1/comment/me']),
  footprintCase('the likes and the collections', STAR_AND_COLLECT, [LIKES, COLLECTIONS]),
  walletCase('the coin account', 'pages/recharge/account', ['GET api/v1/client/wallet'], undefined, async (app) => {
    // Leads to the wallet page, shown empty through emptyRoutes; going back afterwards puts the
    // account page on top again for the closing back check.
    await tap(app, 'account-fee');
    expect(app.top().route).toBe('pages/revenue/wallet');
    await app.runtime.navigateBack();
    await settle();
  }),
  walletCase(
    'choosing a package and a channel and recharging',
    'pages/recharge/recharge',
    ['POST api/v1/client/goods/page', 'POST api/v1/client/order', 'POST api/v1/client/pay/wechat/h5/create', 'POST api/v1/client/pay/ali/app/create'],
    async (app) => {
      // The click is optional because a spoiled list of goods may show no package at all; the two
      // taps after it fail the case if their buttons are missing.
      byTestId(app, 'recharge-goods')?.click();
      await tap(app, 'recharge-alipay');
      await tap(app, 'recharge-submit');
      await settle(100);
    },
    async (app) => {
      // the lock is released whatever the replies were
      expect(byTestId<HTMLButtonElement>(app, 'recharge-submit')!.disabled).toBe(false);
    },
  ),
  walletCase('the recharge records, paged', 'pages/recharge/chargeInfo', ['POST api/v1/client/wallet/page'], async (app) => {
    await (app.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
    await settle();
  }),
  walletCase('the gift revenue and its withdrawal notice', 'pages/revenue/lipin', ['GET api/v1/client/wallet/giftIncome'], undefined, async (app) => {
    // A missing field printed as text raises no error, so only the text gives it away.
    expect(app.topElement().textContent).not.toMatch(/undefined|NaN/);
    // The next tap also proves that this one brought up the notice, since tap fails when its
    // element is absent.
    await tap(app, 'revenue-withdraw');
    await tap(app, 'withdraw-ok');
  }),
  walletCase(
    'the achievement points, shown again',
    'pages/revenue/achievement',
    ['GET api/v1/client/achievement'],
    async (app) => {
      app.runtime.callPage(app.top(), 'onShow');
      await settle(100);
    },
    async (app) => {
      // An object printed as text reads "[object Object]", which the third alternative catches.
      expect(app.topElement().textContent).not.toMatch(/undefined|NaN|\[object/);
      await tap(app, 'achievement-contact');
      await tap(app, 'achievement-close');
    },
  ),
  walletCase('sending a payment code', 'pages/revenue/upPaymentCode', ['POST api/v1/file/oss'], async (app) => {
    // Set up ahead of the tap, so the picture is ready when the page asks for a file.
    app.platform.pickFiles([{ content: PNG_BYTES, name: 'code.png', type: 'image/png' }]);
    await tap(app, 'up-payment-code');
    if (app.platform.dialogs.sheets.length) app.platform.dialogs.answerSheet(0);
    await settle(100);
    // a stored picture moves on to the success page; come back to the upload page for the checks
    if (app.top().route !== 'pages/revenue/upPaymentCode') {
      await app.runtime.navigateBack();
      await settle();
    }
  }),
];
