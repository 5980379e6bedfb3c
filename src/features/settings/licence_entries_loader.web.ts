import type { LicenceEntry } from './licence_entry';

/** The licence entries, fetched as a script of their own when the licence pages first ask for them. */
export function fetchLicenceEntries(): Promise<LicenceEntry[]> {
  return import('./licence_entries.json').then((m) => (m as unknown as { default: LicenceEntry[] }).default);
}
