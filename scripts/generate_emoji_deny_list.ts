// Writes src/core/util/emoji_deny_list.ts, the emoji that the message and memo fields refuse,
// from the Unicode emoji data of the emojibase-data package (each emoji carries the Emoji version that
// brought it). Run with `npm run generate:emoji` after updating the package; commit the output.
import * as fs from 'fs';
import * as path from 'path';

import data from 'emojibase-data/en/data.json';

/** The newest Emoji version the list takes in; its highest code point is U+1FAF6. */
const MAX_EMOJI_VERSION = 14;
const OUTPUT = path.resolve(__dirname, '../src/core/util/emoji_deny_list.ts');

const VS16 = 0xfe0f;
const ZWJ = 0x200d;
const KEYCAP = 0x20e3;

interface Entry {
  emoji: string;
  text?: string;
  version: number;
  skins?: Entry[];
}

/**
 * The emoji selector U+FE0F goes with the single emoji before it only after these code points; after
 * every other single emoji it stays in the text. Of the Basic Multilingual Plane every single emoji
 * takes it except the thirty below; above it only the listed ranges do.
 */
const SELECTOR_KEPT_BMP = new Set([
  0x23e9, 0x23ea, 0x23eb, 0x23ec, 0x23f0, 0x23f3, 0x25fd, 0x2693, 0x26a1, 0x26ab, 0x26c5, 0x26ce, 0x26d4, 0x26ea, 0x26fd, 0x2705, 0x270a,
  0x270b, 0x2728, 0x274c, 0x274e, 0x2753, 0x2754, 0x2755, 0x2795, 0x2796, 0x2797, 0x27b0, 0x27bf, 0x2b50,
]);
const SELECTOR_TAKEN_ASTRAL: readonly (readonly [number, number])[] = [
  [0x1f004, 0x1f004],
  [0x1f170, 0x1f171],
  [0x1f17e, 0x1f17f],
  [0x1f202, 0x1f202],
  [0x1f237, 0x1f237],
  [0x1f321, 0x1f321],
  [0x1f324, 0x1f32c],
  [0x1f336, 0x1f336],
  [0x1f37d, 0x1f37d],
  [0x1f396, 0x1f397],
  [0x1f399, 0x1f39b],
  [0x1f39e, 0x1f39f],
  [0x1f3cb, 0x1f3ce],
  [0x1f3d4, 0x1f3df],
  [0x1f3f3, 0x1f3f3],
  [0x1f3f5, 0x1f3f5],
  [0x1f3f7, 0x1f3f7],
  [0x1f43f, 0x1f43f],
  [0x1f441, 0x1f441],
  [0x1f4fd, 0x1f4fd],
  [0x1f549, 0x1f54a],
  [0x1f56f, 0x1f570],
  [0x1f573, 0x1f579],
  [0x1f587, 0x1f587],
  [0x1f58a, 0x1f58d],
  [0x1f590, 0x1f590],
  [0x1f5a5, 0x1f5a5],
  [0x1f5a8, 0x1f5a8],
  [0x1f5b1, 0x1f5b2],
  [0x1f5bc, 0x1f5bc],
  [0x1f5c2, 0x1f5c4],
  [0x1f5d1, 0x1f5d3],
  [0x1f5dc, 0x1f5de],
  [0x1f5e1, 0x1f5e1],
  [0x1f5e3, 0x1f5e3],
  [0x1f5e8, 0x1f5e8],
  [0x1f5ef, 0x1f5ef],
  [0x1f5f3, 0x1f5f3],
  [0x1f5fa, 0x1f5fa],
  [0x1f6cb, 0x1f6cb],
  [0x1f6cd, 0x1f6cf],
  [0x1f6e0, 0x1f6e5],
  [0x1f6e9, 0x1f6e9],
  [0x1f6f0, 0x1f6f0],
  [0x1f6f3, 0x1f6f3],
];
const takesSelector = (c: number) =>
  c < 0x10000 ? !SELECTOR_KEPT_BMP.has(c) : SELECTOR_TAKEN_ASTRAL.some(([lo, hi]) => c >= lo && c <= hi);

const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!);
const isRegionalIndicator = (c: number) => c >= 0x1f1e6 && c <= 0x1f1ff;
const hex = (cps: number[]) => cps.map((c) => c.toString(16).toUpperCase().padStart(4, '0')).join('-');

const entries: Entry[] = [];
for (const e of data as Entry[]) {
  if (e.version > MAX_EMOJI_VERSION) continue;
  entries.push(e);
  for (const s of e.skins ?? []) if (s.version <= MAX_EMOJI_VERSION) entries.push(s);
}

const families: Record<string, Set<string>> = {
  single: new Set(),
  presentation: new Set(),
  skinTone: new Set(),
  flag: new Set(),
  keycap: new Set(),
  subdivisionFlag: new Set(),
  joined: new Set(),
};

for (const e of entries) {
  const full = codePoints(e.emoji);
  const bare = full.filter((c) => c !== VS16);
  if (bare.length === 1) {
    // A regional indicator alone is no emoji; only the pairs of a flag are.
    if (!isRegionalIndicator(bare[0])) families.single.add(hex(bare));
    if (!isRegionalIndicator(bare[0]) && takesSelector(bare[0])) families.presentation.add(hex([bare[0], VS16]));
    continue;
  }
  if (full.includes(ZWJ)) {
    // Typed fully qualified, with no selector at all, or without the trailing one.
    families.joined.add(hex(full));
    families.joined.add(hex(bare));
    if (full[full.length - 1] === VS16) families.joined.add(hex(full.slice(0, -1)));
    continue;
  }
  if (full.includes(KEYCAP)) {
    families.keycap.add(hex(full));
    families.keycap.add(hex(bare));
    continue;
  }
  if (bare.length === 2 && bare.every(isRegionalIndicator)) {
    families.flag.add(hex(bare));
    continue;
  }
  if (bare[0] === 0x1f3f4 && bare.length > 2) {
    families.subdivisionFlag.add(hex(bare));
    continue;
  }
  if (bare.length === 2 && bare[1] >= 0x1f3fb && bare[1] <= 0x1f3ff) {
    families.skinTone.add(hex(bare));
    families.skinTone.add(hex(full));
    continue;
  }
  throw new Error(`emoji of an unknown form: ${hex(full)}`);
}

const all = new Set<string>();
for (const f of Object.values(families)) for (const s of f) all.add(s);
const sorted = [...all].sort((a, b) => {
  const x = a.split('-').map((p) => parseInt(p, 16));
  const y = b.split('-').map((p) => parseInt(p, 16));
  for (let i = 0; i < Math.min(x.length, y.length); i += 1) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
});
const highest = Math.max(...[...families.single].map((h) => parseInt(h, 16)));

const counts = Object.entries(families)
  .map(([k, v]) => `${k} ${v.size}`)
  .join(', ');
const lines = [
  '// Generated by scripts/generate_emoji_deny_list.ts from emojibase-data; do not edit by hand.',
  `// Emoji up to version ${MAX_EMOJI_VERSION}.0, highest code point U+${highest.toString(16).toUpperCase()}.`,
  `// ${sorted.length} strings: ${counts}.`,
  '// Each string is written as its code points in hexadecimal, joined by "-".',
  'export const EMOJI_DENY_LIST_HEX: readonly string[] = [',
  ...sorted.map((h) => `  '${h}',`),
  '];',
  '',
];
fs.writeFileSync(OUTPUT, lines.join('\n'));
console.log(
  `wrote ${path.relative(process.cwd(), OUTPUT)}: ${sorted.length} strings (${counts}), highest U+${highest.toString(16).toUpperCase()}`,
);
