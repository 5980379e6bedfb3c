// Metro: the web build needs wasm assets for the SQLite worker, and WOFF2 fonts.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildFlavour, kestoSettings } = require('./scripts/build_settings');
const { installFeatureChunks } = require('./scripts/metro/feature_chunks');

// The development-only code (developer screen, mock sign-in, test hooks) sits behind this constant,
// which babel-preset-expo inlines into the bundle so that the minifier drops it from a release build.
process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD = buildFlavour().development ? 'true' : 'false';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The web build's Work Sans files are WOFF2.
config.resolver.assetExts.push('woff2');
// The KESTO_* settings reach the code at transform time (app.config.js `extra`), which Metro's cache
// does not see: the cache key follows them, so a release build is never served a development
// build's transformed files. The embedded settings themselves are in the key too, so a new setting
// or a changed default in app.config.js reaches the bundle without clearing the cache by hand.
config.cacheVersion = JSON.stringify({
  base: config.cacheVersion ?? '',
  kesto: kestoSettings(),
  extra: require('./app.config.js').extra,
});

// zod re-exports every message locale from its entry points (about 1.6 MB of source); without
// tree shaking they would all ship. The app never reads `z.locales`, so that one re-export is
// served by an empty module. zod's own English messages (locales/en.js) still load as before.
const zodLocalesStub = path.join(__dirname, 'scripts/metro/zod_no_locales.js');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
// react-native-web's Animated index builds Animated.FlatList and Animated.SectionList, and with them
// the whole list machinery, when it is first run (at start-up, by the stack navigator). The app never
// uses them: each is served by a stand-in that runs the real module when it is first drawn.
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedListStubs = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts/metro/animated_lists/flat_list.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'scripts/metro/animated_lists/section_list.js'),
};
// The stack navigator's card reads InteractionManager through react-native's whole index (on the web,
// every react-native-web component in the first script); it gets it from its own module instead.
const stackCard = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const stackInteractionManager = path.join(__dirname, 'scripts/metro/stack_interaction_manager.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocalesStub };
  }
  if (platform === 'web' && animatedListStubs[moduleName] && context.originModulePath.endsWith(animatedIndex)) {
    return { type: 'sourceFile', filePath: animatedListStubs[moduleName] };
  }
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.endsWith(stackCard)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its code is first used, not when the file that imports it runs: the first
// script holds the splash's code and what it imports, and the parts of it that the splash's first
// frame does not use (the HTTP client, the sign-in, the dialogs' contents) run later, when asked for.
// The features' files keep their requires where they stand: a page's module, run when the pages'
// script runs during the splash's hold, brings in what the page draws with it, so that opening a
// page for the first time does not run its modules then.
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
}
const requiresInPlace = Object.fromEntries(sourceFiles(path.join(__dirname, 'src', 'features')).map((file) => [file, true]));
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: requiresInPlace } } };
};

// One script per feature, fetched by the shell after its own (scripts/metro/feature_chunks.js).
const projectPath = (file) => path.relative(__dirname, file).split(path.sep).join('/');
installFeatureChunks({
  isShellEntry: (file) => projectPath(file) === 'src/app/shell.ts',
  isLaterEntry: (file) => /^src\/features\/[a-z_]+\/shell_entries\.ts$/.test(projectPath(file)),
});
module.exports = config;
