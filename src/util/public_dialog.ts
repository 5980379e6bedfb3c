import { Dimensions } from 'react-native';

import { showDialog, type DialogHandle } from '../view/shared_widgets/dialog_host';
import { themeBlueColor } from './colors';
import { Messages } from './error_message';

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
