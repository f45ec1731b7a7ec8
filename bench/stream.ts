/**
 * bench:stream — an article body of many chunks streamed by the stand-in at its steady pace: the
 * delay from a chunk leaving the server to its block being painted, and the long tasks meanwhile, for
 * the article page and, in the same run on the same body, for a naive renderer that renders every
 * block again on each chunk and for the transport floor, a page that only appends each chunk as text.
 * Then the assistant's answers: questions asked on the AI assistant page, each answer streamed part
 * by part by the stand-in, and the delay from a part leaving the server to the answer showing it.
 * Ends with `RESULT` lines: the page's p95 over the floor's, its long frames, its layout shift.
 */
import type { Page } from 'playwright-core';
import { AI_SEND_PATH } from '../src/api/paths';
import { STREAM_PACE_MS } from '../server/routes/body-stream';
import { AI_PACE_MS, composeAnswer } from '../server/routes/chat';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_READING_IDS } from '../server/seed/reading';
import { launchBrowser, phoneContext, startStandIn } from '../e2e/harness';
import { layoutShiftOf, recordLayoutShift } from '../e2e/layout-shift';
import { addArticle, BLOCK_MARK_SOURCE, markedBody } from './lib/articles';
import { buildNaivePage, NAIVE_BASE, serveNaivePage } from './lib/naive-page';
import { addProbe, answerProbe, blockProbe, type AnswerProbeResult, type BlockProbeResult } from './lib/paint-probe';
import { stampTextWrites, stampWrites } from './lib/server-writes';
import { describeSpread, ms, ratio, spread, type Spread } from './lib/stats';

/** `BENCH_SMOKE` (bench:smoke) runs a short body once, to show the bench still works, not to measure. */
const SMOKE = process.env.BENCH_SMOKE === '1';
const BLOCKS = SMOKE ? 40 : Math.max(400, Number(process.env.BLOCKS ?? 480));
const CPU = Number(process.env.CPU ?? 4);
/** Runs per renderer, taken in turns, so a busy moment of the machine falls on both alike. */
const ROUNDS = SMOKE ? 1 : Math.max(1, Number(process.env.ROUNDS ?? 3));
/** A diagnosis, not the app as it ships: hides the stream page's own debug log (see bench/README.md). */
const HIDE_STREAM_LOG = process.env.HIDE_STREAM_LOG === '1';
const ARTICLE_ID = '90001';
const STREAM_PATH = '/api/v1/client/article/content/';
const ARTICLE_PAGE = '.lz-page[data-route="pages/novelid/novelid"]';
const START_LIMIT_MS = 60_000;
/** However slow a renderer is, a run ends this long after the last chunk left. */
const TAIL_LIMIT_MS = 180_000;

/** One run of one renderer. */
interface Run {
  painted: number;
  /** Chunk sent → block painted, ms, one per chunk. */
  delays: number[];
  /** Durations of the long tasks during the stream, ms. */
  longTasks: number[];
  /** Durations of the long animation frames during the stream, ms. */
  longFrames: number[];
  /** From the last chunk leaving to the last block painted. */
  tail: number;
  /** The article page's cumulative layout shift over the run. */
  layoutShift: number;
}

/** A renderer's figures over all its runs: the delays pooled, the long tasks per run. */
interface Figures {
  delay: Spread;
  longTasksPerRun: number;
  longTaskMsPerRun: number;
  longest: number;
  tail: Spread;
  painted: string;
}

await buildNaivePage();
const server = await startStandIn();
serveNaivePage(server);
addArticle(server.store, { id: ARTICLE_ID, authorId: SEED_READING_IDS.traveller, title: '长河', content: markedBody(BLOCKS) });
const stamps = stampWrites(STREAM_PATH, BLOCK_MARK_SOURCE);
const browser = await launchBrowser();

const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __benchBlocks: BlockProbeResult }).__benchBlocks);

/** Keeps the stream page's hidden debug log out of layout, for the diagnosis run. */
function hideStreamLog(): void {
  if (location.pathname !== '/static/novelid/local.html') return;
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '#logContainer { display: none; }';
    document.head.appendChild(style);
  });
}

/** Opens `url` in a fresh phone context and follows the body until every block has painted. */
async function follow(url: string): Promise<Run> {
  stamps.sent.clear();
  const context = await phoneContext(browser);
  await addProbe(context, blockProbe, BLOCK_MARK_SOURCE);
  await recordLayoutShift(context, ARTICLE_PAGE);
  if (HIDE_STREAM_LOG) await context.addInitScript(hideStreamLog);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const opened = Date.now();
  await page.goto(url);
  let probe = await probeOf(page);
  for (;;) {
    await page.waitForTimeout(500);
    probe = await probeOf(page);
    if (Object.keys(probe.painted).length >= BLOCKS) break;
    if (stamps.sent.size === 0 && Date.now() - opened > START_LIMIT_MS) throw new Error(`${url}: the body stream never started`);
    const lastSent = Math.max(0, ...stamps.sent.values());
    if (stamps.sent.size >= BLOCKS && performance.timeOrigin + performance.now() - lastSent > TAIL_LIMIT_MS) break;
  }
  const { total: layoutShift } = await layoutShiftOf(page);
  await context.close();

  const delays: number[] = [];
  for (const [seq, sentAt] of stamps.sent) {
    const paintedAt = probe.painted[seq];
    if (paintedAt !== undefined) delays.push(paintedAt - sentAt);
  }
  const firstSent = Math.min(...stamps.sent.values());
  const lastSent = Math.max(...stamps.sent.values());
  const lastPaint = Math.max(...Object.values(probe.painted));
  const within = (tasks: Array<{ start: number; duration: number }>) =>
    tasks.filter((task) => task.start + task.duration > firstSent && task.start < lastPaint).map((task) => task.duration);
  return {
    painted: Object.keys(probe.painted).length,
    delays,
    longTasks: within(probe.longTasks),
    longFrames: within(probe.longFrames),
    tail: lastPaint - lastSent,
    layoutShift,
  };
}

function figuresOf(runs: Run[]): Figures {
  const longTasks = runs.flatMap((run) => run.longTasks);
  return {
    delay: spread(runs.flatMap((run) => run.delays)),
    longTasksPerRun: longTasks.length / runs.length,
    longTaskMsPerRun: longTasks.reduce((sum, d) => sum + d, 0) / runs.length,
    longest: Math.max(0, ...longTasks),
    tail: spread(runs.map((run) => run.tail)),
    painted: runs.map((run) => run.painted).join(', '),
  };
}

const renderers = [
  { name: 'article page', url: `${server.url}#/pages/novelid/novelid?id=${ARTICLE_ID}`, runs: [] as Run[] },
  { name: 'naive renderer', url: `${server.url}${NAIVE_BASE.slice(1)}index.html#${ARTICLE_ID}`, runs: [] as Run[] },
  { name: 'transport floor', url: `${server.url}${NAIVE_BASE.slice(1)}index.html#floor/${ARTICLE_ID}`, runs: [] as Run[] },
];
console.log(`Body: ${BLOCKS} chunks, one every ${STREAM_PACE_MS} ms from the stand-in; CPU ${CPU}x slower; phone viewport 390x844; ${ROUNDS} runs each, in turns`);
if (HIDE_STREAM_LOG) console.log("Diagnosis: the stream page's debug log is hidden (not the app as it ships)");
for (let round = 1; round <= ROUNDS; round++) {
  for (const renderer of renderers) {
    const run = await follow(renderer.url);
    renderer.runs.push(run);
    const one = spread(run.delays);
    console.log(`  run ${round}, ${renderer.name}: ${run.painted} blocks, median ${ms(one.median)}, p95 ${ms(one.p95)}, ${run.longTasks.length} long tasks`);
  }
}
stamps.stop();

/** Questions asked in each AI run, one after the other's answer has arrived. */
const AI_QUESTIONS = SMOKE ? ['怎样写好开头？'] : ['怎样写好开头？', '人物对话怎么写？', '如何描写秋天的山？', '日记可以怎么练？', '修改文章有什么诀窍？', '怎样让结尾更有余味？'];
const ASSISTANT_PAGE = '.lz-page[data-route="pages/aiassistant/aiassistant"]';
const answerWrites = stampTextWrites(`/${AI_SEND_PATH}`);
const answerOf = (page: Page) => page.evaluate(() => (window as unknown as { __benchAnswer: AnswerProbeResult }).__benchAnswer.splice(0));

/** One AI run: each question's parts, sent → shown in the answer (by the answer's length), ms. */
async function followAnswers(): Promise<number[]> {
  const context = await phoneContext(browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
  await addProbe(context, answerProbe, '.ai-page__row:not(.is-mine)');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(`${server.url}#/pages/aiassistant/aiassistant`);
  const view = page.locator(ASSISTANT_PAGE);
  const delays: number[] = [];
  for (const question of AI_QUESTIONS) {
    const whole = composeAnswer(question, 0).length;
    answerWrites.writes.length = 0;
    await answerOf(page);
    await view.getByTestId('ai-field').fill(question);
    await view.getByTestId('ai-send').tap();
    const shown: AnswerProbeResult = [];
    for (const started = Date.now(); !shown.some((entry) => entry.length >= whole) && Date.now() - started < START_LIMIT_MS; ) {
      await page.waitForTimeout(200);
      shown.push(...(await answerOf(page)));
    }
    for (const write of answerWrites.writes) {
      const painted = shown.find((entry) => entry.length >= write.total);
      if (painted) delays.push(painted.at - write.at);
    }
  }
  await context.close();
  return delays;
}

const aiRuns: number[][] = [];
for (let round = 1; round <= ROUNDS; round++) {
  const run = await followAnswers();
  aiRuns.push(run);
  const one = spread(run);
  console.log(`  run ${round}, AI answer: ${run.length} parts over ${AI_QUESTIONS.length} answers, median ${ms(one.median)}, p95 ${ms(one.p95)}`);
}
answerWrites.stop();
await browser.close();
await server.close();
const ai = spread(aiRuns.flat());

const [app, naive, floor] = renderers.map((renderer) => figuresOf(renderer.runs));
for (const [name, figures] of [['article page', app], ['naive renderer', naive], ['transport floor', floor]] as const) {
  console.log(`${name}:`);
  console.log(`  blocks painted per run  ${figures.painted} of ${BLOCKS}`);
  console.log(`  chunk sent → painted    ${describeSpread(figures.delay)}`);
  console.log(`  long tasks (> 50 ms)    ${figures.longTasksPerRun.toFixed(1)} per run, ${ms(figures.longTaskMsPerRun)} per run in all, longest ${ms(figures.longest)}`);
  console.log(`  last chunk → painted    median ${ms(figures.tail.median)} over the runs`);
}
console.log(
  `naive / article page: median ${ratio(naive.delay.median, app.delay.median)}, p95 ${ratio(naive.delay.p95, app.delay.p95)}, ` +
    `long-task time ${ratio(naive.longTaskMsPerRun, app.longTaskMsPerRun)}`,
);
const longFramesPerRun = Math.max(0, ...renderers[0].runs.map((run) => run.longFrames.length + run.longTasks.length));
console.log(`article page / transport floor: p95 ${ratio(app.delay.p95, floor.delay.p95)}; long tasks and long animation frames over 50 ms: at most ${longFramesPerRun} in a run`);
console.log('AI answer (the assistant page, parts of 2 to 7 characters every ' + `${AI_PACE_MS} ms):`);
console.log(`  part sent → painted     ${describeSpread(ai)}`);
console.log(`AI answer beside the article page: median ${ms(ai.median)} against ${ms(app.delay.median)}, p95 ${ms(ai.p95)} against ${ms(app.delay.p95)}`);
console.log(
  `SUMMARY bench:stream ${BLOCKS} chunks at CPU ${CPU}x${HIDE_STREAM_LOG ? ' (stream log hidden)' : ''}: ` +
    `article page median ${ms(app.delay.median)}, p95 ${ms(app.delay.p95)}, ${app.longTasksPerRun.toFixed(1)} long tasks/run; ` +
    `naive median ${ms(naive.delay.median)}, p95 ${ms(naive.delay.p95)}, ${naive.longTasksPerRun.toFixed(1)} long tasks/run; ` +
    `floor median ${ms(floor.delay.median)}, p95 ${ms(floor.delay.p95)}; ` +
    `naive/page p95 ${ratio(naive.delay.p95, app.delay.p95)}; AI answer median ${ms(ai.median)}, p95 ${ms(ai.p95)}`,
);
console.log(`RESULT stream-p95-ratio=${(app.delay.p95 / floor.delay.p95).toFixed(2)}`);
console.log(`RESULT stream-long-frames=${longFramesPerRun}`);
// the worst run: the page's goal is a layout shift below 0.1 on every opening
console.log(`RESULT stream-layout-shift=${Math.max(...renderers[0].runs.map((run) => run.layoutShift)).toFixed(3)}`);
