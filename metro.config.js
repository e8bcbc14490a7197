// Metro settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const fs = require('node:fs');
const path = require('node:path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The bundler's caches stay inside this checkout: a clean build (`--clear`) in one checkout must
// not wipe the cache of another checkout's running build or development server.
// The file map lies beside the transform cache, not in it: a clean build empties the transform
// cache's folder, and the file map's writer does not make its folder again.
// VARNOK_BUNDLER_CACHE_DIR gives a build a cache of its own (the browser tests' and benchmarks'
// exports), so that its clean start leaves the development server's cache of this checkout alone.
const cacheRoot = process.env.VARNOK_BUNDLER_CACHE_DIR
  ? path.resolve(process.env.VARNOK_BUNDLER_CACHE_DIR)
  : path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// Views that only dev builds show (the UI kit preview) stay out of every other flavour's
// bundle: outside `dev` the folder resolves to an empty module.
const devOnly = /[\\/]src[\\/]presentation[\\/]components[\\/]dev[\\/]/;
const flavor = (process.env.EXPO_PUBLIC_APP_FLAVOR ?? '').trim().toLowerCase();
if (flavor !== 'dev') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && devOnly.test(resolved.filePath)) return { type: 'empty' };
    return resolved;
  };
}

// The build settings are written into the transformed code, so they are part of the cache key:
// a build with other settings never reuses a module transformed for an earlier one.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

// ES module imports are kept for the bundler, so that exports nobody imports can be dropped
// (Expo's tree shaking, which the web build turns on; see scripts/build_web.ts).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

module.exports = config;
