/**
 * bench:start — the home tab's first and largest contentful paint in headless chromium on the
 * stand-in server under mobile lab throttling (CPU 4x, RTT 150 ms, 1.6 Mbit/s down, 750 kbit/s up),
 * median of cold runs, with the moment the first article card was painted, beside a network floor:
 * the bytes fetched before the largest paint at the link's speed, their requests' headers at the
 * upload speed, and the round trips no app can avoid (connect, the document, its code, the data,
 * the picture the largest paint shows). Ends with `RESULT lcp-ms=…` and `RESULT first-card-ms=…`.
 */
import { launchBrowser, phoneContext, startStandIn, waitForHash } from '../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 5);
const RTT_MS = 150;
const DOWN_BYTES_PER_MS = 1.6e6 / 8 / 1000;
const UP_BYTES_PER_MS = 750e3 / 8 / 1000;

interface Run {
  fcp: number;
  lcp: number;
  firstCard: number;
  /** Bytes and requests that ended before the largest paint: what it waited for, at most. */
  bytes: number;
  requests: number;
  waves: number;
}

/** Connect, the document, its code, the data, the picture: the chain even a fully preloaded page waits for. */
const UNAVOIDABLE_ROUND_TRIPS = 5;
/** What one request's line and headers take on the way up, roughly. */
const REQUEST_HEADER_BYTES = 500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Sequential request waves: a request that starts after every request of the wave so far ended opens a new one. */
function countWaves(entries: Array<{ startTime: number; responseEnd: number }>): number {
  let waves = 0;
  let waveEnd = -Infinity;
  for (const entry of [...entries].sort((a, b) => a.startTime - b.startTime)) {
    if (entry.startTime >= waveEnd) {
      waves += 1;
      waveEnd = entry.responseEnd;
    } else waveEnd = Math.max(waveEnd, entry.responseEnd);
  }
  return waves;
}

async function once(url: string): Promise<Run> {
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = ((window as unknown as { __paint: Record<string, number> }).__paint = { fcp: 0, lcp: 0, firstCard: 0 });
    // the first article card, stamped after the frame that drew it
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.lz-article-card')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.firstCard = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await waitForHash(page, '#/pages/index/index', 30000);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __paint: { fcp: number; lcp: number; firstCard: number } }).__paint;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { ...marks, entries: [nav, ...resources].map((e) => ({ startTime: e.startTime, responseEnd: e.responseEnd, bytes: e.transferSize })) };
  });
  await browser.close();
  const before = result.entries.filter((entry) => entry.responseEnd <= result.lcp);
  return {
    fcp: result.fcp,
    lcp: result.lcp,
    firstCard: result.firstCard,
    bytes: before.reduce((sum, entry) => sum + entry.bytes, 0),
    requests: before.length,
    waves: countWaves(result.entries),
  };
}

const server = await startStandIn();
const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await once(server.url);
  runs.push(run);
  console.log(
    `run ${i + 1}: FCP ${run.fcp.toFixed(0)} ms, LCP ${run.lcp.toFixed(0)} ms, first card ${run.firstCard.toFixed(0)} ms; ` +
      `${(run.bytes / 1024).toFixed(1)} KB in ${run.requests} requests before LCP, ${run.waves} request waves in all`,
  );
}
await server.close();

const fcp = median(runs.map((r) => r.fcp));
const lcp = median(runs.map((r) => r.lcp));
const firstCard = median(runs.map((r) => r.firstCard));
const bytes = median(runs.map((r) => r.bytes));
const requests = median(runs.map((r) => r.requests));
const floor = RTT_MS * UNAVOIDABLE_ROUND_TRIPS + bytes / DOWN_BYTES_PER_MS + (requests * REQUEST_HEADER_BYTES) / UP_BYTES_PER_MS;
console.log(`median of ${RUNS}: FCP ${fcp.toFixed(0)} ms, LCP ${lcp.toFixed(0)} ms, first card painted ${firstCard.toFixed(0)} ms`);
console.log(
  `network floor: ${(bytes / 1024).toFixed(1)} KB at 1.6 Mbit/s + ${requests} requests' headers at 750 kbit/s + ` +
    `${UNAVOIDABLE_ROUND_TRIPS} round trips of ${RTT_MS} ms = ${floor.toFixed(0)} ms`,
);
console.log(`SUMMARY bench:start FCP ${fcp.toFixed(0)} ms, LCP ${lcp.toFixed(0)} ms, first card ${firstCard.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, LCP/floor ${(lcp / floor).toFixed(2)}`);
console.log(`RESULT lcp-ms=${lcp.toFixed(0)} ms`);
console.log(`RESULT first-card-ms=${firstCard.toFixed(0)} ms`);
