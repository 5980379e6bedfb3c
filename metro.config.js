// Metro: the web build needs wasm assets for the SQLite worker.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// zod re-exports every message locale from its entry points (about 1.6 MB of source); without
// tree shaking they would all ship. The app never reads `z.locales`, so that one re-export is
// served by an empty module. zod's own English messages (locales/en.js) still load as before.
const zodLocalesStub = path.join(__dirname, 'scripts/metro/zod_no_locales.js');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocalesStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
