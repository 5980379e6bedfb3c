import { Share } from 'react-native';

import type { ShareSheetContent } from './share_sheet_types';

/** The phone's share sheet with the title and the text. */
export async function openShareSheet(content: ShareSheetContent): Promise<void> {
  await Share.share({ title: content.title, message: content.message }, { dialogTitle: content.title });
}
