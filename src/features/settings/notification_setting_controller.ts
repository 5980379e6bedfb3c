import { isMockMode } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { resolveOutcome, type ResultCodeTable } from '@/core/api/result_codes';
import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestPushPermissionModel, RequestRegistPushPermissionModel } from '@/core/model/request_session_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

export type NotificationSettingState = F5Flags;

/** The result codes of the push-permission upload. */
const uploadCodes: ResultCodeTable = {
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '30': { message: Messages.system },
};

/** The upload of the device token and the member's notification switches. */
export class NotificationSettingController extends BaseController<NotificationSettingState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }

  /**
   * Posts the token with the two switches under the session token. `isDataReady` true in the
   * returned state means the upload succeeded.
   */
  async upLoadNotification(token: string, itinerary: boolean, other: boolean): Promise<NotificationSettingState> {
    if (!(await this.services.network.isConnected().catch(() => false))) {
      const offline = { ...this.state, isError: true };
      this.setState(offline);
      return offline;
    }
    if (isMockMode(this.services)) return this.state;
    const ticket = this.beginRequest();
    this.setState({
      ...this.state,
      isLoading: true,
      isDataReady: false,
      isError: false,
      isTimeOut: false,
      errMsg: undefined,
      statusCode: undefined,
    });
    const request = new RequestRegistPushPermissionModel({
      DeviceID: token,
      PushPermission: new RequestPushPermissionModel({ ryoteiNotification: itinerary ? 1 : 0, otherNotification: other ? 1 : 0 }),
    });
    const outcome = await callFenu(this.services, 'registPushPermission', [request]);
    const resolved = resolveOutcome(outcome, uploadCodes);
    const next: NotificationSettingState = { ...this.state, ...resolved.flags, isAdditionalLoading: false };
    if (this.isCurrent(ticket)) this.setState(next);
    return next;
  }
}
