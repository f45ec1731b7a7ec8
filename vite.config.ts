import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { chunkStats } from './bench/stats-plugin.ts';
import { iconFontAsFile } from './build/icon-font.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [vue(), iconFontAsFile(`${root}node_modules/.cache/lz-icon-font`), ...(process.env.BENCH_STATS ? [chunkStats(process.env.BENCH_STATS)] : [])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // the entry names, for every page it may open, the files that page needs: a list that grows with
    // every page and is part of the first screen. Beyond the first screen's pages a page names only its
    // stylesheets (which nothing else would load); its code brings its own imports, a step later.
    modulePreload: {
      resolveDependencies: (filename, deps, { hostId }) =>
        /^assets\/app-/.test(hostId) && !/^assets\/(index|bridgepage|utils)-/.test(filename) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        app: `${root}index.html`,
        editor: `${root}static/local.html`,
        novelid: `${root}static/novelid/local.html`,
        aichart: `${root}static/aichart/local.html`,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'static/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
    // TEST_JOBS caps the workers where several runs share one machine
    ...(process.env.TEST_JOBS ? { maxWorkers: Number(process.env.TEST_JOBS) } : {}),
    // page tests mount the whole app; on a loaded machine five seconds is not always enough for that
    testTimeout: 60_000,
    hookTimeout: 60_000,
    setupFiles: ['src/testing/vitest-setup.ts'],
    // dates show in the readers' own zone; the tests expect them there whatever the machine says
    env: { TZ: 'Asia/Shanghai' },
    // the UI kit's modules import their own stylesheets, which only the bundler understands
    server: { deps: { inline: ['vant'] } },
  },
});
