import { Dimensions } from 'react-native';

import { Messages } from '@/core/util/error_message';
import { themeBlueColor } from '@/ui/theme/colors';

import { showDialog, type DialogHandle } from './dialog_host';

/** Height of the maintenance dialog's text area: more room on a narrow screen. */
export function maintenanceContentHeight(screenWidth: number): number {
  return screenWidth > 320 ? 108 : 133;
}

/**
 * The maintenance dialog of the login page: neither a tap outside nor the back key closes it; only
 * "閉じる" does. Returns at once.
 */
export function showMaintenanceDialog(): DialogHandle<void> {
  return showDialog<void>({
    testID: 'maintenance-dialog',
    message: Messages.maintenanceLogin,
    dismissible: false,
    backDismissible: false,
    cornerRadius: 4,
    contentHeight: maintenanceContentHeight(Dimensions.get('window').width),
    messageStyle: { fontSize: 14, lineHeight: 21 },
    buttonLayout: 'stretch',
    buttonTextStyle: { color: themeBlueColor, fontSize: 14, fontWeight: '600' },
    buttons: [{ text: '閉じる', testID: 'maintenance-dialog-close' }],
  });
}
