import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactMessageController`; the feature adds its data fields beside the flags. */
export type MessageState = F5Flags;

export class ContactMessageController extends BaseController<MessageState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
