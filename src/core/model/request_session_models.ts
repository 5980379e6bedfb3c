import { defineRequest } from './define_request';

/** /01/01/loginCheck/v1 */
export class RequestCheckLoginModel extends defineRequest({ DeviceID: 'text' }) {}

/** The notification switches: 1 on, 0 off. */
export class RequestPushPermissionModel extends defineRequest({ ryoteiNotification: 'number', otherNotification: 'number' }) {}

/** /01/03/loginAuth/v1; "Password" is the encrypted password in Base64. */
export class RequestLoginModel extends defineRequest({
  UserID: 'text',
  Password: 'text',
  DeviceID: 'text',
  PushPermission: { model: RequestPushPermissionModel },
  Latitude: 'decimal',
  Longitude: 'decimal',
}) {}

/** /01/04/regGuestDevice/v1; "PushNotifyGrps" always goes as null. */
export class RequestGuestDeviceRegisterModel extends defineRequest({
  DeviceID: 'text',
  PushNotifyGrps: 'null',
  Latitude: 'decimal',
  Longitude: 'decimal',
}) {}

/** /02/01/registPushPermission/v1 */
export class RequestRegistPushPermissionModel extends defineRequest({
  DeviceID: 'text',
  PushPermission: { model: RequestPushPermissionModel },
}) {}
