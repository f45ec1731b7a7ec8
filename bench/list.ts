/**
 * bench:list — the home tab's 推荐 list after scrolling it to 500 rows: the frame times during a
 * smooth scroll through all of them (requestAnimationFrame deltas, CPU 4x slower, at a phone's pixel
 * density of 3), and the JS heap and DOM size with those rows in the list. Ends with
 * `RESULT list-p95-ms=…` and `RESULT list-over-50-percent=…` (the share of frames over 50 ms).
 *
 * The scroll is Chromium's synthesized gesture with a wheel as its source: the synthesized touch
 * gesture of headless Chromium never reaches the list (single touch events do, but a script cannot
 * pace them evenly), and a steady scroll is what makes the frame times comparable.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { SEED_READING_IDS } from '../server/seed/reading';
import { launchBrowser, phoneContext, startStandIn, waitForHash } from '../e2e/harness';
import { fillFeatured } from './lib/articles';
import { addProbe, frameProbe, type FrameProbe } from './lib/paint-probe';
import { describeSpread, ms, spread } from './lib/stats';

const ROWS = Number(process.env.ROWS ?? 500);
const CPU = Number(process.env.CPU ?? 4);
/** Speed of the scripted scroll, px/s. */
const SPEED = Number(process.env.SPEED ?? 3000);
/** Device pixels per CSS pixel: a phone paints three times as many in each direction. */
const DENSITY = Number(process.env.DENSITY ?? 3);
const LIST = '.lz-page[data-route="pages/index/index"] #list1';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Scrolls the list to its end until it holds `rows` cards; every page comes from a load-more. */
async function loadRows(page: Page, list: Locator, rows: number): Promise<number> {
  const cards = list.locator('.lz-article-card');
  let count = await cards.count();
  while (count < rows) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    try {
      await page.waitForFunction(([selector, before]) => document.querySelectorAll(`${selector} .lz-article-card`).length > (before as number), [LIST, count] as const, {
        timeout: 10000,
      });
    } catch {
      break;
    }
    count = await cards.count();
  }
  return count;
}

async function heap(cdp: CDPSession): Promise<{ used: number; total: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, total: totalSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

const server = await startStandIn();
fillFeatured(server.store, SEED_READING_IDS.traveller, ROWS);
const browser = await launchBrowser();
const context = await phoneContext(browser, { deviceScaleFactor: DENSITY });
await addProbe(context, frameProbe, '');
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(server.url);
await waitForHash(page, '#/pages/index/index');
const list = page.locator(LIST);
await list.locator('.lz-article-card').nth(9).waitFor({ state: 'visible', timeout: 15000 });
const beforeLoad = await heap(cdp);
const loaded = await loadRows(page, list, ROWS);
await list.evaluate((el) => el.scrollTo(0, 0));
await page.waitForTimeout(1000);
const afterLoad = await heap(cdp);

await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
const box = (await list.boundingBox())!;
const distance = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
await page.evaluate(() => (window as unknown as { __benchFrames: FrameProbe }).__benchFrames.start());
const started = Date.now();
await cdp.send('Input.synthesizeScrollGesture', {
  x: Math.round(box.x + box.width / 2),
  y: Math.round(box.y + box.height * 0.8),
  yDistance: -distance,
  speed: SPEED,
  gestureSourceType: 'mouse',
  preventFling: true,
});
const scrollMs = Date.now() - started;
const deltas = await page.evaluate(() => (window as unknown as { __benchFrames: FrameProbe }).__benchFrames.stop());
const reached = await list.evaluate((el) => el.scrollTop);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const afterScroll = await heap(cdp);
await browser.close();
await server.close();

const frames = spread(deltas);
const over = (limit: number) => deltas.filter((d) => d > limit).length;
console.log(`Home tab 推荐: ${loaded} rows loaded by scrolling (${Math.ceil(loaded / 10)} pages); list ${distance} px high past the screen`);
console.log(`Scroll: smooth, ${SPEED} px/s from top to end, CPU ${CPU}x slower, pixel density ${DENSITY}: ${(scrollMs / 1000).toFixed(1)} s, reached ${reached} px`);
console.log(`frame time (rAF delta)  ${describeSpread(frames)}`);
const overShare = deltas.length ? (100 * over(50)) / deltas.length : 0;
console.log(`frames over 33 ms       ${over(33)} of ${deltas.length}; over 50 ms ${over(50)} (${overShare.toFixed(1)} %)`);
for (const [label, at] of [['first page', beforeLoad], [`${loaded} rows`, afterLoad], ['after the scroll', afterScroll]] as const) {
  console.log(`JS heap, ${label.padEnd(16)} ${mb(at.used)} used of ${mb(at.total)}; ${at.nodes} DOM nodes, ${at.listeners} listeners`);
}
console.log(
  `SUMMARY bench:list ${loaded} rows at CPU ${CPU}x: frame median ${ms(frames.median)}, p95 ${ms(frames.p95)}, ${over(50)} frames over 50 ms; ` +
    `JS heap ${mb(afterLoad.used)} (first page ${mb(beforeLoad.used)}), ${afterLoad.nodes} DOM nodes`,
);
console.log(`RESULT list-p95-ms=${frames.p95.toFixed(1)} ms`);
console.log(`RESULT list-over-50-percent=${overShare.toFixed(1)} %`);
