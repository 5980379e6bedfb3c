import { isMockMode } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { resolveOutcome, type ResultCodeTable } from '@/core/api/result_codes';
import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestPushPermissionModel, RequestRegistPushPermissionModel } from '@/core/model/request_session_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { platformNotificationPermission, type NotificationPermission, type NotificationPermissionStatus } from './notification_permission';

export interface NotificationSettingState extends F5Flags {
  /** The device's notification permission, once read. */
  readonly permissionStatus?: NotificationPermissionStatus;
}

/** The result codes of the push-permission registration; only "00" registers. */
const uploadCodes: ResultCodeTable = {
  '99': { message: 'システムエラー' },
  '20': { message: 'パラメータエラー' },
  '30': { message: '認証管理情報がない' },
};

/** The registration of the device's push token with the member's two notification choices. */
export class NotificationSettingController extends BaseController<NotificationSettingState> {
  constructor(
    services: Services,
    private readonly permission: NotificationPermission = platformNotificationPermission,
  ) {
    super(services, f5Initial);
  }

  private async readPermission(): Promise<NotificationPermissionStatus | undefined> {
    try {
      return await this.permission.status();
    } catch (e) {
      this.services.log.error('notification permission could not be read', e instanceof Error ? new Error(e.message) : undefined);
      return this.state.permissionStatus;
    }
  }

  /**
   * Registers the choices under the session token. The returned state is this call's own outcome
   * (another registration may publish after it): `isDataReady` true only after "00". Offline, or
   * without a device token, nothing is sent and the result carries `isError` without publishing.
   */
  async upLoadNotification(token: string, itinerary: boolean, other: boolean): Promise<NotificationSettingState> {
    if (!(await this.services.network.isConnected().catch(() => false))) {
      return { ...this.state, isLoading: false, isDataReady: false, isError: true, errMsg: Messages.noNetwork, statusCode: undefined };
    }
    if (token === '') {
      return { ...this.state, isLoading: false, isDataReady: false, isError: true, errMsg: Messages.system, statusCode: undefined };
    }
    if (isMockMode(this.services)) return this.state;
    const ticket = this.beginRequest();
    this.update({ isLoading: true });
    const request = new RequestRegistPushPermissionModel({
      DeviceID: token,
      PushPermission: new RequestPushPermissionModel({ ryoteiNotification: itinerary ? 1 : 0, otherNotification: other ? 1 : 0 }),
    });
    const outcome = await callFenu(this.services, 'registPushPermission', [request]);
    const resolved = resolveOutcome(outcome, uploadCodes);
    const permissionStatus = outcome.kind === 'reply' ? await this.readPermission() : this.state.permissionStatus;
    const next: NotificationSettingState = { ...this.state, ...resolved.flags, isAdditionalLoading: false, permissionStatus };
    if (this.isCurrent(ticket)) this.setState(next);
    return next;
  }

  /** Opens the device's notification settings for the app. */
  openDeviceSettings(): Promise<void> {
    return this.permission.openSettings();
  }

  /** Reads the device's notification permission and publishes it. */
  async getNotificationSetting(): Promise<NotificationSettingState> {
    this.update({ isLoading: true });
    const permissionStatus = await this.readPermission();
    this.update({ permissionStatus, isLoading: false, isDataReady: true, isError: false });
    return this.state;
  }
}
