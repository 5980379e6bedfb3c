import { readBuildSettings } from './build_settings';

let enabled: boolean | undefined;

function hooksEnabled(): boolean {
  // Callers also test the build-time constant, so that a release bundle does not carry the hooks.
  if (!(process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true')) return false;
  if (enabled === undefined) {
    try {
      enabled = readBuildSettings().isDevelopmentBuild;
    } catch {
      enabled = false;
    }
  }
  return enabled;
}

/**
 * Puts a hook of the browser tests on `window` ("__kestoPush", "__kestoAnalytics", ...). Only a
 * development build has them; a release build sets nothing.
 */
export function exposeTestHook(name: `__kesto${string}`, value: unknown): void {
  if (typeof window === 'undefined' || !hooksEnabled()) return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
