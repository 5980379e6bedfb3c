import { CACHE_TABLES, cacheTableNames } from './cache_tables';

export { removeMemberCacheRows } from './cache_tables';

/** The cache tables whose rows belong to one member (keyed by "userId"), with their columns. */
export const MEMBER_CACHE_TABLES: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(cacheTableNames.filter((t) => CACHE_TABLES[t].memberOwned).map((t) => [t, CACHE_TABLES[t].columns])),
);
