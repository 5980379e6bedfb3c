// The build settings as the environment gives them, shared by metro.config.js and the export check.

/** Every KESTO_* variable of the environment, by name (sorted). */
function kestoSettings(env = process.env) {
  const out = {};
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('KESTO_') && name !== 'KESTO_DIST_DIR') out[name] = env[name];
  }
  return out;
}

/** Whether the build asked for is a development build (the default) or a release build. */
function buildFlavour(env = process.env) {
  return { development: (env.KESTO_DEVELOPMENT_BUILD ?? 'true') === 'true' };
}

module.exports = { kestoSettings, buildFlavour };
