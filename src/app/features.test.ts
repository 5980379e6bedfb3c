/*
 * Holds the hand-written feature and page tables to the source folders and to what the features
 * really export. It scans the source for imports between features, compares them with the declared
 * needs, and looks up each listed page in the feature said to own it. In Jest each feature is
 * bundled, so its parts can be read without loading first.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { arrivedFeature, featureNames, featureNeeds, featureWithNeeds, holderFree, type FeatureName } from './features';
import { rootPageFeatures, tabPageFeatures } from './pages';

const FEATURES_DIR = path.join(__dirname, '..', 'features');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    // Test files are left out: their imports are not part of the feature's script.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : [];
  });
}

/** The other features a feature's code imports values from (type-only imports leave no code behind). */
function importedFeatures(feature: string): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(path.join(FEATURES_DIR, feature))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(import|export)(?! type)[^;]*?from '@\/features\/([a-z_]+)'/gms)) {
      if (m[2] !== feature) found.add(m[2]);
    }
  }
  return found;
}

describe('the features’ own scripts', () => {
  it('names every feature folder with a shell_entries.ts except the home tab’s, which comes with the shell', () => {
    const folders = fs.readdirSync(FEATURES_DIR).filter((f) => fs.existsSync(path.join(FEATURES_DIR, f, 'shell_entries.ts')));
    expect([...featureNames].sort()).toEqual(folders.filter((f) => f !== 'home').sort());
  });

  it.each(featureNames.map((n) => [n]))(
    '%s: every feature whose code it imports is fetched with it, or reaches no holder of that feature',
    (name) => {
      // An import is accounted for in one of three ways: home comes with the shell,
      // `featureWithNeeds` fetches the other feature directly or through further needs, or
      // `holderFree` lists it.
      const unaccounted = [...importedFeatures(name)].filter(
        (other) => other !== 'home' && !featureWithNeeds(name).includes(other as FeatureName) && !(holderFree[name] ?? []).includes(other),
      );
      expect(unaccounted).toEqual([]);
    },
  );

  it('follows the needs through: a page of the reservations brings the itineraries and what they show', () => {
    // Reservations names only itinerary_domestic and sharing; the first brings coupons_points and
    // memos, the second itinerary_overseas. Both sides are sorted because only membership matters
    // here.
    expect(featureWithNeeds('reservations').sort()).toEqual(
      ['coupons_points', 'itinerary_domestic', 'itinerary_overseas', 'memos', 'reservations', 'sharing'].sort(),
    );
    expect(featureWithNeeds('session')).toEqual(['session']);
    for (const n of featureNames) for (const need of featureNeeds[n]) expect(featureNames).toContain(need);
  });

  // Pages marked 'shell' belong to no feature script, so they are dropped before the lookup.
  it.each(
    [
      ...Object.entries(tabPageFeatures).map(([page, feature]) => ['tab', page, feature] as const),
      ...Object.entries(rootPageFeatures).map(([page, feature]) => ['root', page, feature] as const),
    ].filter(([, , feature]) => feature !== 'shell'),
  )('the %s page %s is among the pages of %s', (_kind, page, feature) => {
    expect(Object.keys(arrivedFeature(feature as FeatureName)!.pages)).toContain(page);
  });

  it.each([['reservations'], ['messages'], ['settings']] as const)('%s fills a tab: its script carries the tab’s first page', (name) => {
    expect(arrivedFeature(name)!.tabRoot).toEqual(expect.any(Function));
  });
});
