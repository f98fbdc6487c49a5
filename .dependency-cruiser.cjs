// Imports point one way: app -> features -> compose -> navigation -> content -> platform -> core.
// Tests may reach up for their fixtures; no import, type-only ones included, closes a cycle.
const layers = [
  ['core', []],
  ['platform', ['core']],
  ['content', ['core', 'platform']],
  ['navigation', ['core', 'platform', 'content']],
  ['compose', ['core', 'platform', 'content', 'navigation']],
];
/**
 * Both folder lists are joined into path patterns, such as `^src/(guide|proximity|...)/`, so a
 * feature folder left out here is not matched by the rule for features.
 */
const features = ['guide', 'proximity', 'mapview', 'panorama', 'postcard', 'settings', 'downloads'];
/**
 * The same names as in `layers`, and they must stay in step: a feature that imports a layer absent
 * from this list is reported.
 */
const below = ['core', 'platform', 'content', 'navigation', 'compose'];
/**
 * Matched against the importing file alone, through `pathNot` on the `from` side.
 */
const test = '(\\.test\\.tsx?$|/__tests__/)';

// In a layer's rule the importing folder joins its allowed ones: for platform the target must
// match `^src/(platform|core)/`. In the features rule `$1` takes the folder captured by
// `from.path`, so a file in src/guide/ may also reach `^src/guide/`.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'An import cycle, also one through type imports.',
      from: {},
      to: { circular: true },
    },
    ...layers.map(([layer, allowed]) => ({
      name: `${layer}-imports-down`,
      severity: 'error',
      comment: `src/${layer} imports only from ${allowed.length ? allowed.join(', ') : 'itself'}.`,
      from: { path: `^src/${layer}/`, pathNot: test },
      to: { path: '^src/', pathNot: `^src/(${[layer, ...allowed].join('|')})/` },
    })),
    {
      name: 'features-import-down',
      severity: 'error',
      comment: 'A feature folder imports its own files and the layers below, never app or another feature.',
      from: { path: `^src/(${features.join('|')})/`, pathNot: test },
      to: { path: '^src/', pathNot: [`^src/(${below.join('|')})/`, '^src/$1/'] },
    },
    {
      name: 'sample-media-apart',
      severity: 'error',
      comment: "The sample guide's media tool draws Velmora's art; the product never imports it.",
      from: { pathNot: '^tools/sample-media/' },
      to: { path: '^tools/sample-media/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'],
    },
  },
};
