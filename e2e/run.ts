import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

/*
 * Runs the journey files side by side, as many at a time as the machine's cores allow: each file
 * has its own stand-in and its own chromium, whose processes keep about two cores busy.
 * Journey files may be named on the command line; all of them run otherwise.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const named = process.argv.slice(2);
const files = named.length ? named : readdirSync(here).filter((name) => name.endsWith('.e2e.ts')).sort().map((name) => `${here}${name}`);
// E2E_JOBS caps it where several runs share one machine
const concurrency = Number(process.env.E2E_JOBS) || Math.max(1, Math.floor(availableParallelism() / 2));

const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);
