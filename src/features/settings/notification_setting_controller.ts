import { isMockMode } from '@/core/api/call_api';
import { failureToFlags, type ResultCodeTable } from '@/core/controller/call_outcome';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags } from '@/core/controller/request_flags';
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

/**
 * The upload of the device token and the member's notification switches: a one-shot post whose
 * answer goes back to the caller (the settings page, the start-up upload); nothing is published.
 */
export class NotificationSettingController extends RequestController<
  NotificationSettingState,
  Record<string, unknown>,
  RequestRegistPushPermissionModel
> {
  protected readonly spec: RequestSpec<Record<string, unknown>, RequestRegistPushPermissionModel, NotificationSettingState> = {
    label: 'push permission',
    method: 'registPushPermission',
    codes: uploadCodes,
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }

  /**
   * Posts the token with the two switches under the session token. `isDataReady` true in the
   * returned flags means the upload succeeded; offline nothing is sent and the flags say it failed.
   */
  async upLoadNotification(token: string, itinerary: boolean, other: boolean): Promise<NotificationSettingState> {
    if (!(await this.services.network.isConnected().catch(() => false))) return { ...this.state, isError: true };
    if (isMockMode(this.services)) return this.state;
    const request = new RequestRegistPushPermissionModel({
      DeviceID: token,
      PushPermission: new RequestPushPermissionModel({ ryoteiNotification: itinerary ? 1 : 0, otherNotification: other ? 1 : 0 }),
    });
    const result = await this.send(request);
    const flags = result.ok ? dataFlags() : failureToFlags(result.failure);
    return { ...this.state, ...flags, isAdditionalLoading: false };
  }
}
