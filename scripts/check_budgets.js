// Checks an exported web build against the size limits of scripts/bundle_budgets.json: the page's own
// scripts (raw and gzip), what the start fetches before the main screen is ready (brotli), and each
// feature's script and the shell's (raw). Sizes are deterministic, so this is a check, not a timing.
//
//   node scripts/check_budgets.js [dist folder]     (default: $KESTO_DIST_DIR or dist)
/* global __dirname */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const KiB = 1024;

/** The scripts of a build: file name, the name it is known by ("shell", "reservations"), its bytes. */
function scripts(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) throw new Error(`no web bundle in ${dir}`);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((file) => ({ file, name: file.replace(/-[0-9a-f]+\.js$/, ''), data: fs.readFileSync(path.join(dir, file)) }));
}

/** The file names of the scripts index.html loads itself. */
function pageScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.basename(m[1])));
}

const gzip = (data) => zlib.gzipSync(data, { level: 9 }).length;
const brotli = (data) => zlib.brotliCompressSync(data).length;
const sum = (list, size) => list.reduce((n, s) => n + size(s.data), 0);
const kib = (n) => `${(n / KiB).toFixed(1)} KiB`;

/** The build's sizes, as the budgets name them. */
function measure(dist, budgets) {
  const all = scripts(dist);
  const own = pageScripts(dist);
  const eager = all.filter((s) => own.has(s.file));
  const beforeReady = [...eager, ...all.filter((s) => budgets.beforeReady.scripts.includes(s.name))];
  return {
    eager: { raw: sum(eager, (d) => d.length), gzip: sum(eager, gzip), files: eager.map((s) => s.file) },
    beforeReady: { brotli: sum(beforeReady, brotli), files: beforeReady.map((s) => s.file) },
    scripts: all.filter((s) => !own.has(s.file)).map((s) => ({ file: s.file, name: s.name, raw: s.data.length })),
  };
}

/** What is over its limit (or has none), in words; empty when the build keeps to its budgets. */
function checkBudgets(dist, budgets = require('./bundle_budgets.json'), featureNames = featureFolders()) {
  const m = measure(dist, budgets);
  const problems = [];
  if (m.eager.raw > budgets.eager.raw)
    problems.push(`the page's own scripts are ${kib(m.eager.raw)} raw, over the limit of ${kib(budgets.eager.raw)}`);
  if (m.eager.gzip > budgets.eager.gzip)
    problems.push(`the page's own scripts are ${kib(m.eager.gzip)} gzip, over the limit of ${kib(budgets.eager.gzip)}`);
  if (m.beforeReady.brotli > budgets.beforeReady.brotli) {
    problems.push(
      `what loads before the main screen is ready is ${kib(m.beforeReady.brotli)} brotli, over the limit of ${kib(budgets.beforeReady.brotli)}`,
    );
  }
  for (const wanted of budgets.beforeReady.scripts) {
    if (!m.scripts.some((s) => s.name === wanted)) problems.push(`no script "${wanted}" (named in beforeReady) in the build`);
  }
  for (const s of m.scripts) {
    const limit = budgets.scripts[s.name];
    if (limit === undefined) {
      if (featureNames.includes(s.name) || s.name === 'shell') problems.push(`the script ${s.file} has no limit in bundle_budgets.json`);
      continue;
    }
    if (s.raw > limit) problems.push(`the script ${s.file} is ${kib(s.raw)}, over its limit of ${kib(limit)}`);
  }
  for (const name of Object.keys(budgets.scripts)) {
    if (!m.scripts.some((s) => s.name === name)) problems.push(`no script "${name}" in the build (its limit is in bundle_budgets.json)`);
  }
  return { problems, measured: m };
}

/** The features' folders (each has a script of its own once the shell imports it lazily). */
function featureFolders() {
  const dir = path.join(__dirname, '..', 'src', 'features');
  return fs.readdirSync(dir).filter((f) => fs.existsSync(path.join(dir, f, 'shell_entries.ts')));
}

/** One line per figure, for the build's log. */
function report(m) {
  const lines = [
    `eager ${kib(m.eager.raw)} raw, ${kib(m.eager.gzip)} gzip (${m.eager.files.length} files)`,
    `before ready ${kib(m.beforeReady.brotli)} brotli (${m.beforeReady.files.length} files)`,
  ];
  for (const s of m.scripts) lines.push(`${s.name.padEnd(26)} ${kib(s.raw).padStart(10)}`);
  return lines.join('\n');
}

module.exports = { checkBudgets, measure, report };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? process.env.KESTO_DIST_DIR ?? 'dist');
  const { problems, measured } = checkBudgets(dist);
  if (problems.length > 0) {
    console.error(`size budgets exceeded for ${dist}:\n- ${problems.join('\n- ')}\n(limits: scripts/bundle_budgets.json)`);
    process.exit(1);
  }
  console.log(`size budgets: ${dist} keeps to scripts/bundle_budgets.json\n${report(measured)}`);
}
