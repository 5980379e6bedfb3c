import { fetchLicenceEntries } from './licence_entries_loader';
import type { LicenceEntry } from './licence_entry';

export type { LicenceEntry, LicenceParagraph } from './licence_entry';

/** The licences by package: each package with the entries that name it, in the order they came. */
export interface LicenceData {
  licences: LicenceEntry[];
  /** Package name → indices into `licences`. */
  bindings: Map<string, number[]>;
  /** The first package added stays first; the others follow ordered without regard to case. */
  packages: string[];
}

/** Groups licence entries by package; an entry naming several packages is listed under each. */
export function groupLicences(entries: readonly LicenceEntry[]): LicenceData {
  const licences: LicenceEntry[] = [];
  const bindings = new Map<string, number[]>();
  const packages: string[] = [];
  let first: string | null = null;
  for (const entry of entries) {
    for (const name of entry.packages) {
      let bound = bindings.get(name);
      if (!bound) {
        bound = [];
        bindings.set(name, bound);
        first ??= name;
        packages.push(name);
      }
      bound.push(licences.length);
    }
    licences.push(entry);
  }
  const lower = (s: string) => s.toLowerCase();
  packages.sort((a, b) => {
    if (a === first) return b === first ? 0 : -1;
    if (b === first) return 1;
    const x = lower(a);
    const y = lower(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return { licences, bindings, packages };
}

/** The entries of one package, in the order they came. */
export function entriesOf(data: LicenceData, name: string): LicenceEntry[] {
  return (data.bindings.get(name) ?? []).map((i) => data.licences[i]);
}

/** "ライセンス: N 件". */
export function licenceCountText(count: number): string {
  return `ライセンス: ${count} 件`;
}

/** The header's version text: "1.2.0 (45)". */
export function versionText(version: string, buildNumber: string): string {
  return `${version} (${buildNumber})`;
}

/** Side by side from 840 wide, stacked below. */
export function isLateral(width: number): boolean {
  return width >= 840;
}

/** The side margin of the pages: 24 from 720 wide, else 12. */
export function gutterSize(width: number): number {
  return width >= 720 ? 24 : 12;
}

/** The app's licence entries, loaded with the licence pages (the build generates them from the installed packages). */
export function loadLicenceEntries(): Promise<LicenceEntry[]> {
  return fetchLicenceEntries();
}
