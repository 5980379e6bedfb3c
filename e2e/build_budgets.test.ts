// The size check of the web build, over a small made-up build: each limit fails the check with a
// message that names what is over it, and a feature's script without a limit fails it too.
import assert from 'node:assert/strict';
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkBudgets } = require('../scripts/check_budgets.js') as {
  checkBudgets: (dist: string, budgets: Budgets, features: string[]) => { problems: string[] };
};

interface Budgets {
  eager: { raw: number; gzip: number };
  beforeReady: { brotli: number; scripts: string[] };
  scripts: Record<string, number>;
}

/** Text that compresses about as badly as minified code does (the same text for the same seed). */
function noise(bytes: number, seed: number): string {
  let out = '';
  for (let i = 0; out.length < bytes; i++) out += crypto.createHash('sha256').update(`${seed}:${i}`).digest('base64');
  return out.slice(0, bytes);
}

/** A build folder with index.html loading `entry`, and the other scripts beside it. */
function build(files: Record<string, number>, entry = 'index-aa11.js'): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-budgets-'));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  let seed = 1;
  for (const [name, bytes] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), noise(bytes, seed++));
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><body><script src="/_expo/static/js/web/${entry}" defer></script></body></html>`);
  return dist;
}

const budgets: Budgets = {
  eager: { raw: 20000, gzip: 13000 },
  beforeReady: { brotli: 22000, scripts: ['shell'] },
  scripts: { shell: 12000, reservations: 8000 },
};
const within = { 'index-aa11.js': 15000, 'shell-bb22.js': 10000, 'reservations-cc33.js': 6000, 'fast-xml-parser-dd44.js': 50000 };

test('a build within its limits passes; a library script needs no limit', () => {
  assert.deepEqual(checkBudgets(build(within), budgets, ['reservations']).problems, []);
});

for (const [what, files, features, wanted] of [
  [
    'the page’s own scripts over the raw limit',
    { ...within, 'index-aa11.js': 21000 },
    ['reservations'],
    /page's own scripts are .* raw, over the limit/,
  ],
  [
    'the page’s own scripts over the gzip limit',
    { ...within, 'index-aa11.js': 19500 },
    ['reservations'],
    /page's own scripts are .* gzip, over the limit/,
  ],
  [
    'what loads before ready over its limit',
    { ...within, 'shell-bb22.js': 11900, 'index-aa11.js': 19900 },
    ['reservations'],
    /before the main screen is ready is .* brotli/,
  ],
  [
    'a feature script over its limit',
    { ...within, 'reservations-cc33.js': 8100 },
    ['reservations'],
    /reservations-cc33\.js is .* over its limit/,
  ],
  ['a feature script without a limit', { ...within, 'memos-ee55.js': 100 }, ['reservations', 'memos'], /memos-ee55\.js has no limit/],
  ['a limit whose script is gone', { 'index-aa11.js': 15000, 'shell-bb22.js': 10000 }, ['reservations'], /no script "reservations"/],
] as const) {
  test(`the check fails: ${what}`, () => {
    const { problems } = checkBudgets(build(files), budgets, [...features]);
    assert.ok(
      problems.some((p) => wanted.test(p)),
      `expected ${wanted} among: ${problems.join(' | ')}`,
    );
  });
}
