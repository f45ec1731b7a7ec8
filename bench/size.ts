/**
 * bench:size — the gzip size of the JavaScript and CSS the first screen (the home tab) loads, and of
 * each local web page, with a breakdown by package. Builds the app with chunk statistics first.
 *
 * `--check` (in `npm test`) measures the app already built in dist/, prints the first screen's
 * figure and fails when it is over the budget. The first screen is what the home tab fetches until
 * the network is quiet, without what the app fetches ahead when the browser is idle afterwards.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkStats } from './stats-plugin';
import { launchBrowser, phoneContext, startStandIn, waitForHash } from '../e2e/harness';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const statsFile = join(root, 'bench', 'out', 'chunks.json');

/** Raised only with a reason written down; the aim is 80 KB. */
const FIRST_SCREEN_BUDGET_KB = 96;
const checkOnly = process.argv.includes('--check');

if (!checkOnly) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_STATS: statsFile } });
const chunks: ChunkStats[] = checkOnly ? [] : JSON.parse(readFileSync(statsFile, 'utf8'));

const gzipOf = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function packageOf(id: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (!match) return id.includes('/static/') ? 'app (local web pages)' : 'app';
  const name = match[1];
  if (name === 'vue' || name.startsWith('@vue/')) return 'framework (vue)';
  if (name === 'vant' || name.startsWith('@vant/')) return 'UI kit (vant)';
  return name;
}

/** What a browser actually fetched for the home tab, from a real load on the stand-in server. */
async function firstScreenFiles(): Promise<string[]> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // code fetched when the browser is idle after the first screen (the dialogs) is not part of it
  await page.addInitScript(() => {
    (window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0;
  });
  const files: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname.replace(/^\//, '');
    if (/\.(js|css)$/.test(path)) files.push(path);
  });
  await page.goto(server.url);
  await waitForHash(page, '#/pages/index/index');
  await page.waitForLoadState('networkidle');
  await browser.close();
  await server.close();
  return [...new Set(files)];
}

function breakdown(files: string[]): Map<string, number> {
  const byPackage = new Map<string, number>();
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const chunk = chunks.find((c) => c.fileName === file);
    if (!chunk) continue;
    const total = Object.values(chunk.modules).reduce((a, b) => a + b, 0) || 1;
    const gz = gzipOf(file);
    for (const [id, length] of Object.entries(chunk.modules)) {
      const name = packageOf(id);
      byPackage.set(name, (byPackage.get(name) ?? 0) + (gz * length) / total);
    }
  }
  return byPackage;
}

const files = await firstScreenFiles();
const js = files.filter((f) => f.endsWith('.js'));
const css = files.filter((f) => f.endsWith('.css'));
const jsGz = js.reduce((sum, f) => sum + gzipOf(f), 0);
const cssGz = css.reduce((sum, f) => sum + gzipOf(f), 0);
const firstScreenKb = (jsGz + cssGz) / 1024;

if (checkOnly) {
  console.log(`RESULT first-screen-kb=${firstScreenKb.toFixed(1)} KB`);
  if (firstScreenKb > FIRST_SCREEN_BUDGET_KB) {
    console.error(`The first screen is ${firstScreenKb.toFixed(1)} KB gzip, over its budget of ${FIRST_SCREEN_BUDGET_KB} KB: run \`npm run bench:size\` to see what it holds.`);
    process.exit(1);
  }
  process.exit(0);
}

console.log('First screen (home tab), gzip:');
for (const f of files) console.log(`  ${f.padEnd(44)} ${kb(gzipOf(f)).padStart(9)}`);
console.log(`  JavaScript ${kb(jsGz)}, CSS ${kb(cssGz)}`);
console.log('JavaScript by package (gzip, apportioned by rendered size):');
for (const [name, bytes] of [...breakdown(files)].sort((a, b) => b[1] - a[1])) console.log(`  ${name.padEnd(28)} ${kb(bytes).padStart(9)}`);

console.log('Local web pages, gzip (JS and CSS each page loads):');
const pages: Record<string, string> = { 'static/local.html': 'editor', 'static/novelid/local.html': 'article body', 'static/aichart/local.html': 'AI answer' };
const pageTotals: string[] = [];
for (const [html, label] of Object.entries(pages)) {
  const source = readFileSync(join(dist, html), 'utf8');
  const assets = [...source.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(imported);
  };
  assets.forEach(visit);
  const total = [...seen].reduce((sum, f) => sum + gzipOf(f), 0);
  pageTotals.push(`${label} ${kb(total)}`);
  console.log(`  ${label.padEnd(14)} ${kb(total).padStart(9)}  (${[...seen].join(', ')})`);
}
console.log(`SUMMARY bench:size first screen JS ${kb(jsGz)} + CSS ${kb(cssGz)} = ${kb(jsGz + cssGz)} gzip; ${pageTotals.join('; ')}`);
console.log(`RESULT first-screen-kb=${firstScreenKb.toFixed(1)} KB`);
