/*
 * The layer rule. Imports run one way, each layer using only those before it:
 *   platform ← core ← utils ← api ← components ← pages ← the app's root (main.ts, App.ts)
 * The runtime (src/platform/runtime) belongs to the platform: it is handed the route table and a
 * page-context factory by main.ts instead of importing them. Tests and test helpers may reach up
 * (a widget's test mounts it in the whole test app); nothing else may import them.
 */
const LAYERS = ['platform', 'core', 'utils', 'api', 'components', 'pages'];
const ROOT = '^src/(main|App)\\.ts$';
const TEST_CODE = '(\\.test\\.ts|[./-]testing\\.ts)$|^src/(testing|reliability|components/testing)/';

const above = (index) => [...LAYERS.slice(index + 1).map((layer) => `^src/${layer}/`), ROOT];

/*
 * Imports that still run up, each to be removed by handing the lower layer what it needs.
 * Remove an entry with the import it names; add none.
 */
const TEMPORARY = {
  // the runtime draws title and tab bars from the route table: main.ts is to hand it over
  'src/platform/runtime/runtime.ts': ['src/core/routes.ts'],
  'src/platform/runtime/PageHost.vue': ['src/core/routes.ts'],
  'src/platform/runtime/Shell.vue': ['src/core/routes.ts'],
  'src/platform/runtime/TabBar.vue': ['src/core/routes.ts'],
  'src/platform/runtime/TitleBar.vue': ['src/core/routes.ts'],
  'src/platform/web/history.ts': ['src/core/routes.ts'],
  // a page context carries the configuration and request client: a factory is to be handed in
  'src/platform/runtime/context.ts': ['src/core/config/index.ts', 'src/core/storage/expiring.ts', 'src/utils/request/index.ts', 'src/utils/request/upload/upload.ts'],
  'src/platform/web/index.ts': ['src/core/identity.ts'],
  'src/platform/web/login/index.ts': ['src/core/config/settings.ts'],
  'src/platform/web/preview.ts': ['src/utils/url.ts'],
  'src/platform/testing/index.ts': ['src/utils/url.ts'],
  'src/core/storage/login-state.ts': ['src/api/login.ts'],
  'src/utils/dictionary.ts': ['src/api/json.ts'],
  'static/shared/navigate-back.ts': ['src/components/web-view/delivery.ts'],
};
const exempt = (prefix) => Object.keys(TEMPORARY).filter((file) => file.startsWith(prefix)).map((file) => `^${file}$`);
const exact = (files) => files.map((file) => `^${file}$`);

/** The same rule for a file with temporary exceptions: every other import up still fails. */
const withExceptions = (rule) =>
  Object.entries(TEMPORARY)
    .filter(([file]) => new RegExp(rule.from.path).test(file))
    .map(([file, targets]) => ({ ...rule, from: { path: `^${file}$` }, to: { ...rule.to, pathNot: exact(targets) } }));

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-up`,
  comment: `${layer} may import only ${LAYERS.slice(0, index).join(', ') || 'itself'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: [TEST_CODE, ...exempt(`src/${layer}/`)] },
  to: { path: above(index) },
}));
const staticRule = {
  name: 'static-imports-widgets',
  comment: 'the local web pages are documents of their own: they share settings and rules, never widgets, pages or the app',
  severity: 'error',
  from: { path: '^static/', pathNot: [TEST_CODE, ...exempt('static/')] },
  to: { path: ['^src/(components|pages|platform|testing|reliability)/', ROOT] },
};

module.exports = {
  forbidden: [
    ...[...layerRules, staticRule].flatMap((rule) => [rule, ...withExceptions(rule)]),
    {
      name: 'server-imports-app',
      comment: 'the stand-in shares the wire types and paths of src/api and what they use, nothing of the app above them',
      severity: 'error',
      from: { path: '^server/', pathNot: TEST_CODE },
      to: { path: ['^src/(components|pages|testing|reliability)/', ROOT] },
    },
    {
      name: 'app-imports-test-code',
      comment: 'test helpers and the stand-in are for tests only',
      severity: 'error',
      from: { path: '^(src|static)/', pathNot: TEST_CODE },
      to: { path: [TEST_CODE, '^server/'] },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
};
