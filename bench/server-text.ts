/**
 * bench:server-text — the stand-in's time on hostile article bodies, by body size up to the
 * 200,000-character limit: a create (which counts the words), the writer's draft list (which cuts
 * the excerpt) and the start of the body stream (which cuts the body into pieces and makes picture
 * paths absolute). Linear work shows as a time that doubles with the size. In process, no network.
 */
import { createStandIn } from '../server/app';
import { HOSTILE_BODIES } from '../server/hostile-bodies';
import { writingOf } from '../server/routes/writing-store';
import { SEED_TOKENS } from '../server/seed';
import { ms, percentile } from './lib/stats';

const SIZES = [25_000, 50_000, 100_000, 200_000];
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const ORIGIN = 'http://127.0.0.1';

/** The hostile shapes, and plain paragraphs beside them for a body as people write one. */
const SHAPES: readonly [string, (n: number) => string][] = [...HOSTILE_BODIES, ['plain paragraphs', (n) => '<p>一段正文，有字也有标点。</p>'.repeat(n / 20)]];

const standIn = createStandIn();
const headers = { 'Content-Type': 'application/json', 'X-Token': SEED_TOKENS.writer };

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await work();
  return [performance.now() - start, value];
}

async function post(path: string, body: unknown) {
  const res = await standIn.app.fetch(new Request(`${ORIGIN}/api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  return (await res.json()) as { code: number; data: unknown };
}

/** Milliseconds of one create, one draft list and one stream start of `content`. */
async function roundOf(content: string): Promise<[number, number, number]> {
  const [create, made] = await timed(() => post('client/article/create', { title: '压测', content }));
  if (made.code !== 200) throw new Error(`create refused: ${JSON.stringify(made).slice(0, 200)}`);
  const id = String((made.data as { id: string }).id);
  const [list] = await timed(() => post('client/article/query/me', { status: 1, page: 1, size: 10 }));
  const [stream] = await timed(async () => {
    const res = await standIn.app.fetch(new Request(`${ORIGIN}/api/v1/client/article/content/${id}`, { headers }));
    await res.body?.cancel();
    return res.status;
  });
  // one draft at a time, so the list's work is this body's alone
  writingOf(standIn.store).articles.delete(id);
  return [create, list, stream];
}

console.log(`bench:server-text, median of ${RUNS} runs, ms for create / draft list / stream start`);
console.log(['shape'.padEnd(50), ...SIZES.map((n) => String(n).padStart(26))].join(''));
const growth: string[] = [];
for (const [name, shape] of SHAPES) {
  const cells: string[] = [];
  const totals: number[] = [];
  for (const n of SIZES) {
    const content = shape(n);
    const rounds: [number, number, number][] = [];
    for (let run = 0; run < RUNS; run++) rounds.push(await roundOf(content));
    const medians = [0, 1, 2].map((k) => percentile(rounds.map((round) => round[k]), 50));
    totals.push(medians[0] + medians[1] + medians[2]);
    cells.push(medians.map((value) => ms(value).replace(' ms', '')).join(' / ').padStart(26));
  }
  console.log([name.padEnd(50), ...cells].join(''));
  growth.push(`${name} ×${(totals[totals.length - 1] / totals[0]).toFixed(1)}`);
}
console.log(`(a linear server takes about ×${SIZES[SIZES.length - 1] / SIZES[0]} from the smallest size to the largest)`);
console.log(`SUMMARY bench:server-text time growth ${SIZES[0]} → ${SIZES[SIZES.length - 1]} characters: ${growth.join('; ')}`);
