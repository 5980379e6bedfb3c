import { showSnackBar as showSnackBarView, type SnackBarOptions } from './dialog_host';
import { announce } from './live_region';

/**
 * Shows a short message at the bottom of the screen (a new one replaces the shown one) and has a
 * screen reader say it, for as long as it is shown.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  showSnackBarView(text, options);
  announce(text, 'status', options.durationMs ?? 4000);
}
