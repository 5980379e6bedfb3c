// The floor app is built with the app's own build settings (its transform options, such as inline
// requires, its asset kinds and its module resolution), so the two differ only in their code.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...app.resolver.assetExts];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.cacheVersion = `floor:${app.cacheVersion ?? ''}`;
module.exports = config;
