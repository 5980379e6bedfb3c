import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorMessageIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import { memoPalette as C } from './memo_palette';
import { MemoTexts } from './memo_rules';

/** A centred spinner in the link blue. */
export function MemoSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={C.link} size="large" />
    </View>
  );
}

/** The light-red box with the error mark and the text. */
export function MemoErrorBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{text}</AppText>
    </View>
  );
}

/** Whether the on-screen keyboard is up. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The offline notice of the memo pages, floating above the given height. */
export function showMemoOffline(bottomOffset?: number) {
  showSnackBar(MemoTexts.offline, { bottomOffset });
}

/**
 * "保存する" of the memo editors: lit while online with a text that can be saved; a tap offline shows
 * the offline notice above `snackOffset`, a tap on a text that cannot be saved does nothing.
 */
export function MemoSaveButton({
  connected,
  canSave,
  onSave,
  snackOffset,
}: {
  connected: boolean;
  canSave: boolean;
  onSave: () => void;
  snackOffset: number;
}) {
  return (
    <AppButton
      preset="gradientPill"
      label="保存する"
      height={48}
      fontSize={16}
      active={connected && canSave}
      onPress={() => {
        if (!connected) showMemoOffline(snackOffset);
        else if (canSave) onSave();
      }}
      testID="memo-save-button"
    />
  );
}

/** The width of the delete dialog's buttons for a screen width. */
function dialogButtonWidth(screenWidth: number): number {
  if (screenWidth > 375) return 122;
  if (screenWidth > 360) return 115;
  if (screenWidth > 320) return 110;
  return 90;
}

/** The body of the delete dialog: the question and its two buttons. */
export function DeleteDialogBody({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  const width = dialogButtonWidth(useWindowDimensions().width);
  return (
    <View style={styles.dialog} testID="memo-delete-dialog">
      <AppText style={styles.dialogText}>削除しますか？</AppText>
      <View style={styles.dialogButtons}>
        <AppButton
          preset="outlinedPill"
          label="キャンセル"
          height={46}
          fontSize={16}
          color={C.link}
          style={{ width }}
          onPress={onCancel}
          testID="memo-delete-cancel"
        />
        <AppButton
          preset="outlinedPill"
          label="削除する"
          height={46}
          fontSize={16}
          color={C.surface}
          style={[{ width }, styles.filled]}
          onPress={onDelete}
          testID="memo-delete-confirm"
        />
      </View>
    </View>
  );
}

export const memoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  bottomBar: {
    backgroundColor: C.surface,
    paddingHorizontal: 24,
    paddingTop: 10,
    shadowColor: C.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  card: { flex: 1, margin: 16, backgroundColor: C.surface, borderRadius: 10, padding: 16 },
});

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.surface },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: C.errorGround,
    borderRadius: 4,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 40,
  },
  errorText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', lineHeight: 19, color: C.text },
  dialog: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 20, alignItems: 'center' },
  dialogText: { fontSize: 15, color: C.text, marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  filled: { backgroundColor: C.link, borderColor: C.link },
});
