/**
 * The layer rule: platform ← core ← ui ← features, media, services ← app. A module imports only from its
 * own layer and those to its left; features, media and services do not import one another, and inside
 * one of them an area is reached only through its index.ts; there are no cycles. Tests and test kits
 * may reach across layers, never into a cycle.
 */
const layers = ['platform', 'core', 'ui', '(features|media|services)', 'app'];
const notTest = '\\.test\\.tsx?$|/test-support/';

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-${layer.replace(/\W/g, '')}-upward`,
  severity: 'error',
  comment: `${layer} may not import from a layer to its right`,
  from: { path: `^src/${layer}/`, pathNot: notTest },
  to: { path: `^src/(${layers.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'import cycles make start-up order and chunking unpredictable',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upward,
    {
      name: 'no-sibling-layer',
      severity: 'error',
      comment: 'features, media and services stand side by side: none imports another (they meet in core, ui or app)',
      from: { path: '^src/(features|media|services)/', pathNot: notTest },
      to: { path: '^src/(features|media|services)/', pathNot: '^src/$1/' },
    },
    {
      name: 'area-through-index',
      severity: 'error',
      comment: 'an area of features, media or services is used by another area of its layer only through its index.ts',
      from: { path: '^src/(features|media|services)/([^/]+)/', pathNot: notTest },
      to: {
        path: '^src/$1/[^/]+/',
        pathNot: ['^src/$1/$2/', '^src/$1/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'no-test-kits-in-the-app',
      severity: 'error',
      comment: 'test kits serve tests only',
      from: { path: '^src/', pathNot: notTest },
      to: { path: '/test-support/' },
    },
    {
      name: 'app-outside-src',
      severity: 'error',
      comment: 'app code does not import the stand-in, the browser tests or the scripts',
      from: { path: '^src/', pathNot: notTest },
      to: { path: '^(server|e2e|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|dist-e2e|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
