// The web build's chunk plan, with one rule added to Expo's: the features' scripts load after the
// app shell.
//
// Expo's web export gives each `import()` a script of its own (its modules less those of the
// page's first script) and moves every module that two such scripts share into `__common`, which
// the page loads before its first frame. With one script per feature that would move most of the
// features' shared code (lists, cards, models) into the page's first script. The features' scripts
// are only ever fetched by the shell (src/app/feature_chunks.web.ts), so here they leave out what
// the shell's script (and the first script, and `__common`) already defines, take no part in
// `__common`, and each keeps its own copy of anything else it uses: Metro's module table ignores a
// module defined a second time, so any order of arrival works and a page needs one script.
//
// The plan is applied where Expo names the chunks' files, after it has gathered them; everything
// else (the files, their names, the page's script tags) is Expo's own.
const path = require('node:path');

const EXPO_METRO_CONFIG = path.dirname(
  require.resolve('@expo/metro-config/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

/** A module's static imports, leaving out `import()` and workers (those are chunks of their own). */
function staticDependencies(module, graph) {
  const out = [];
  for (const dependency of module.dependencies.values()) {
    if (dependency.data?.data?.asyncType) continue;
    const target = graph.dependencies.get(dependency.absolutePath);
    if (target) out.push(target);
  }
  return out;
}

/** Every module a chunk's entries reach through static imports. */
function closureOf(chunk, graph) {
  const seen = new Set();
  const stack = [...chunk.entries];
  while (stack.length > 0) {
    const module = stack.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    stack.push(...staticDependencies(module, graph));
  }
  return seen;
}

function removeAll(set, other) {
  for (const m of other) set.delete(m);
}

/**
 * Re-plans the chunks' modules in place. `isShellEntry` and `isLaterEntry` test a chunk's entry
 * module path: the shell's script, and the scripts that only load once the shell has run.
 * Returns the plan's chunks (null when there is nothing to plan).
 */
function planChunks(chunks, { isShellEntry, isLaterEntry }) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.isAsync && !c.sealed);
  if (!entry) return null;
  const common = all.find((c) => !c.sealed && c.isVendor && c.name === '/__common.js');
  const runtime = all.find((c) => !c.sealed && c.isVendor && c.name === '/__expo-metro-runtime.js');
  const asyncChunks = all.filter((c) => !c.sealed && c.isAsync && c !== entry && c !== common && c !== runtime);
  const hasEntry = (c, test) => [...c.entries].some((m) => test(m.path));
  const shell = asyncChunks.find((c) => hasEntry(c, isShellEntry));
  const later = asyncChunks.filter((c) => hasEntry(c, isLaterEntry));
  if (!shell || later.length === 0) return null;
  const graph = entry.graph;

  const closures = new Map(asyncChunks.map((c) => [c, closureOf(c, graph)]));
  for (const c of later) {
    for (const m of c.entries) {
      if (entry.deps.has(m) || closures.get(shell).has(m)) {
        throw new Error(
          `${path.relative(process.cwd(), m.path)} is imported by the page's first script or the shell: it cannot load on its own`,
        );
      }
    }
  }
  // The features' scripts are fetched by the shell's code: the shell has run before any of them.
  for (const c of later) {
    for (const m of c.entries) {
      const importers = [...m.inverseDependencies].filter((p) => {
        const importer = graph.dependencies.get(p);
        return !closures.get(shell).has(importer) || entry.deps.has(importer);
      });
      if (importers.length > 0) {
        throw new Error(
          `${path.relative(process.cwd(), m.path)} is imported outside the shell (${importers.map((p) => path.relative(process.cwd(), p)).join(', ')})`,
        );
      }
    }
  }

  for (const c of asyncChunks) {
    c.deps = new Set(closures.get(c));
    removeAll(c.deps, entry.deps);
  }
  const rest = asyncChunks.filter((c) => !later.includes(c));
  // As Expo does, but among the scripts that do not wait for the shell.
  const shared = new Set();
  for (let i = 0; i < rest.length; i++) {
    for (let j = i + 1; j < rest.length; j++) {
      for (const m of rest[i].deps) if (rest[j].deps.has(m)) shared.add(m);
    }
  }
  if (shared.size > 0 && !common) throw new Error('the plan needs a common chunk that Expo did not make');
  for (const c of rest) removeAll(c.deps, shared);
  if (common) common.deps = shared;
  for (const c of later) {
    removeAll(c.deps, shell.deps);
    if (common) removeAll(c.deps, common.deps);
  }
  if (common && common.deps.size === 0) {
    chunks.delete(common);
    for (const c of chunks) c.requiredChunks.delete(common);
  }
  return { shell, later, entry, graph };
}

/** The package a module of node_modules belongs to ("expo-location", "@scope/name"), else null. */
function packageOf(file) {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/**
 * Names the scripts for what they hold, so that the budgets and the bench can tell them apart: a
 * feature's script for its folder ("reservations-….js", not "shell_entries-….js"), a library's for
 * its package ("expo-location-….js", not "index-….js").
 */
function nameChunks(chunks, { isLaterEntry }) {
  for (const c of chunks) {
    if (!c.isAsync || c.sealed) continue;
    const entry = [...c.entries][0]?.path;
    if (!entry) continue;
    const pkg = packageOf(entry);
    const name = isLaterEntry(entry) ? path.basename(path.dirname(entry)) : pkg ? pkg.replace('@', '').replace('/', '-') : null;
    if (!name) continue;
    const own = c.getFilename;
    c.getFilename = (src) => own.call(c, src).replace(/\/[^/]+-([0-9a-f]+)\.js$/, `/${name}-$1.js`);
  }
}

/** Expo's own lookup of the chunk that holds a module (entries first, then the modules). */
function rebuildChunksByPath(chunks, chunksByPath) {
  chunksByPath.clear();
  for (const c of chunks) for (const m of c.entries) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, c);
  for (const pass of [false, true]) {
    for (const c of chunks) {
      if (c.sealed !== pass) continue;
      for (const m of c.deps) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, c);
    }
  }
}

/**
 * Every `import()` must land in a script that can run at that point: one that waits for the shell
 * is only fetched from the shell's own code. (Expo drops a script whose modules all went to
 * `__common` before the plan runs; such an import would then fall to a feature's copy.)
 */
function checkImportTargets({ shell, later, entry, graph }, chunksByPath) {
  const inShell = (m) => m && shell.deps.has(m);
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType !== 'async') continue;
      const target = chunksByPath.get(dependency.absolutePath);
      if (!target || !later.includes(target)) continue;
      if (entry.deps.has(module) || !inShell(module)) {
        throw new Error(
          `${path.relative(process.cwd(), module.path)} fetches ${path.relative(process.cwd(), dependency.absolutePath)}, which only a script that waits for the shell holds`,
        );
      }
    }
  }
}

/** Puts the plan in front of Expo's naming of the chunks' files (once per process). */
function installFeatureChunks(options) {
  const naming = require(path.join(EXPO_METRO_CONFIG, 'build/serializer/computeChunkFilenames'));
  if (typeof naming.precomputeChunkFilenames !== 'function') {
    throw new Error('Expo’s chunk naming has moved: scripts/metro/feature_chunks.js needs updating');
  }
  if (naming.precomputeChunkFilenames.featureChunkPlan) return;
  const original = naming.precomputeChunkFilenames;
  const planned = function (args) {
    const plan = planChunks(args.chunks, options);
    if (plan) {
      rebuildChunksByPath(args.chunks, args.chunksByPath);
      checkImportTargets(plan, args.chunksByPath);
    }
    nameChunks(args.chunks, options);
    return original.call(this, args);
  };
  planned.featureChunkPlan = true;
  naming.precomputeChunkFilenames = planned;
}

module.exports = { installFeatureChunks, planChunks, rebuildChunksByPath, checkImportTargets };
