// The web build's chunk plan over a small made-up module graph: the features' scripts leave out what
// the shell's holds, keep their own copy of what they share, and add nothing to `__common` (which
// the page loads before its first frame).
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planChunks, rebuildChunksByPath, checkImportTargets } = require('../scripts/metro/feature_chunks.js') as {
  /**
   * Changes the chunks in place and may remove one from the set. What it returns is only passed on
   * to checkImportTargets, so the tests treat it as opaque.
   */
  planChunks: (chunks: Set<FakeChunk>, options: object) => unknown;
  rebuildChunksByPath: (chunks: Set<FakeChunk>, byPath: Map<string, FakeChunk>) => void;
  checkImportTargets: (plan: unknown, byPath: Map<string, FakeChunk>) => void;
};

interface FakeModule {
  path: string;
  /**
   * Keyed by the target's path. An asyncType of null marks a static import, 'async' an `import()`.
   */
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  inverseDependencies: Set<string>;
}

interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  /**
   * The modules the script holds, and what `names` reads. A chunk's own entry module turns up here
   * only through planning, unless the caller lists it.
   */
  deps: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
  isAsync: boolean;
  isEntry: boolean;
  isVendor: boolean;
  sealed: boolean;
}

/** Modules by name; "a -> b" a static import, "a => b" an `import()`. */
function graph(edges: string[]) {
  const modules = new Map<string, FakeModule>();
  const mod = (name: string) => {
    const p = `/app/${name}`;
    // A name seen again gives the same object, so edges and chunks that mention one module share
    // it and sets can compare by identity.
    if (!modules.has(p)) modules.set(p, { path: p, dependencies: new Map(), inverseDependencies: new Set() });
    return modules.get(p)!;
  };
  for (const e of edges) {
    // Splits on single spaces, so an edge must be exactly "from kind to"; any kind other than `=>`
    // counts as a static import.
    const [from, kind, to] = e.split(' ');
    const a = mod(from);
    const b = mod(to);
    a.dependencies.set(b.path, { absolutePath: b.path, data: { data: { asyncType: kind === '=>' ? 'async' : null } } });
    b.inverseDependencies.add(a.path);
  }
  return { dependencies: modules, mod };
}

/**
 * All chunks of a plan share the one graph. For 'common' the entry name is ignored and the chunk
 * has no entries.
 */
function chunk(g: ReturnType<typeof graph>, entry: string, kind: 'entry' | 'async' | 'common', deps: string[] = []): FakeChunk {
  return {
    name: kind === 'common' ? '/__common.js' : `/app/${entry}`,
    entries: new Set(kind === 'common' ? [] : [g.mod(entry)]),
    deps: new Set(deps.map(g.mod)),
    requiredChunks: new Set(),
    graph: g,
    isAsync: kind === 'async',
    isEntry: kind === 'entry',
    isVendor: kind === 'common',
    sealed: false,
  };
}

const options = {
  isShellEntry: (p: string) => p === '/app/shell.ts',
  isLaterEntry: (p: string) => /\/app\/features\/[a-z]+\/shell_entries\.ts$/.test(p),
};
const names = (c: FakeChunk) => [...c.deps].map((m) => m.path.replace('/app/', '')).sort();

/**
 * Holds one case of each kind of sharing: widgets.tsx by the shell and feature a, cards.tsx by
 * both features, list.tsx by the shell and xml.js, splash.tsx by the page's first script and
 * feature b.
 */
const EDGES = [
  'main.tsx -> splash.tsx',
  'main.tsx => shell.ts',
  'main.tsx => xml.js',
  'shell.ts -> top.tsx',
  'top.tsx -> widgets.tsx',
  'top.tsx -> list.tsx',
  'xml.js -> list.tsx',
  'shell.ts -> features.ts',
  'features.ts => features/a/shell_entries.ts',
  'features.ts => features/b/shell_entries.ts',
  'features/a/shell_entries.ts -> a_page.tsx',
  'features/b/shell_entries.ts -> b_page.tsx',
  'a_page.tsx -> widgets.tsx',
  'a_page.tsx -> cards.tsx',
  'b_page.tsx -> cards.tsx',
  'b_page.tsx -> splash.tsx',
];

/**
 * Builds a new graph and new chunks on each call, because planning alters them. The path map is
 * rebuilt after planning, so the import check sees the final chunks; an error from any of these
 * steps reaches the caller.
 */
function plan(edges: string[]) {
  const g = graph(edges);
  const entry = chunk(g, 'main.tsx', 'entry', ['main.tsx', 'splash.tsx']);
  const shell = chunk(g, 'shell.ts', 'async');
  const xml = chunk(g, 'xml.js', 'async');
  const a = chunk(g, 'features/a/shell_entries.ts', 'async');
  const b = chunk(g, 'features/b/shell_entries.ts', 'async');
  // What Expo's own plan leaves: everything two async scripts share moved into __common.
  const common = chunk(g, '', 'common', ['widgets.tsx', 'cards.tsx', 'list.tsx']);
  // The page's script starts out requiring __common, which lets a test see whether that link is
  // dropped.
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, shell, xml, a, b, common]);
  const planned = planChunks(chunks, options);
  const byPath = new Map<string, FakeChunk>();
  rebuildChunksByPath(chunks, byPath);
  checkImportTargets(planned, byPath);
  return { chunks, entry, shell, xml, a, b, common };
}

test('a feature’s script leaves out the shell’s modules, keeps its own copy of a shared one, and adds nothing to __common', () => {
  const { shell, a, b, common, xml } = plan(EDGES);
  // widgets.tsx began in __common and ends up here, so feature a leaves it out. cards.tsx is not
  // needed by the shell, so a and b each hold a copy, and b omits splash.tsx, which the page's
  // first script already has.
  assert.deepEqual(names(shell), ['features.ts', 'shell.ts', 'top.tsx', 'widgets.tsx']);
  assert.deepEqual(names(a), ['a_page.tsx', 'cards.tsx', 'features/a/shell_entries.ts']);
  assert.deepEqual(names(b), ['b_page.tsx', 'cards.tsx', 'features/b/shell_entries.ts']);
  // Shared by the shell and a library's script, both of which may load before the main screen.
  assert.deepEqual(names(common), ['list.tsx']);
  assert.deepEqual(names(xml), ['xml.js']);
});

test('an empty __common leaves the page’s scripts', () => {
  // Without this edge only the shell needs list.tsx, so nothing is left to share. The empty chunk
  // must go from the set and from the entry's requirements, or the page would still ask for it.
  const { chunks, entry, common } = plan(EDGES.filter((e) => e !== 'xml.js -> list.tsx'));
  assert.ok(!chunks.has(common));
  assert.ok(!entry.requiredChunks.has(common));
});

// Each row adds a single edge to the valid graph, so the error can only come from that edge.
for (const [what, extra, message] of [
  [
    'a feature the shell imports itself',
    'top.tsx -> features/a/shell_entries.ts',
    /features\/a\/shell_entries\.ts is imported by the page's first script or the shell/,
  ],
  [
    'a feature the page’s first script fetches',
    'splash.tsx => features/b/shell_entries.ts',
    /features\/b\/shell_entries\.ts is imported outside the shell/,
  ],
  // Only the features' copies hold it: fetching it before the shell would run them without the shell.
  [
    'a module only the features’ scripts hold, fetched by the page’s first script',
    'splash.tsx => cards.tsx',
    /splash\.tsx fetches .*cards\.tsx, which only a script that waits for the shell holds/,
  ],
] as const) {
  test(`the build stops on ${what}`, () => {
    assert.throws(() => plan([...EDGES, extra]), message);
  });
}
