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

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-up`,
  comment: `${layer} may import only ${LAYERS.slice(0, index).join(', ') || 'itself'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TEST_CODE },
  to: { path: above(index) },
}));
const staticRule = {
  name: 'static-imports-widgets',
  comment: 'the local web pages are documents of their own: they share settings and rules, never widgets, pages or the app',
  severity: 'error',
  from: { path: '^static/', pathNot: TEST_CODE },
  to: { path: ['^src/(components|pages|platform|testing|reliability)/', ROOT] },
};

module.exports = {
  forbidden: [
    ...layerRules,
    staticRule,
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
