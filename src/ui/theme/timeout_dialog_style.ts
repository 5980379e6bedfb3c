import type { DialogOptions } from '@/ui/widgets/dialog_host';

import { themeBlueColor } from './colors';
import { HexColor } from './hex_color';
import { palette } from './palette';

/** The look shared by the time-out dialogs: one centred text button under a bold message. */
export const timeoutDialogLook: Pick<
  DialogOptions,
  'contentPadding' | 'actionsPadding' | 'messageStyle' | 'buttonTextStyle' | 'buttonLayout' | 'cornerRadius'
> = {
  cornerRadius: 4,
  contentPadding: { left: 36, top: 24, right: 36, bottom: 0 },
  actionsPadding: { left: 0, top: 15, right: 0, bottom: 0 },
  messageStyle: { fontSize: 13, fontWeight: '600', color: HexColor(palette.text), lineHeight: 19.5 },
  buttonTextStyle: { fontSize: 13, fontWeight: '600', color: themeBlueColor },
  buttonLayout: 'stretch',
};
