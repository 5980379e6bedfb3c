/*
 * Answers the app's version, package name and build identifier from the installed app and the
 * platform's constants.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildIdFromFingerprint, type DeviceInfo } from './device_info_types';

export { FixedDeviceInfo, buildIdFromFingerprint, type DeviceInfo } from './device_info_types';

export const platformDeviceInfo: DeviceInfo = {
  appVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  },
  applicationId() {
    return Application.applicationId;
  },
  async buildId() {
    const constants = Platform.constants as unknown as Record<string, unknown>;
    // A missing fingerprint gives null instead of an error; "a/b/c:14/ID.1/7:user/tags" gives
    // "ID.1".
    return buildIdFromFingerprint(constants?.Fingerprint);
  },
};
