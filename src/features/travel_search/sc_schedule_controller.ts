import { BaseController } from '@/core/controller/base_controller';

/** The search dates of `ScScheduleController`; the search feature adds its fields. */
export type ScScheduleModel = Readonly<Record<string, unknown>>;

export class ScScheduleController extends BaseController<ScScheduleModel> {}
