import type { Services } from '@/core/services';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { Messages, hasCode } from '@/core/util/error_message';
import { timeoutDialogLook } from '@/ui/theme/timeout_dialog_style';

import { showDialog, type DialogHandle } from './dialog_host';

/** What the time-out dialogs need of the screen that shows them. */
export interface DialogContext {
  services: Pick<Services, 'analytics' | 'remoteConfig' | 'kv' | 'log' | 'device'>;
}

/** Text and button of the time-out dialog. */
export function timeoutDialogText(code: string | number | null | undefined, hasRetry: boolean): { message: string; button: string } {
  // Without a code the send-failure text has no brackets at all.
  if (!hasRetry) return { message: hasCode(code) ? `${Messages.sendFailed}(${String(code)})` : Messages.sendFailed, button: '閉じる' };
  return { message: hasCode(code) ? `${Messages.timeoutDialog}(${String(code)})` : Messages.timeoutDialog, button: '再読み込みする' };
}

/**
 * The time-out dialog above the whole app: "再読み込みする" runs `retry` and closes it; without a
 * retry action it reports a failed send and only closes. A tap outside or the back key closes it
 * without running anything.
 */
export function timeout(context: DialogContext, code?: string | number | null, retry?: (() => void) | null): DialogHandle<boolean> {
  void AnalyticsUtils.logScreenView(context.services, 'timeout');
  const text = timeoutDialogText(code, !!retry);
  return showDialog<boolean>({
    ...timeoutDialogLook,
    testID: 'timeout-dialog',
    message: text.message,
    dismissible: true,
    buttons: [
      {
        text: text.button,
        result: false,
        testID: 'timeout-dialog-button',
        onPress: retry ?? undefined,
      },
    ],
  });
}
