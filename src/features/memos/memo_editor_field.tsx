import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useCaretHold } from '@/ui/hooks/caret_hold';
import { AppText, appFontFamily } from '@/ui/widgets/app_text';

import { acceptMemoEdit, characterCount } from './memo_input';
import { memoPalette as C } from './memo_palette';
import { MEMO_MAX_LENGTH, MemoTexts } from './memo_rules';

/**
 * The memo editor: no border, grows with its text, the counter of characters below. Every edit passes
 * the emoji filter and the length limit; when they change it, the caret stays after what was kept.
 * (A file of its own: the filter's list is only for the memo pages, not for the itineraries' memo tab.)
 */
export function MemoEditorField({
  value,
  onChange,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef?: React.Ref<TextInput>;
}) {
  const { selection, placeCaret } = useCaretHold();
  // Where the caret was before an edit, so an edit among equal characters is read where it was made.
  const caret = useRef<number | undefined>(undefined);
  return (
    <View style={styles.editor}>
      <TextInput
        ref={inputRef}
        testID="memo-field"
        style={styles.field}
        multiline
        autoCorrect
        value={value}
        selection={selection}
        placeholder={MemoTexts.hint}
        accessibilityLabel="メモ"
        placeholderTextColor={C.hint}
        selectionColor={C.link}
        cursorColor={C.link}
        onSelectionChange={(e) => {
          caret.current = e.nativeEvent.selection.start;
        }}
        onChangeText={(typed) => {
          const outcome = acceptMemoEdit(value, typed, caret.current);
          if (outcome.caret !== undefined) {
            caret.current = outcome.caret;
            placeCaret(outcome.caret);
          }
          onChange(outcome.text);
        }}
        allowFontScaling={false}
        textAlignVertical="top"
        scrollEnabled={false}
      />
      <AppText style={styles.counter} testID="memo-length">
        {characterCount(value)}/{MEMO_MAX_LENGTH}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flexGrow: 1 },
  // No border: the card is the field's frame. The browser's focus ring shows where the keyboard is.
  field: {
    flexGrow: 1,
    minHeight: 240,
    fontSize: 15,
    lineHeight: 22,
    color: C.text,
    fontFamily: appFontFamily,
    padding: 0,
    borderWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, color: C.sub },
});
