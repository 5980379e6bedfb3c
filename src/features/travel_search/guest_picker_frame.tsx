import React, { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKey, useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { DownArrowIcon } from '@/ui/icons/arrows';
import { CheckIcon } from '@/ui/icons/marks';
import { CounterMinusIcon, CounterPlusIcon } from '@/ui/icons/search';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { ModalSheet } from '@/ui/widgets/modal_sheet';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import type { totalParts } from './party_rules';

const DECIDE_GRADIENT = [palette.primary, palette.messageGradientEnd] as const;

/**
 * The frame every guest picker shares: the title bar with its back arrow (closes, writes nothing),
 * the scrolling rows, and the fixed bottom bar with the total line and "決定する".
 */
export function GuestPickerFrame({
  title,
  bottomLabel,
  total,
  onDecide,
  onBack,
  testID,
  children,
}: {
  title: string;
  bottomLabel: string;
  total: ReturnType<typeof totalParts>;
  onDecide: () => void;
  onBack: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  useBackKeyWhileFocused(
    React.useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} onBack={onBack} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <AppText style={styles.bottomLabel}>{bottomLabel}</AppText>
        <AppText style={styles.total} testID="guest-total">
          {total.map((p, i) => (
            <AppText key={i} style={p.strong ? styles.totalNumber : styles.totalWord}>
              {p.text}
            </AppText>
          ))}
        </AppText>
        <AppButton preset="outlinedPill" height={48} borderWidth={0} onPress={onDecide} style={styles.decide} testID="guest-decide">
          <GradientFill colors={DECIDE_GRADIENT} borderRadius={24} />
          <AppText style={styles.decideText}>決定する</AppText>
        </AppButton>
      </View>
    </View>
  );
}

function RoundButton({
  sign,
  what,
  active,
  onPress,
  testID,
}: {
  sign: '+' | '-';
  what: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton
      // A greyed stepper still takes presses (the rule decides), so it is no disabled button; in the
      // browser it says so with the attribute alone (react-native-web writes its own `disabled` over
      // `aria-disabled`, and a disabled button refuses presses).
      ref={(v) => (v as unknown as HTMLElement | null)?.setAttribute?.('aria-disabled', String(!active))}
      preset="area"
      onPress={onPress}
      style={[styles.round, { backgroundColor: active ? palette.link : palette.linkInactive }]}
      accessibilityLabel={`${what}を${sign === '+' ? '増やす' : '減らす'}`}
      accessibilityState={{ disabled: !active }}
      testID={testID}
    >
      {sign === '+' ? <CounterPlusIcon /> : <CounterMinusIcon />}
    </AppButton>
  );
}

/** One counter: label (and sub-label), "−", the value, "+". Both buttons stay tappable; the rule decides. */
export function CounterRow({
  label,
  sub,
  value,
  canPlus,
  canMinus,
  onPlus,
  onMinus,
  testID,
}: {
  label: string;
  sub?: string;
  value: number;
  canPlus: boolean;
  canMinus: boolean;
  onPlus: () => void;
  onMinus: () => void;
  testID: string;
}) {
  // The row's label and sub-label name its buttons and its count: "こども（2〜11歳） ベッドありを増やす".
  const what = sub ? `${label} ${sub}` : label;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.fill}>
        <AppText style={styles.label}>{label}</AppText>
        {sub ? <AppText style={styles.sub}>{sub}</AppText> : null}
      </View>
      <RoundButton sign="-" what={what} active={canMinus} onPress={onMinus} testID={`${testID}-minus`} />
      {/* The count is spoken when it changes, with what it counts. */}
      {/* (react-native-web drops `aria-atomic`; it keeps the older name.) */}
      <View aria-live="polite" {...({ accessibilityAtomic: true } as object)}>
        <AppText style={styles.hiddenName}>{what}</AppText>
        <AppText style={styles.value} testID={`${testID}-value`}>
          {String(value)}
        </AppText>
      </View>
      <RoundButton sign="+" what={what} active={canPlus} onPress={onPlus} testID={`${testID}-plus`} />
    </View>
  );
}

export function RoomHeading({ index }: { index: number }) {
  return <AppText style={styles.roomHeading}>{`${index + 1}部屋目`}</AppText>;
}

export function RoomDivider() {
  return <View style={styles.divider} />;
}

export function NoteLine({ text }: { text: string }) {
  return <AppText style={styles.note}>{text}</AppText>;
}

/** "ご予約人数についてのご案内": closed each time a picker opens. */
export function NotesPanel({ lines }: { lines: readonly string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.notes} testID="guest-notes">
      <CustomExpansionPanelList expansionCallback={(_i, isExpanded) => setOpen(!isExpanded)} animationDuration={200}>
        {[
          {
            isExpanded: open,
            headerBuilder: () => <AppText style={styles.notesHeader}>ご予約人数についてのご案内</AppText>,
            body: (
              <View>
                {lines.map((l) => (
                  <NoteLine key={l} text={l} />
                ))}
              </View>
            ),
          },
        ]}
      </CustomExpansionPanelList>
    </View>
  );
}

/** One child's age: "n人目" over a box of the age; a tap opens the age sheet, which writes into `ageList`. */
export function DropDownButton({
  index,
  ageList,
  minAge,
  maxAge,
  testID,
}: {
  index: number;
  ageList: number[];
  minAge: number;
  maxAge: number;
  testID: string;
}) {
  const [value, setValue] = useState(ageList[index] ?? minAge);
  const [sheet, setSheet] = useState(false);
  // The back key with the sheet open closes the sheet only: the picker and its edits stay.
  const closeSheet = React.useCallback(() => {
    setSheet(false);
    return true;
  }, []);
  useBackKey(closeSheet, sheet);
  // A redraw of the picker builds the selector again with the age now in the list.
  const shown = ageList[index] ?? value;
  const ages = Array.from({ length: maxAge - minAge + 1 }, (_, i) => minAge + i);
  // The sheet has no title: it is named by the selector's "n人目".
  const labelId = useId();
  return (
    <View style={styles.dropSlot}>
      <AppButton preset="area" onPress={() => setSheet(true)} testID={testID}>
        <AppText nativeID={labelId} style={styles.dropLabel}>{`${index + 1}人目`}</AppText>
        <View style={styles.dropBox}>
          <AppText style={styles.dropValue}>{`${shown}歳`}</AppText>
          <DownArrowIcon size={14} />
        </View>
      </AppButton>
      <ModalSheet visible={sheet} animationType="slide" onRequestClose={() => setSheet(false)} labelledBy={labelId}>
        <AppButton
          preset="area"
          style={styles.scrim}
          onPress={() => setSheet(false)}
          accessibilityLabel="閉じる"
          testID="age-sheet-scrim"
        />
        <View style={styles.sheet} testID="age-sheet">
          <ScrollView>
            {ages.map((age, i) => {
              const chosen = age === shown;
              return (
                <View key={age}>
                  {i > 0 ? <View style={styles.sheetDivider} /> : null}
                  <Pressable
                    style={styles.sheetRow}
                    onPress={() => {
                      setValue(age);
                      ageList[index] = age;
                      setSheet(false);
                    }}
                    testID={`age-row-${age}`}
                    role="radio"
                    aria-checked={chosen}
                  >
                    <AppText style={[styles.sheetText, chosen && styles.sheetTextChosen]}>{`${age}歳`}</AppText>
                    {chosen ? <CheckIcon color={palette.link} /> : null}
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </ModalSheet>
    </View>
  );
}

/** The child-age row: three slots filled from the right, one selector per child. */
export function ChildAgeRow({ ageList, minAge, maxAge, testID }: { ageList: number[]; minAge: number; maxAge: number; testID: string }) {
  const n = Math.min(3, ageList.length);
  if (n === 0) return null;
  return (
    <View style={styles.ageRow}>
      {Array.from({ length: 3 - n }, (_, i) => (
        <View key={`blank-${i}`} style={styles.dropSlot} />
      ))}
      {Array.from({ length: n }, (_, i) => (
        <DropDownButton
          key={`${i}-${ageList.length}`}
          index={i}
          ageList={ageList}
          minAge={minAge}
          maxAge={maxAge}
          testID={`${testID}-${i}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the page's frame: on the web the stack's card grows with its content.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.surface },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 15, color: palette.text },
  sub: { fontSize: 12, color: palette.textMuted },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  value: { width: 44, textAlign: 'center', fontSize: 18, fontWeight: '700', color: palette.text },
  /** Read by a screen reader, not drawn. */
  hiddenName: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  roomHeading: { fontSize: 15, fontWeight: '700', color: palette.text, paddingHorizontal: 16, paddingTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 16, marginTop: 8 },
  note: { fontSize: 12, lineHeight: 18, color: palette.textSecondary, paddingHorizontal: 16, paddingVertical: 2 },
  notes: { marginTop: 12, marginHorizontal: 16 },
  notesHeader: { fontSize: 14, fontWeight: '700', color: palette.text },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    paddingHorizontal: 16,
    paddingTop: 10,
    alignItems: 'center',
  },
  bottomLabel: { fontSize: 12, color: palette.textMuted },
  total: { marginTop: 4, marginBottom: 10, textAlign: 'center', color: palette.text },
  totalNumber: { fontSize: 20, fontWeight: '700', color: palette.text },
  totalWord: { fontSize: 13, color: palette.text },
  decide: { alignSelf: 'stretch' },
  decideText: { fontSize: 16, fontWeight: '700', color: palette.onAccent },
  ageRow: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  dropSlot: { flex: 1, paddingHorizontal: 4 },
  dropLabel: { fontSize: 12, color: palette.textMuted, textAlign: 'center' },
  dropBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 36,
    marginTop: 2,
  },
  dropValue: { fontSize: 14, color: palette.text },
  scrim: { flex: 1, backgroundColor: palette.sheetScrim },
  sheet: { maxHeight: '50%', backgroundColor: palette.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, height: 48 },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  sheetText: { fontSize: 15, color: palette.text },
  sheetTextChosen: { fontWeight: '700', color: palette.link },
});
