import { RequestModel } from './request_model';

/** /01/01/loginCheck/v1 */
export class RequestCheckLoginModel extends RequestModel<{ DeviceID?: string | null }> {
  protected readonly keys = ['DeviceID'];
}

/** The notification switches: 1 on, 0 off. */
export class RequestPushPermissionModel extends RequestModel<{ ryoteiNotification?: number | null; otherNotification?: number | null }> {
  protected readonly keys = ['ryoteiNotification', 'otherNotification'];
}

/** /01/03/loginAuth/v1; "Password" is the encrypted password in Base64. */
export class RequestLoginModel extends RequestModel<{
  UserID?: string | null;
  Password?: string | null;
  DeviceID?: string | null;
  PushPermission?: RequestPushPermissionModel | null;
  Latitude?: number | null;
  Longitude?: number | null;
}> {
  protected readonly keys = ['UserID', 'Password', 'DeviceID', 'PushPermission', 'Latitude', 'Longitude'];
  protected readonly decimalKeys = ['Latitude', 'Longitude'];
}

/** /01/04/regGuestDevice/v1; "PushNotifyGrps" always goes as null. */
export class RequestGuestDeviceRegisterModel extends RequestModel<{
  DeviceID?: string | null;
  Latitude?: number | null;
  Longitude?: number | null;
}> {
  protected readonly keys = ['DeviceID', 'PushNotifyGrps', 'Latitude', 'Longitude'];
  protected readonly decimalKeys = ['Latitude', 'Longitude'];
  protected readonly nullKeys = ['PushNotifyGrps'];
}

/** /02/01/registPushPermission/v1 */
export class RequestRegistPushPermissionModel extends RequestModel<{
  DeviceID?: string | null;
  PushPermission?: RequestPushPermissionModel | null;
}> {
  protected readonly keys = ['DeviceID', 'PushPermission'];
}
