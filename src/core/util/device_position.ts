import { Platform } from 'react-native';

import { loadLocationModule } from '@/core/platform/platform_modules';

import { withLimit } from './time_limit';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * A browser may leave a permission prompt unanswered for ever (and a headless one never answers),
 * so every device question here has a limit; past it the answer is "not available".
 */
const WEB_PERMISSION_LIMIT_MS = 3000;
const POSITION_LIMIT_MS = Platform.OS === 'web' ? 5000 : 20000;

/** Asks for the location permission; true when it is granted. Never fails. */
export async function requestLocationPermission(): Promise<boolean> {
  const ask = (async () => {
    const Location = await loadLocationModule();
    const r = await Location.requestForegroundPermissionsAsync();
    return r.granted === true;
  })();
  return withLimit(ask, Platform.OS === 'web' ? WEB_PERMISSION_LIMIT_MS : 60000, false);
}

/** The current position, or null when it cannot be had (denied, switched off, failed, too slow). */
export async function getCurrentPosition(): Promise<DevicePosition | null> {
  const read = (async (): Promise<DevicePosition | null> => {
    const Location = await loadLocationModule();
    const status = await Location.getForegroundPermissionsAsync();
    if (!status.granted) return null;
    const p = await Location.getCurrentPositionAsync({});
    const { latitude, longitude } = p.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  })();
  return withLimit(read, POSITION_LIMIT_MS, null);
}
