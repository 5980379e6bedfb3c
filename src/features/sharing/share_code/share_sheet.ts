import { Share } from 'react-native';

import type { ShareSheetContent, ShareSheetResult } from './share_sheet_types';

/** The phone's share sheet with the title and the text. */
export async function openShareSheet(content: ShareSheetContent): Promise<ShareSheetResult> {
  await Share.share({ title: content.title, message: content.message }, { dialogTitle: content.title });
  return 'shared';
}
