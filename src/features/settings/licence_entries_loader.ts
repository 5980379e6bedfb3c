import type { LicenceEntry } from './licence_entry';

/** The licence entries, read when the licence pages first ask for them. */
export function fetchLicenceEntries(): Promise<LicenceEntry[]> {
  return Promise.resolve(require('./licence_entries.json') as LicenceEntry[]);
}
