/**
 * The app's layer order. A module may import from its own layer or from layers below it,
 * never from a layer above; no import cycles anywhere in the app. Tests and test helpers
 * may import anything.
 */
const layers = [
  { name: 'record kit and base library', path: '^src/(model/kit|base)/' },
  { name: 'config, locales, utilities, extensions, ui', path: '^src/(config/(?!main_)|locales/|utilities/|extensions/|ui/)' },
  { name: 'records', path: '^src/model/(?!kit/)' },
  { name: 'services', path: '^src/services/' },
  { name: 'logic and store', path: '^src/(logic|redux)/' },
  { name: 'shared views', path: '^src/presentation/widgets/' },
  { name: 'screens', path: '^src/presentation/components/' },
  { name: 'app', path: '^(src/app/|src/config/main_[a-z_]+\\.ts$|index\\.ts$)' },
];

const testFiles = '(\\.test\\.tsx?$|^src/test_support/|/testing/|/test_[a-z_]+\\.ts$)';

function layerRule(layer, index) {
  return {
    name: `layer-${index + 1}`,
    comment: `${layer.name} may import only from its own layer or the layers below`,
    severity: 'error',
    from: { path: layer.path, pathNot: testFiles },
    to: { path: '^(src/|index\\.ts$)', pathNot: [...layers.slice(0, index + 1).map((l) => l.path), testFiles] },
  };
}

module.exports = {
  forbidden: [
    ...layers.map(layerRule),
    {
      name: 'no-circular',
      comment: 'import cycles make the start-up order depend on who is imported first (type-only imports are erased and do not count)',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|sandbox|e2e|bench|scripts|jest)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
