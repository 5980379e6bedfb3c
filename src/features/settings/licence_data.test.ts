/*
 * Checks the licence helpers in two ways. The grouping, width and text functions are called with
 * small hand-made entries, so their expected results can be worked out by eye. The stored JSON is
 * then compared with the installed packages by running the generator script in a child Node
 * process, and read for a few properties the pages rely on. That last group therefore depends on
 * the state of the installation, not just on the code.
 */
import { execFileSync } from 'child_process';
import * as path from 'path';

import { entriesOf, groupLicences, gutterSize, isLateral, licenceCountText, versionText, type LicenceEntry } from './licence_data';

/**
 * Builds an entry with a single unindented paragraph, so its text alone identifies it in the
 * assertions.
 */
const entry = (packages: string[], text: string): LicenceEntry => ({ packages, paragraphs: [{ text, level: 0 }] });

describe('grouping the licences by package', () => {
  // "beta" is named by the entries at index 1 and 3, so its binding becomes [1, 3]; the capital in
  // "Alpha" is there to test the ordering.
  const data = groupLicences([
    entry(['zeta'], 'Z licence'),
    entry(['beta', 'Alpha'], 'shared licence'),
    entry(['alpha-two'], 'A2 licence'),
    entry(['beta'], 'second beta licence'),
  ]);

  it('keeps the first package on top and orders the rest without regard to case', () => {
    // "zeta" would sort last but was added first, so it leads. The rest compare in lower case:
    // "alpha" is a prefix of "alpha-two" and comes before it.
    expect(data.packages).toEqual(['zeta', 'Alpha', 'alpha-two', 'beta']);
  });

  it('lists an entry that names two packages under both, in the order the entries came', () => {
    expect(entriesOf(data, 'Alpha').map((e) => e.paragraphs[0].text)).toEqual(['shared licence']);
    expect(entriesOf(data, 'beta').map((e) => e.paragraphs[0].text)).toEqual(['shared licence', 'second beta licence']);
    expect(data.bindings.get('beta')).toHaveLength(2);
  });

  it('without entries there is no package', () => {
    expect(groupLicences([]).packages).toEqual([]);
  });
});

describe('the licence pages by width', () => {
  // Each breakpoint is tested on both sides: 719/720 for the gutter and 839/840 for the layout,
  // since both limits are inclusive.
  it.each([
    [719, 12, false],
    [720, 24, false],
    [839, 24, false],
    [840, 24, true],
  ])('at %i wide the gutter is %i, side by side: %s', (width, gutter, lateral) => {
    expect(gutterSize(width)).toBe(gutter);
    expect(isLateral(width)).toBe(lateral);
  });

  it('the header reads version (build) and a package its count', () => {
    expect(versionText('1.2.0', '45')).toBe('1.2.0 (45)');
    expect(licenceCountText(1)).toBe('ライセンス: 1 件');
    expect(licenceCountText(3)).toBe('ライセンス: 3 件');
  });
});

describe('the stored licence entries', () => {
  it("are the installed dependencies' licence texts as the build generates them", () => {
    const root = path.resolve(__dirname, '../../..');
    // Fails when a dependency was added, removed or updated without the entries following.
    execFileSync(process.execPath, [path.join(root, 'scripts/generate_licences.js'), '--check'], { cwd: root, stdio: 'pipe' });
    // Read after the check, so the assertions below run on entries that match the installed
    // packages.
    const stored = require('./licence_entries.json') as LicenceEntry[];
    const names = stored.flatMap((e) => e.packages);
    expect(names).toEqual(expect.arrayContaining(['react', 'react-native', 'zustand', 'axios']));
    expect(stored.every((e) => e.paragraphs.length > 0)).toBe(true);
    // A Markdown heading of a licence file (axios's "# Copyright (c) …") is shown as text, without its marks.
    const axios = stored.find((e) => e.packages.includes('axios'))!;
    expect(axios.paragraphs[0].text).toMatch(/^Copyright \(c\)/);
    expect(stored.flatMap((e) => e.paragraphs).filter((p) => /^#/.test(p.text))).toEqual([]);
  });
});
