import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { palette } from '@/ui/theme/palette';
import { timeoutDialogLook } from '@/ui/theme/timeout_dialog_style';
import { showDialog, type DialogHandle } from '@/ui/widgets/dialog_host';
import type { DialogContext } from '@/ui/widgets/timeout_func';
import { showToast } from '@/ui/widgets/toast';

/**
 * The area master's time-out dialog: a tap outside does not close it; "再読み込みする" runs `reload`
 * (the picker asks for the region again or restores) and closes it.
 */
export function timeout(services: DialogContext['services'], reload: () => void): DialogHandle<boolean> {
  void AnalyticsUtils.logScreenView(services, 'timeout');
  return showDialog<boolean>({
    ...timeoutDialogLook,
    testID: 'area-timeout-dialog',
    message: 'タイムアウトしました。インターネット接続を確認してください。',
    dismissible: false,
    buttons: [{ text: '再読み込みする', result: false, testID: 'area-timeout-reload', onPress: reload }],
  });
}

/** The toast of any other failed area request. */
export function networkErrorToast(): void {
  showToast('ネットワークエラー', { backgroundColor: palette.primary, color: palette.surface, fontSize: 16 });
}
