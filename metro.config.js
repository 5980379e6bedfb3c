// Metro: the web build needs wasm assets for the SQLite worker.
const { getDefaultConfig } = require('expo/metro-config');

const { buildFlavour, kestoSettings } = require('./scripts/build_settings');

// The development-only code (developer screen, mock sign-in, test hooks) sits behind this constant,
// which babel-preset-expo inlines into the bundle so that the minifier drops it from a release build.
process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD = buildFlavour().development ? 'true' : 'false';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The KESTO_* settings reach the code at transform time (app.config.js `extra`), which Metro's cache
// does not see: the cache key follows them, so a release build is never served a development
// build's transformed files.
config.cacheVersion = JSON.stringify({ base: config.cacheVersion ?? '', kesto: kestoSettings() });
module.exports = config;
