import { cacheTableProvider } from './cache_tables';

/** Overseas reservation details; its rows are `ReserveDetailsRow`s. */
export class ReserveDetailsKaigaiDatabaseProvider extends cacheTableProvider('reserve_details_kaigai') {}
