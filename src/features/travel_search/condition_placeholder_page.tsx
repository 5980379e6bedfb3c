/*
 * Shows a title, an example choice and a decide button, and keeps no state of its own. Both the
 * app bar's arrow and the back key end in onClose, while the button runs onDecide first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

/**
 * A stand-in for a condition page that is still to come: it names the page, says which example
 * choice "決定する" writes, writes it and closes; the back arrow closes without writing.
 */
export function ConditionPlaceholderPage({
  title,
  choice,
  onDecide,
  onClose,
  testID,
}: {
  title: string;
  /**
   * Only displayed, never handed to onDecide, so the caller must keep this text in step with what
   * its callback writes.
   */
  choice: string;
  onDecide: () => void;
  onClose: () => void;
  testID: string;
}) {
  useBackKeyWhileFocused(
    React.useCallback(() => {
      // Returning true marks the key press as handled, so the default back action doesn't run on
      // top of onClose.
      onClose();
      return true;
    }, [onClose]),
  );
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} onBack={onClose} />
      <View style={styles.body}>
        <AppText style={styles.note}>この画面は準備中です。「決定する」で次の例を選びます。</AppText>
        <AppText style={styles.choice}>{choice}</AppText>
      </View>
      <View style={styles.footer}>
        <AppButton
          preset="gradientPill"
          height={48}
          label="決定する"
          onPress={() => {
            // The choice is written before closing, so it is already in place when the caller's
            // close logic runs.
            onDecide();
            onClose();
          }}
          testID="placeholder-decide"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, padding: 20 },
  note: { fontSize: 14, color: palette.textMuted },
  choice: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.text },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
});
