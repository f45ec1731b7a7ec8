/**
 * bench:editor — keystroke to paint in the editor web page, inside the app's editor page, on an
 * article of 20,000 characters, with the CPU 4x slower: from each key-down to the paint of the change
 * it made, and the Event Timing entries of the keystrokes. The control: the same keys, in the same
 * run and browser, typed into a plain contenteditable holding the same body, which is as fast as a
 * browser can show a key. Ends with `RESULT editor-p95-ratio=…` (the editor's p95 over the control's).
 */
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { launchBrowser, phoneContext, startStandIn } from '../e2e/harness';
import { addArticle, bodyOfLength } from './lib/articles';
import { addProbe, keyProbe, type KeyProbeResult } from './lib/paint-probe';
import { describeSpread, ms, spread } from './lib/stats';

const CHARACTERS = Number(process.env.CHARACTERS ?? 20000);
/** `BENCH_SMOKE` (bench:smoke) types a few keys, to show the bench still works, not to measure. */
const KEYS = process.env.BENCH_SMOKE === '1' ? 10 : Math.max(100, Number(process.env.KEYS ?? 120));
/** Five keys a second: a quick thumb on a phone keyboard. */
const INTERVAL_MS = Number(process.env.INTERVAL_MS ?? 200);
const CPU = Number(process.env.CPU ?? 4);
const ARTICLE_ID = '90002';
const EDITOR_FRAME = '/static/local.html';
const AUTOSAVE_PATH = '/api/v1/client/article/update';
const TYPED = 'the river runs slow under the old bridge and the boats wait for spring ';
const CONTROL_PATH = '/bench-control.html';

const server = await startStandIn();
const bodyHtml = bodyOfLength(CHARACTERS);
const article = addArticle(server.store, { id: ARTICLE_ID, authorId: SEED_IDS.writer, title: '两万字', content: bodyHtml, status: 1 });
const words = article.words;
const browser = await launchBrowser();
const context = await phoneContext(browser, { token: SEED_TOKENS.writer });
await context.addInitScript((id) => {
  if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
}, SEED_IDS.writer);
await addProbe(context, keyProbe, EDITOR_FRAME);
const page = await context.newPage();
await page.goto(`${server.url}#/pages/editor/editor?id=${ARTICLE_ID}`);
const editorPage = page.locator('.lz-page[data-route="pages/editor/editor"]');
const body = editorPage.frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
await body.waitFor({ state: 'visible', timeout: 30000 });
await editorPage.getByTestId('editor-count').getByText(`${words}字`).waitFor({ timeout: 30000 });
const shownCount = (await editorPage.getByTestId('editor-count').textContent())?.trim();

let typing = false;
let autosaves = 0;
page.on('request', (request) => {
  if (typing && new URL(request.url()).pathname === AUTOSAVE_PATH) autosaves += 1;
});
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
await body.tap();
await page.keyboard.press('Control+End');
await page.waitForTimeout(1000);
const frame = page.frames().find((f) => new URL(f.url()).pathname === EDITOR_FRAME);
if (!frame) throw new Error('the editor web page is not there');
// the tap and the jump to the end are no keystrokes of the typing
await frame.evaluate(() => {
  const keys = (window as unknown as { __benchKeys: KeyProbeResult }).__benchKeys;
  keys.keyToPaint.length = 0;
  keys.events.length = 0;
});
async function typeKeys(target: typeof page): Promise<void> {
  for (let i = 0; i < KEYS; i++) {
    const key = TYPED[i % TYPED.length];
    await target.keyboard.press(key === ' ' ? 'Space' : key);
    await target.waitForTimeout(INTERVAL_MS);
  }
  await target.waitForTimeout(1500);
}

typing = true;
await typeKeys(page);
typing = false;
const probe = await frame.evaluate(() => (window as unknown as { __benchKeys: KeyProbeResult }).__benchKeys);
const characters = await frame.evaluate(() => document.querySelector('[contenteditable="true"]')?.textContent?.length ?? 0);
await context.close();

// the control: a plain contenteditable with the same body, nothing listening to it
const controlContext = await phoneContext(browser);
await addProbe(controlContext, keyProbe, CONTROL_PATH);
await controlContext.route(`${server.url.replace(/\/$/, '')}${CONTROL_PATH}`, (route) =>
  route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><div contenteditable="true" style="padding:16px;font-size:16px;line-height:1.7">${bodyHtml}</div>`,
  }),
);
const controlPage = await controlContext.newPage();
await controlPage.goto(`${server.url.replace(/\/$/, '')}${CONTROL_PATH}`);
const controlCdp = await controlContext.newCDPSession(controlPage);
await controlCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
await controlPage.locator('[contenteditable="true"]').tap();
await controlPage.keyboard.press('Control+End');
await controlPage.waitForTimeout(1000);
await controlPage.evaluate(() => {
  const keys = (window as unknown as { __benchKeys: KeyProbeResult }).__benchKeys;
  keys.keyToPaint.length = 0;
  keys.events.length = 0;
});
await typeKeys(controlPage);
const control = spread((await controlPage.evaluate(() => (window as unknown as { __benchKeys: KeyProbeResult }).__benchKeys)).keyToPaint);
await browser.close();
await server.close();

// one figure per keystroke: the longest of its events (key-down, key-press, key-up share an interaction)
const byInteraction = new Map<number, number>();
for (const event of probe.events) {
  if (event.interactionId > 0 && /^key/.test(event.name)) byInteraction.set(event.interactionId, Math.max(byInteraction.get(event.interactionId) ?? 0, event.duration));
}
const keyToPaint = spread(probe.keyToPaint);
// a keystroke without an entry took under 16 ms: it counts as 0 here and prints as "< 16 ms"
const reported = [...byInteraction.values()];
const eventTiming = spread([...reported, ...Array<number>(Math.max(0, KEYS - reported.length)).fill(0)]);
const underThreshold = (value: number) => (value < 16 ? '< 16 ms' : ms(value));

console.log(`Article: ${words} characters (the editor shows "${shownCount}"); ${characters} on screen after the typing`);
console.log(`Typing: ${KEYS} keys at the end of the body, one every ${INTERVAL_MS} ms, CPU ${CPU}x slower, inside the app's editor page`);
console.log(
  `Event Timing, longest event of each keystroke: median ${underThreshold(eventTiming.median)}, p95 ${underThreshold(eventTiming.p95)}, max ${underThreshold(eventTiming.max)} ` +
    `(${reported.length} of ${KEYS} keystrokes at 16 ms or more)`,
);
console.log(`key-down → paint (rAF):      ${describeSpread(keyToPaint)}`);
console.log(`control, plain contenteditable: ${describeSpread(control)}`);
console.log(`autosaves sent while typing: ${autosaves} (each with the whole body)`);
console.log(
  `SUMMARY bench:editor ${words} characters at CPU ${CPU}x, ${KEYS} keystrokes: Event Timing median ${underThreshold(eventTiming.median)}, p95 ${underThreshold(eventTiming.p95)}; ` +
    `key-down to paint (rAF) median ${ms(keyToPaint.median)}, p95 ${ms(keyToPaint.p95)}; control p95 ${ms(control.p95)}; ${autosaves} autosaves`,
);
console.log(`RESULT editor-p95-ratio=${(keyToPaint.p95 / control.p95).toFixed(2)}`);
