import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `ContactBoardInfoController`; the feature adds its data fields beside the flags. */
export type ContactBoardInfoState = PendingFlags;

export class ContactBoardInfoController extends BaseController<ContactBoardInfoState> {}
