/**
 * bench:smoke — every bench once, in a short mode, so that none of them can rot unnoticed: each
 * must end without an error and print its SUMMARY line and the RESULT lines it promises. The figures
 * of a smoke run mean nothing; `npm test` runs it after the journeys.
 */
import { spawnSync } from 'node:child_process';

const benches: Array<{ name: string; env: Record<string, string>; results: string[] }> = [
  { name: 'size', env: {}, results: ['first-screen-kb'] },
  { name: 'start', env: { RUNS: '1' }, results: ['lcp-ms', 'first-card-ms'] },
  { name: 'stream', env: { BENCH_SMOKE: '1' }, results: ['stream-p95-ratio', 'stream-long-frames', 'stream-layout-shift'] },
  { name: 'editor', env: { BENCH_SMOKE: '1', CHARACTERS: '2000', INTERVAL_MS: '100' }, results: ['editor-p95-ratio'] },
  { name: 'list', env: { ROWS: '40' }, results: ['list-p95-ms', 'list-over-50-percent'] },
  { name: 'server-text', env: { RUNS: '1' }, results: [] },
  { name: 'server-streams', env: { STREAMS: '50' }, results: [] },
];

const failed: string[] = [];
for (const bench of benches) {
  const started = Date.now();
  const run = spawnSync('npm', ['run', '--silent', `bench:${bench.name}`], { env: { ...process.env, ...bench.env }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${run.stdout}\n${run.stderr}`;
  const missing = [`SUMMARY bench:${bench.name}`, ...bench.results.map((name) => `RESULT ${name}=`)].filter((line) => !output.includes(line));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (run.status !== 0 || missing.length) {
    failed.push(bench.name);
    console.error(`bench:${bench.name} failed (exit ${run.status}${missing.length ? `; missing ${missing.join(', ')}` : ''}):\n${output.slice(-4000)}`);
  } else console.log(`bench:${bench.name} ran in ${seconds} s: ${output.split('\n').filter((line) => line.startsWith('RESULT ')).join('; ') || 'no RESULT figures'}`);
}
if (failed.length) {
  console.error(`bench:smoke: ${failed.join(', ')} failed`);
  process.exit(1);
}
