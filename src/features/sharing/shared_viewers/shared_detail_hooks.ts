import { useEffect } from 'react';

import { showDialog } from '@/ui/widgets/dialog_host';

import { INVALID_CODE_TEXT, type ShareDetailState } from '../share_detail_controller';

/** States an invalid-code notice was shown for: one notice per "31" reply, however often it is drawn. */
const noticed = new WeakSet<object>();

/** "ご案内" once for each reply that marked the shown itinerary's code invalid. */
export function useInvalidCodeNotice(state: ShareDetailState): void {
  useEffect(() => {
    if (state.resultCode !== '31' || !state.isDataReady || noticed.has(state)) return;
    noticed.add(state);
    showDialog<void>({
      testID: 'share-invalid-code-dialog',
      title: 'ご案内',
      message: INVALID_CODE_TEXT,
      dismissible: true,
      buttons: [{ text: '閉じる', testID: 'share-invalid-code-close' }],
    });
  }, [state]);
}
