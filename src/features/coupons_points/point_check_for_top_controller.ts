/*
 * Loads the single points figure for the home tab and maps the back-end's result codes to
 * messages. A request first clears the model in the state, then hands over to the inherited load,
 * which works from the spec: the reply is parsed, its code looked up, and either the model or a
 * message ends up in the state. Callers get nothing back from the call and read the outcome from
 * the state.
 */
import { RequestController, type RequestSpec, type RequestState } from '@/core/controller/request_controller';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { POINT_MAINTENANCE_TEXT } from './point_check_controller';
import { PointCheckForTopModelSpec, replyErrorMessage, type PointCheckForTopModel } from './point_check_model';

/** The home tab's point card: the usable points. */
export interface PointCheckForTopState extends RequestState {
  /**
   * Undefined before the first reply, during a reload and after a failure, so a reader must allow
   * for its absence.
   */
  readonly pointCheckForTopModel?: PointCheckForTopModel;
  readonly isAdditionalLoading: boolean;
  readonly isRestEmpty: boolean;
}

/**
 * One object serves as the default start for each controller; freezing it keeps one instance from
 * altering another's starting values.
 */
export const initialPointCheckForTopState: PointCheckForTopState = Object.freeze({
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isRestEmpty: false,
  isTimeOut: false,
  isError: false,
});

/** The member's usable points for the home tab; the request has no body. Of overlapping requests the latest wins. */
export class PointCheckForTopController extends RequestController<PointCheckForTopState, PointCheckForTopModel, void> {
  protected readonly spec: RequestSpec<PointCheckForTopModel, void, PointCheckForTopState> = {
    label: 'points for the home tab',
    method: 'postPointForTopRequest',
    mockFile: 'point_check_for_top_response_1.json',
    parse: (json) => PointCheckForTopModelSpec.fromJson(json),
    codes: {
      '10': { message: Messages.timeout, isTimeOut: true },
      '50': { message: Messages.sessionTimeout, isTimeOut: true },
      '99': { message: Messages.system },
      '20': { message: Messages.system },
      '40': { message: POINT_MAINTENANCE_TEXT },
      '98': { message: POINT_MAINTENANCE_TEXT },
    },
    // Returns undefined for a missing, blank or non-text message, so only a real text can replace
    // the one listed for the code.
    messageOf: (_data, _code, json) => replyErrorMessage(json),
    // The key must match the field cleared in requestPointForTop, or an old total would survive a
    // reload.
    toState: (pointCheckForTopModel) => ({ pointCheckForTopModel }),
  };

  constructor(services: Services, initial: PointCheckForTopState = initialPointCheckForTopState) {
    super(services, initial);
  }

  /**
   * The clearing runs before the first await, so even a caller that does not wait has it done when
   * the call returns.
   */
  async requestPointForTop(): Promise<void> {
    // The total shown goes while the new one loads, and after a failure.
    this.update({ pointCheckForTopModel: undefined } as Partial<PointCheckForTopState>);
    await this.load(undefined);
  }
}
