import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { defineScRecord, type ScRecord } from './sc_record';

export interface ScScheduleFields {
  checkInDate?: Date;
  checkOutDate?: Date;
}

export const ScScheduleModelSpec = defineScRecord<ScScheduleFields>('ScScheduleModel', { checkInDate: 'date', checkOutDate: 'date' });
/** The calendar's selection while it is open: the chosen first and last day. */
export type ScScheduleModel = ScRecord<ScScheduleFields>;

/** The search calendar's selection; only "決定する" hands it to a flow. */
export class ScScheduleController extends BaseController<ScScheduleModel> {
  constructor(services: Services, init: ScScheduleFields = {}) {
    super(services, ScScheduleModelSpec.create(init));
  }
  setCheckInDate(date: Date | null | undefined): void {
    this.setState(this.state.copyWith({ checkInDate: date ?? undefined }));
  }
  setCheckOutDate(date: Date | null | undefined): void {
    this.setState(this.state.copyWith({ checkOutDate: date ?? undefined }));
  }
  /** Both days absent. */
  override reset(): void {
    super.reset();
    this.setState(ScScheduleModelSpec.create({}));
  }
}
