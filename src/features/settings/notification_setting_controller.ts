import { isMockMode } from '@/core/api/call_api';
import { failureToFlags, type ResultCodeTable } from '@/core/controller/call_outcome';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags } from '@/core/controller/request_flags';
import { RequestPushPermissionModel, RequestRegistPushPermissionModel } from '@/core/model/request_session_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { platformNotificationPermission, type NotificationPermission, type NotificationPermissionStatus } from './notification_permission';

export interface NotificationSettingState extends F5Flags {
  /** The device's notification permission, once read. */
  readonly permissionStatus?: NotificationPermissionStatus;
}

/** The result codes of the push-permission upload; only "00" registers. */
const uploadCodes: ResultCodeTable = {
  '99': { message: 'システムエラー' },
  '20': { message: 'パラメータエラー' },
  '30': { message: '認証管理情報がない' },
};

/**
 * The upload of the device token and the member's notification switches: a one-shot post whose
 * answer goes back to the caller (the settings page, the start-up upload, the logout). While it runs
 * the state says so (the settings page hides its switches), and its outcome is published unless a
 * newer upload started since.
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
   * Posts the token with the two switches under the session token. The returned state is this
   * call's own outcome (another upload may publish after it): `isDataReady` true only after "00".
   * Offline, or without a device token, nothing is sent and only the returned copy carries the error.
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
    const result = await this.send(request);
    const flags = result.ok ? dataFlags() : failureToFlags(result.failure);
    // The permission is read again after a reply (a time-out or an HTTP failure gave none).
    const replied = result.ok || !result.failure.client;
    const permissionStatus = replied ? await this.readPermission() : this.state.permissionStatus;
    const next: NotificationSettingState = { ...this.state, ...flags, isAdditionalLoading: false, permissionStatus };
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
