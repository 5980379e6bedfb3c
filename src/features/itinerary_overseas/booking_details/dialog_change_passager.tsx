/*
 * Loads the travellers for a set of tour numbers and lets the user pick one by radio row. Opening
 * the dialog starts the request, and the controller's state then decides what is drawn: spinner,
 * list, error with retry, or an empty box. A tap on a row only moves the local selection; the
 * choice leaves the dialog through `onChoose` when the switch button is pressed, after the dialog
 * has been asked to close.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { kaigaiColors } from '../kaigai_palette';
import type { PassagerInfoModel } from './booking_details_models';
import { passagerRequest, preselectedIndex } from './passager_choice';
import { PassagerInfoController, passagerName } from './passager_info_controller';

export interface DialogChangePassagerProps {
  /** The NameNo of the traveller shown now (none: the representative). */
  currentNameNo: number | undefined;
  /** Called with the traveller of the selected row when "切り替える" is pressed. */
  onChoose: (p: PassagerInfoModel) => void;
  /**
   * Turned into the traveller request. The array's identity matters: passing a new array, even
   * with equal numbers, loads the list again.
   */
  tourNoList: readonly string[];
  /** Closes the dialog. */
  close: () => void;
}

/** The traveller list ("ご旅行者一覧") with one radio row per traveller. */
export function DialogChangePassager({ currentNameNo, onChoose, tourNoList, close }: DialogChangePassagerProps) {
  const controller = useController(PassagerInfoController);
  const state = useControllerState(controller);
  // A missing list is treated as an empty one, and the same array is kept until `listPassagers`
  // changes.
  const list = useMemo(() => state.listPassagers ?? [], [state.listPassagers]);
  // An index into `list`, null until the first tap. It outlives a reload, so the selection below
  // checks it against the length: a tapped 3 with only 2 travellers falls back to the preselected
  // row.
  const [tapped, setTapped] = useState<number | null>(null);
  // False only until the effect has run. The controller may already hold state from an earlier
  // opening, and this flag keeps that state from being drawn before the new request starts.
  const [started, setStarted] = useState(false);

  // Runs after the first render and again when the controller or `tourNoList` changes. The result
  // is not awaited here; it arrives through the controller's state.
  useEffect(() => {
    setStarted(true);
    void controller.getPassagerInfoList(passagerRequest(tourNoList));
  }, [controller, tourNoList]);

  // A tapped row stays selected; until then the traveller shown now is.
  const selected = tapped !== null && tapped < list.length ? tapped : preselectedIndex(list, currentNameNo);

  // Checked before the ready and error flags, so a running request shows the spinner even if one
  // of those is also set.
  if (!started || state.isLoading) {
    return (
      <View style={styles.centre} testID="passager-dialog-loading">
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  // An empty list counts as ready too: it shows the explanatory text and no switch button.
  if (state.isDataReady) {
    return (
      <ScrollView style={styles.scroll} testID="passager-dialog">
        <AppText style={styles.title}>ご旅行者一覧</AppText>
        {list.length === 0 ? <AppText style={styles.empty}>切り替えできるご旅行者はいません。</AppText> : null}
        {list.map((p, i) => (
          <Pressable
            key={i}
            style={styles.row}
            onPress={() => setTapped(i)}
            accessibilityRole="radio"
            aria-checked={i === selected}
            testID={`passager-row-${i}`}
          >
            <View style={[styles.radio, i === selected && styles.radioOn]}>{i === selected ? <View style={styles.radioDot} /> : null}</View>
            <AppText style={styles.name}>{passagerName(p)}</AppText>
          </Pressable>
        ))}
        {list.length > 0 ? (
          <AppButton
            preset="area"
            style={styles.button}
            onPress={() => {
              // The traveller is picked before closing, from the list as last rendered.
              const chosen = list[selected];
              // Closing comes before `onChoose`, so the caller's follow-up work begins after the
              // dialog was told to go. If the index matches no row, the dialog closes and nothing
              // is switched.
              close();
              if (chosen) onChoose(chosen);
            }}
            testID="passager-switch"
          >
            <AppText style={styles.buttonText}>切り替える</AppText>
          </AppButton>
        ) : null}
      </ScrollView>
    );
  }
  // Reached only when the state is neither loading nor ready. The retry sends the same request as
  // the effect does, while the other button leaves the selection untouched.
  if (state.isError) {
    return (
      <View testID="passager-dialog-error">
        <AppText style={styles.title}>ご旅行者一覧</AppText>
        <AppText style={styles.error}>{state.errMsg ?? ''}</AppText>
        <View style={styles.actions}>
          <AppButton
            preset="area"
            onPress={() => void controller.getPassagerInfoList(passagerRequest(tourNoList))}
            testID="passager-retry"
            style={styles.textButton}
          >
            <AppText style={styles.textButtonText}>再読み込み</AppText>
          </AppButton>
          <AppButton preset="area" onPress={close} testID="passager-close" style={styles.textButton}>
            <AppText style={styles.textButtonText}>閉じる</AppText>
          </AppButton>
        </View>
      </View>
    );
  }
  // Drawn when none of the three flags is set; it has the spinner's box size, so the dialog does
  // not collapse.
  return <View style={styles.centre} />;
}

/**
 * The radio is a 20 wide circle with a 2 wide border, which leaves 16 inside; the 10 wide dot is
 * centred there with a gap of 3 on each side.
 */
const styles = StyleSheet.create({
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  scroll: { maxHeight: 480 },
  title: { fontSize: 17, fontWeight: '700', color: kaigaiColors.text, marginBottom: 12 },
  empty: { fontSize: 14, color: kaigaiColors.subText, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kaigaiColors.faint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOn: { borderColor: kaigaiColors.blue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: kaigaiColors.blue },
  name: { flex: 1, fontSize: 15, color: kaigaiColors.text },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: kaigaiColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: kaigaiColors.white },
  error: { fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonText: { fontSize: 15, fontWeight: '600', color: kaigaiColors.blue },
});
