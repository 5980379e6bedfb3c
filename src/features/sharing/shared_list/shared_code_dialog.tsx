import React, { useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { CloseIcon } from '@/ui/icons/arrows';
import { ErrorMessageIcon } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, appFontFamily } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';

import { cleanShareCode, isSharedCode, SHARE_CODE_MAX } from './shared_itinerary_rules';

export const WRONG_CODE_TEXT = '確認コードが正しくありません。';

function CodeEntry({
  initial,
  error,
  close,
  onSubmit,
}: {
  initial: string;
  error?: string;
  close: () => void;
  onSubmit: (code: string) => void;
}) {
  const [text, setText] = useState(initial);
  const [focused, setFocused] = useState(true);
  // On a narrow phone the button's label takes a smaller size, so it stays on one line.
  const narrow = useWindowDimensions().width < 360;
  const ready = isSharedCode(text);
  // The button and the keyboard's Enter: a code too short does nothing, and the focus stays in the field.
  const submit = () => {
    if (!ready) return;
    close();
    onSubmit(text);
  };
  const underline = focused ? (error ? C.errorText : C.link) : palette.borderInput;
  return (
    <View>
      <View style={styles.closeRow}>
        <AppButton
          preset="icon"
          onPress={() => {
            setText('');
            close();
          }}
          hitSlop={8}
          accessibilityLabel="閉じる"
          testID="share-code-close"
          icon={<CloseIcon size={20} color={C.text} />}
        />
      </View>
      <TextInput
        testID="share-code-input"
        value={text}
        onChangeText={(t) => setText(cleanShareCode(t))}
        placeholder="確認コード（7桁または8桁）"
        accessibilityLabel="確認コード"
        placeholderTextColor={C.faintText}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        maxLength={SHARE_CODE_MAX}
        onSubmitEditing={submit}
        // The phone reads the first, the browser build the second: Enter leaves the focus in the field.
        submitBehavior="submit"
        blurOnSubmit={false}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { borderBottomColor: underline }]}
      />
      {error ? (
        <View style={styles.errorRow} testID="share-code-error">
          <ErrorMessageIcon size={16} />
          <AppText style={styles.errorText}>{error}</AppText>
        </View>
      ) : null}
      <AppButton
        preset="gradientPill"
        active={ready}
        height={44}
        fontSize={narrow ? 13 : 15}
        label="共有された旅程表を取得する"
        style={styles.submit}
        onPress={submit}
        testID="share-code-submit"
      />
    </View>
  );
}

/**
 * The code-entry dialog: neither a tap outside nor Escape closes it. `initial` and `error` reopen it after a
 * refused code with the typed text kept and the reason under the field.
 */
export function sharedCodeInputDialog(onSubmit: (code: string) => void, options: { initial?: string; error?: string } = {}) {
  return showDialog<void>({
    testID: 'share-code-dialog',
    accessibilityLabel: '確認コードの入力',
    dismissible: false,
    content: (close) => <CodeEntry initial={options.initial ?? ''} error={options.error} close={() => close()} onSubmit={onSubmit} />,
  });
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', marginBottom: 8 },
  input: {
    fontFamily: appFontFamily,
    fontSize: 16,
    color: C.text,
    paddingVertical: 8,
    borderBottomWidth: 2,
    outlineWidth: 0,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorText: { marginLeft: 6, fontSize: 13, color: C.errorText, flex: 1 },
  submit: { marginTop: 24 },
});
