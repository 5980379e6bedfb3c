import { readBuildSettings } from './build_settings';

let enabled: boolean | undefined;

function hooksEnabled(): boolean {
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
