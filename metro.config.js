// Metro settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
