import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactBoardInfoController`; the feature adds its data fields beside the flags. */
export type ContactBoardInfoState = PendingFlags;

export class ContactBoardInfoController extends BaseController<ContactBoardInfoState> {}
