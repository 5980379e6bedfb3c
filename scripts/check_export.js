// Checks an exported web build against the settings it was asked for: the app configuration embedded
// in the bundle must equal app.config.js under the current environment, and a release build must
// carry none of the development-only code, and the scripts must keep to their size limits
// (scripts/check_budgets.js). Exits non-zero (failing `npm run build:web`) otherwise.
//
//   node scripts/check_export.js [dist folder]     (default: $KESTO_DIST_DIR or dist)
const fs = require('fs');
const path = require('path');

const { buildFlavour } = require('./build_settings');
const { checkBudgets, report } = require('./check_budgets');

/** Texts that only the development-only code has (the minified bundle writes non-ASCII as \uXXXX). */
const DEVELOPMENT_MARKERS = ['__kesto', 'kesto.test.', 'mock-session-token', 'debug-page', toJsEscapes('プレフィックス入力')];

function toJsEscapes(text) {
  return Array.from(text, (c) => (c.charCodeAt(0) < 128 ? c : '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))).join('');
}

function bundleFiles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) throw new Error(`no web bundle in ${dir}`);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** The app configuration (expo-constants' manifest) each bundle file embeds. */
function embeddedManifests(text) {
  const found = [];
  const literal = /"((?:[^"\\]|\\.)*?\\"extra\\":(?:[^"\\]|\\.)*)"/g;
  for (let m = literal.exec(text); m; m = literal.exec(text)) {
    try {
      const manifest = JSON.parse(JSON.parse(`"${m[1]}"`));
      if (manifest && typeof manifest === 'object' && manifest.extra) found.push(manifest);
    } catch {
      // another string that happens to name "extra"
    }
  }
  return found;
}

function stable(value) {
  if (Array.isArray(value)) return value.map(stable);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, stable(value[k])]),
    );
  }
  return value;
}

/** What is wrong with the export in `dist` for the settings of this process's environment. */
function checkExport(dist) {
  const problems = [];
  const expected = require('../app.config.js');
  const files = bundleFiles(dist);
  const manifests = files.flatMap((f) => embeddedManifests(fs.readFileSync(f, 'utf8')));
  if (manifests.length === 0) problems.push('the bundle embeds no app configuration');
  for (const manifest of manifests) {
    const want = JSON.stringify(stable(expected.extra));
    const got = JSON.stringify(stable(manifest.extra));
    if (want !== got) problems.push(`embedded settings ${got} differ from the settings asked for ${want}`);
  }
  if (!buildFlavour().development) {
    for (const f of files) {
      const text = fs.readFileSync(f, 'utf8');
      for (const marker of DEVELOPMENT_MARKERS) {
        if (text.includes(marker)) problems.push(`release bundle ${path.basename(f)} carries development-only code ("${marker}")`);
      }
    }
  }
  return problems;
}

module.exports = { checkExport, embeddedManifests, DEVELOPMENT_MARKERS };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? process.env.KESTO_DIST_DIR ?? 'dist');
  const budgets = checkBudgets(dist);
  const problems = [...checkExport(dist), ...budgets.problems];
  if (problems.length > 0) {
    console.error(`export check failed for ${dist}:\n- ${problems.join('\n- ')}\n(size limits: scripts/bundle_budgets.json)`);
    process.exit(1);
  }
  console.log(`export check: ${dist} matches the settings asked for (${buildFlavour().development ? 'development' : 'release'} build)`);
  console.log(`size budgets kept:\n${report(budgets.measured)}`);
}
