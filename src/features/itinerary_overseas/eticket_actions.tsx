import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestKaigaiAmadeusEticketModel } from '@/core/model/request_kaigai_models';
import { platformDocumentFiles } from '@/core/platform/document_files';
import type { DocumentFiles } from '@/core/platform/document_files_types';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';

import { AmadeusEticketInfoController } from './amadeus_eticket_info_controller';
import { openEticketDocument } from './eticket_document';
import { kaigaiColors } from './kaigai_palette';

export const ETICKET_BUTTON_LABEL = 'Eチケット（PDF）をダウンロード';
export const ETICKET_ALL_TRAVELLERS_NOTE = '※参加者全員分のEチケットをご確認いただけます';

/** The member page of the external booking site, where a booking made elsewhere is looked up. */
export function bookingSiteMemberPage(services: Services): string {
  return `${services.http.memberSiteBaseUrl.replace(/\/+$/, '')}/user/VOXRUW0010/`;
}

/** Whether the note on everyone's e-tickets shows: no traveller chosen, or the representative (1). */
export function showsAllTravellersNote(selectedNameNo: number | null | undefined): boolean {
  return selectedNameNo === null || selectedNameNo === undefined || selectedNameNo === 1;
}

function messageDialog(message: string, testID: string) {
  showDialog({ message, buttons: [{ text: '閉じる', testID: `${testID}-close` }], dismissible: true, testID });
}

/**
 * The e-ticket download of a card: asks for the booking's whole e-ticket (no traveller number),
 * then opens the document of this very request or shows the time-out or error dialog. A reply that
 * went stale on the way (the member signed out or changed, a newer request) or that arrives after
 * the card left the screen opens nothing and shows nothing.
 */
export function useEticketDownload(files: DocumentFiles = platformDocumentFiles) {
  const services = useServices();
  const controller = useController(AmadeusEticketInfoController);
  const loading = useControllerState(controller, (s) => s.isLoading);
  const mounted = useMountedRef();
  const download = useCallback(
    async (uketsukeNo: string | undefined, itinerarySeqNo: number | undefined) => {
      if (controller.state.isLoading) return;
      const request = new RequestKaigaiAmadeusEticketModel({ Number: uketsukeNo ?? '', ItinerarySeqNumber: itinerarySeqNo ?? 0 });
      const state = await controller.getAmadeusEticketInfo(request);
      if (!state || !mounted.current) return;
      const outcome = await openEticketDocument(state, files, services.log);
      if (outcome.kind === 'timeout') messageDialog(Messages.timeout, 'eticket-timeout-dialog');
      else if (outcome.kind === 'error') messageDialog(outcome.message, 'eticket-error-dialog');
    },
    [controller, files, mounted, services],
  );
  return { loading, download };
}

/**
 * The copy-and-go dialog of a booking made elsewhere: "コピーして進む" puts `reference` on the
 * clipboard and opens the booking site's member page. The dialog closes as the page opens.
 */
export function showTripNoCopy(reference: string | undefined, navigation: NavigationProp<ParamListBase>, services: Services): void {
  showDialog({
    message: '予約番号のご入力が必要になります。\n「コピーして進む」をタップすると、予約番号がクリップボードにコピーされます。',
    dismissible: true,
    testID: 'trip-no-copy-dialog',
    content: (close) => (
      <AppButton
        preset="area"
        testID="trip-no-copy-go"
        style={styles.copyGo}
        onPress={async () => {
          if (reference) {
            try {
              await Clipboard.setStringAsync(reference);
            } catch (e) {
              services.log.error('booking reference: could not copy', e instanceof Error ? e : undefined);
            }
          }
          navigation.navigate('CommonWebView', { url: bookingSiteMemberPage(services) });
          close();
        }}
      >
        <AppText style={styles.copyGoText}>コピーして進む</AppText>
      </AppButton>
    ),
  });
}

/** The outlined e-ticket button; disabled while an e-ticket request runs. */
export function EticketButton({
  onPress,
  loading,
  showProgress,
  testID,
}: {
  onPress: () => void;
  loading: boolean;
  /** Replace the label by a progress indicator while loading. */
  showProgress: boolean;
  testID?: string;
}) {
  return (
    <AppButton
      preset="area"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, loading && !showProgress && styles.dimmed]}
    >
      {loading && showProgress ? (
        <ActivityIndicator size="small" color={kaigaiColors.blue} testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <AppText style={styles.buttonText}>{ETICKET_BUTTON_LABEL}</AppText>
      )}
    </AppButton>
  );
}

export function AllTravellersNote() {
  return (
    <View style={styles.noteRow}>
      <AppText style={styles.note}>{ETICKET_ALL_TRAVELLERS_NOTE}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    marginTop: 14,
    borderWidth: 1,
    borderColor: kaigaiColors.blue,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: kaigaiColors.white,
  },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  buttonText: { fontSize: 14, fontWeight: '700', color: kaigaiColors.blue },
  noteRow: { marginTop: 8, alignItems: 'center' },
  note: { fontSize: 11, color: kaigaiColors.cardSubText },
  copyGo: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8, marginTop: 8 },
  copyGoText: { fontSize: 15, fontWeight: '700', color: kaigaiColors.blue },
});
