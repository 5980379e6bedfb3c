/*
 * Draws a single-choice bottom sheet and holds the two option lists it can be given. The sheet
 * keeps no selection of its own: the parent passes the current value in and gets the tapped value
 * back through a callback. Opening and closing also belong to the parent, since a tap on an option
 * or the scrim only calls back. One animated value from 0 to 1 drives both the scrim's opacity and
 * the sheet's position.
 */
import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CheckIcon } from '@/ui/icons/marks';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { ModalSheet } from '@/ui/widgets/modal_sheet';

export interface SheetOption {
  label: string;
  /**
   * Must be unique within one list, because it serves as the React key, as the end of the test ID
   * and as the value compared with the current choice.
   */
  value: number;
}

export const SORT_SHEET = {
  title: '並び替え',
  options: [
    { label: '利用日順', value: 0 },
    { label: '予約日順', value: 1 },
  ] as readonly SheetOption[],
};

export const FILTER_SHEET = {
  title: '予約箇所で絞り込む',
  options: [
    { label: 'すべて', value: 0 },
    { label: 'Kestoホームページ', value: 1 },
    { label: 'Kesto店舗', value: 2 },
  ] as readonly SheetOption[],
};

/** The 1-pixel divider between sheet options. */
function Divider() {
  // Drawn above every option but the first, so three options get two dividers and none touches the
  // title or the bottom edge.
  return <View style={styles.divider} />;
}

/**
 * A modal bottom sheet over the whole app (it covers the bottom bar): a title and the options; the
 * current one is bold blue with a check mark. Choosing any option, the current one too, calls `onChoose`.
 */
export function ChoiceSheet({
  visible,
  title,
  options,
  current,
  gapBelowTitle,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  title: string;
  options: readonly SheetOption[];
  current: number;
  gapBelowTitle: number;
  /**
   * Gets the option's value, not its index; the sheet stays open until the parent sets `visible`
   * to false.
   */
  onChoose: (value: number) => void;
  onClose: () => void;
  testID: string;
}) {
  // The scrim fades in while the sheet slides up from the bottom.
  const [shown] = useState(() => new Animated.Value(0));
  // 320 stands in until onLayout reports the real height, from which the slide distance is then
  // worked out.
  const [sheetHeight, setSheetHeight] = useState(320);
  useEffect(() => {
    if (!visible) {
      // Back to 0 while hidden, which also stops a running slide; otherwise the next opening would
      // animate from 1 to 1 and the sheet would appear without moving.
      shown.setValue(0);
      return;
    }
    // The easing is fast first and slow at the end: halfway, at 125 ms, the value is 1 - 0.5³ =
    // 0.875, so a 320 high sheet is only 40 below its resting place.
    Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [visible, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  // Links the title text to the modal, so that a screen reader names the sheet by its title.
  const titleId = useId();
  return (
    <ModalSheet visible={visible} onRequestClose={onClose} labelledBy={titleId}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: shown }]} testID={`${testID}-backdrop`}>
          <AppButton preset="area" style={styles.fill} onPress={onClose} accessibilityLabel="閉じる" />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          testID={testID}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        >
          <AppText nativeID={titleId} style={styles.title}>
            {title}
          </AppText>
          <View style={{ height: gapBelowTitle }} />
          {options.map((o, i) => {
            // When `current` matches no option, nothing is marked and the sheet still works.
            const selected = o.value === current;
            return (
              <View key={o.value}>
                {i > 0 ? <Divider /> : null}
                <AppButton
                  preset="area"
                  accessibilityRole="radio"
                  aria-checked={selected}
                  testID={`${testID}-option-${o.value}`}
                  onPress={() => onChoose(o.value)}
                  style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
                >
                  <AppText style={[styles.optionText, selected ? styles.optionSelected : null]}>{o.label}</AppText>
                  {selected ? <CheckIcon size={20} color={palette.link} /> : null}
                </AppButton>
              </View>
            );
          })}
          <View style={styles.bottom} />
        </Animated.View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: palette.surface, paddingTop: 20 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: palette.text },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 20 },
  optionText: { fontSize: 15, fontWeight: '500', color: palette.text },
  optionSelected: { fontWeight: '700', color: palette.link },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  bottom: { height: 24 },
});
