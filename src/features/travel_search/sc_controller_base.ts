import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import type { RecordPatch, RecordType, ScRecord } from './sc_record';
import { scheduleFields, type ScheduleFields, type SearchDateForm } from './schedule_fields';

/**
 * The holder of one flow's search conditions: every setter replaces one group of fields and publishes
 * a new record at once (also when nothing changed); `clear` publishes a new initial record. Nothing
 * is stored on the device. The conditions hold no member data (places, dates, a party), so they stay
 * for the life of the app: a sign-out or another member signing in leaves them as they are.
 */
export abstract class ScController<T> extends BaseController<ScRecord<T>> {
  private readonly initValues: RecordPatch<T>;

  constructor(
    services: Services,
    private readonly recordType: RecordType<T>,
    init: RecordPatch<T>,
  ) {
    super(services, recordType.create(init));
    this.initValues = init;
  }

  protected put(patch: RecordPatch<T>): void {
    this.setState(this.state.copyWith(patch));
  }

  /** The record of a stay from `checkIn` to `checkOut` (two absent days clear the dates). */
  protected putSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined, form: SearchDateForm): void {
    this.put(scheduleFields(checkIn, checkOut, form) as RecordPatch<T>);
  }

  /** The reset of every holder when the member changes: the search conditions are kept. */
  override reset(): void {}

  /** Publishes a new record equal to the initial one. */
  clear(): void {
    this.setState(this.recordType.create(this.initValues));
  }
}

export type { ScheduleFields };
