/*
 * Picks the one trip the home card shows, working only from what is already stored on the device.
 * Stored pages are read into a flat list, sorted by date, and tried one by one against a date
 * window and the presence of a stored schedule; the first trip to pass is published. Each request
 * takes a ticket before its first wait, and only the holder of the newest ticket may write the
 * outcome to the state.
 */
import { readUserId } from '@/core/api/session_keys';
import { openCacheTable, type CacheTableName } from '@/core/cache/cache_tables';
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';
import { parseReservedModel, type ReserveModel } from '@/features/reservations';

import {
  basketNoOf,
  byDate,
  isOverseas,
  isValidNewTour,
  isValidOldTour,
  localDay,
  shopReserveNoOf,
  tourItineraryNo,
} from './next_trip_rules';

export interface TopNextTripState {
  /** The trip the card shows. */
  readonly reserveModel?: ReserveModel;
  readonly isLoading: boolean;
  /**
   * True only together with a trip. With `isLoading` also false, no trip was found or the choice
   * failed.
   */
  readonly isDataReady: boolean;
}

/**
 * The member's stored trips of one list, page after page; a stored page that does not read, or
 * whose code is not "00", is skipped, not the end of the choice.
 */
export async function storedTrips(
  services: Services,
  table: Extract<CacheTableName, 'reserve_list' | 'reserve_list_history'>,
  userId: string,
): Promise<ReserveModel[]> {
  // Table and column names cannot be bound as parameters; the type of `table` limits them to two
  // fixed names, while the member's id is bound.
  const column = table === 'reserve_list' ? 'reserveList' : 'reserveListHistory';
  const db = await openCacheTable(services.db, table).database;
  const rows = await db.getAll<{ body: string | null }>(`SELECT ${column} AS body FROM ${table} WHERE userId = ? ORDER BY id`, [userId]);
  const trips: ReserveModel[] = [];
  for (const row of rows) {
    let json: unknown;
    try {
      // A null body becomes an empty string, which is not JSON, so such a row is logged and
      // skipped like a broken one.
      json = JSON.parse(row.body ?? '');
    } catch {
      services.log.error(`${table}: a stored page is not JSON; skipped`);
      continue;
    }
    const read = parseReservedModel(json);
    if (!read.ok) {
      services.log.error(`${table}: a stored page does not read; skipped`);
      continue;
    }
    // Skipped without a log entry, unlike the two cases above.
    if (read.value.ResultCode !== '00') continue;
    trips.push(...(read.value.ReserveList ?? []));
  }
  return trips;
}

/** Chooses the member's next trip from the stored lists and schedules; asks the back-end nothing. */
export class TopNextTripController extends BaseController<TopNextTripState> {
  /** Whether a schedule of the trip is stored (an overseas trip without a tour part needs none). */
  async isTourExist(trip: ReserveModel, userId: string): Promise<boolean> {
    const { db } = this.services;
    if (!isOverseas(trip)) {
      const d = await openCacheTable(db, 'tour_schedule').database;
      // Type 1 is found by basket number, other domestic types by shop number together with their
      // type.
      if (trip.ReserveType === 1) {
        const basketNo = basketNoOf(trip);
        if (basketNo === null) return false;
        const row = await d.getFirst('SELECT id FROM tour_schedule WHERE userId = ? AND basketNo = ? AND reserveType = ?', [
          userId,
          basketNo,
          '1',
        ]);
        return !!row;
      }
      // Without this, `String` would turn a missing type into the text "undefined" or "null" and
      // search for that.
      if (trip.ReserveType === undefined || trip.ReserveType === null) return false;
      const row = await d.getFirst('SELECT id FROM tour_schedule WHERE userId = ? AND shopReserveNo = ? AND reserveType = ?', [
        userId,
        shopReserveNoOf(trip),
        String(trip.ReserveType),
      ]);
      return !!row;
    }
    // Must come before the tour check: a trip with no itineraries would otherwise risk passing as
    // one that merely has no tour part.
    if ((trip.OvsItineraryList ?? []).length === 0) return false;
    const tourNo = tourItineraryNo(trip);
    if (tourNo === undefined) return true;
    const d = await openCacheTable(db, 'tour_schedule_kaigai').database;
    return !!(await d.getFirst('SELECT id FROM tour_schedule_kaigai WHERE userId = ? AND numberList = ?', [userId, tourNo ?? '']));
  }

  /** The past list first (newest first), then the upcoming one (oldest first); an older choice's result is dropped. */
  async requestNextTrip(): Promise<void> {
    const ticket = this.beginRequest();
    // The previous trip is cleared at once, so the card does not keep it while the new choice
    // runs.
    this.setState({ reserveModel: undefined, isLoading: true, isDataReady: false });
    try {
      const userId = (await readUserId(this.services)) ?? '';
      // With nobody signed in no table is read, and the state ends as not ready.
      const trip = userId === '' ? undefined : await this.choose(userId);
      if (this.isCurrent(ticket)) this.setState({ reserveModel: trip, isLoading: false, isDataReady: trip !== undefined });
    } catch (e) {
      this.services.log.error('the next trip could not be chosen', e instanceof Error ? new Error(e.message) : undefined);
      // A failure of an older request is dropped too, so it cannot wipe a newer result.
      if (this.isCurrent(ticket)) this.setState({ reserveModel: undefined, isLoading: false, isDataReady: false });
    }
  }

  private async choose(userId: string): Promise<ReserveModel | undefined> {
    // Taken once, so both lists are measured against the same day even if midnight passes during
    // the reads.
    const today = localDay(this.services.clock.now());
    for (const trip of byDate(await storedTrips(this.services, 'reserve_list_history', userId), true)) {
      // The date test comes first and spares a database lookup for trips outside the window.
      // Lookups are awaited one at a time because the first match in date order must win.
      if (isValidOldTour(trip, today) && (await this.isTourExist(trip, userId))) return trip;
    }
    // Reached only when no past trip qualified; a trip from yesterday with its schedule stored
    // therefore hides one for tomorrow.
    for (const trip of byDate(await storedTrips(this.services, 'reserve_list', userId), false)) {
      if (isValidNewTour(trip, today) && (await this.isTourExist(trip, userId))) return trip;
    }
    return undefined;
  }
}
