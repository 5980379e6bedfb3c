/*
 * Draws a scrolling month calendar for picking a first and a last day, and hands the pair to a
 * search flow on confirmation. The window of days is fixed at opening and gives the months; the
 * flow's saved dates seed the schedule controller, which then holds the working selection. A tap
 * goes from a cell through `tapDay` to that controller, and its new state becomes the selection
 * passed down to the months, where marks, dimming and colours are worked out again. The flow is
 * written only on confirmation, just before the page closes.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { Month, Week } from '@/core/model/calendar_model';
import { DateUtil } from '@/core/util/date_util';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { BackArrowIcon } from '@/ui/icons/arrows';
import { DatesArrowIcon } from '@/ui/icons/search';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { PageTitle } from '@/ui/widgets/page_title';

import {
  calendarLabels,
  calendarWindow,
  confirmedSchedule,
  getSelectedMaxDays,
  inActiveRange,
  savedDatesValid,
  SearchType,
  tapDay,
  type CalendarWindow,
  type Selection,
} from './calendar_rules';
import { ScScheduleController } from './sc_schedule_controller';
import { displayDate } from './schedule_fields';
import { useFlowController } from './use_flow_controller';

export interface ScScheduleParams {
  searchType: SearchType;
}

/**
 * Sunday comes first so that an index here equals the `getDay()` of its column; the week rows rely
 * on this when they place dates.
 */
const WEEK_HEADER = ['日', '月', '火', '水', '木', '金', '土'] as const;
const DATE_GRADIENT = [palette.link, palette.accentBlue] as const;

/**
 * A lone first day is 'single' and gets a circle without a band; 'start' and 'end' get both, and
 * 'between' the band alone.
 */
type Mark = 'none' | 'single' | 'start' | 'end' | 'between';

/**
 * Holds plain values only, so two faces can be compared field by field. `time` is the day's local
 * midnight in milliseconds, which is also what a tap hands back.
 */
interface DayFace {
  day: number;
  time: number;
  mark: Mark;
  dimmed: boolean;
  colour: string;
}

/** A day's test name: yyyyMMdd of its local date. */
function dayKey(time: number): string {
  // Local getters match the way the cells' dates are built, and `getMonth()` counts from 0: 3 May
  // 2025 has month 4 and gives 20250503.
  const d = new Date(time);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A dimmed day still takes taps: the cell passes its time on regardless, and `tapDay` decides what
 * the tap does to the selection.
 */
const DayCell = memo(function DayCell({ face, onTap }: { face: DayFace; onTap: (time: number) => void }) {
  // True for the days drawn on a gradient circle. Their number takes the on-accent colour in place
  // of the weekday colour and is not dimmed; a 'between' day keeps its own colour.
  const white = face.mark === 'single' || face.mark === 'start' || face.mark === 'end';
  return (
    <AppButton preset="area" style={styles.cell} onPress={() => onTap(face.time)} testID={`day-${dayKey(face.time)}`}>
      {face.mark === 'start' || face.mark === 'end' || face.mark === 'between' ? (
        <View style={[styles.band, face.mark === 'start' ? styles.bandStart : face.mark === 'end' ? styles.bandEnd : null]} />
      ) : null}
      {white ? (
        <View style={styles.circle}>
          <GradientFill colors={DATE_GRADIENT} borderRadius={100} />
        </View>
      ) : null}
      <AppText style={[styles.dayText, { color: white ? palette.onAccent : face.colour }, face.dimmed && !white ? styles.dimmed : null]}>
        {String(face.day)}
      </AppText>
    </AppButton>
  );
});

/** A day's colour: Sundays and public holidays (a Saturday too) pink, Saturdays blue. */
export function dayColour(d: Date): string {
  // The holiday test has to come before the Saturday one: 3 May 2025 is both, and in the other
  // order it would come out in the link colour.
  if (DateUtil.isJapanHoliday(d) || d.getDay() === 0) return palette.holidayText;
  if (d.getDay() === 6) return palette.link;
  return palette.text;
}

/**
 * Matches by exact milliseconds, so the selection's dates must be local midnights as the cells'
 * are; a first day held as 15:00 would mark no cell as its start. With 10 and 12 May selected, 10
 * is 'start', 11 'between' and 12 'end'. A last day without a first one still shows as 'end', with
 * nothing between.
 */
function markOf(t: number, s: Selection): Mark {
  const c = s.checkIn?.getTime();
  const o = s.checkOut?.getTime();
  if (c === t) return o === undefined ? 'single' : 'start';
  if (o === t) return 'end';
  if (c !== undefined && o !== undefined && t > c && t < o) return 'between';
  return 'none';
}

/**
 * A changed selection is a new object, so a tap that alters it renders the months again;
 * `DayCellSlot` then keeps the unchanged cells from being redrawn.
 */
const MonthBlock = memo(function MonthBlock({
  month,
  window: w,
  selection,
  onTap,
}: {
  month: Month;
  window: CalendarWindow;
  selection: Selection;
  onTap: (time: number) => void;
}) {
  return (
    <View style={styles.month}>
      <AppText style={styles.monthTitle}>{`${month.year}.${String(month.month).padStart(2, '0')}`}</AppText>
      {month.weeks.map((week: Week, wi) => {
        // Any day of the week row will do as the anchor, as long as it lies in the month being
        // drawn: the blank test below compares with this date's month, not with `month.month`.
        const start = week.date as Date;
        const a = start.getDay();
        return (
          <View key={wi} style={styles.week}>
            {WEEK_HEADER.map((_, i) => {
              // Steps from the anchor to column i, letting `Date` carry over month ends. With 1
              // May 2025 as anchor, a Thursday, a is 4: column 0 gives 27 April, column 4 gives 1
              // May and column 6 gives 3 May.
              const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i - a);
              // Days of a neighbouring month become empty cells of the same width, which keeps the
              // other days under their weekday.
              if (d.getMonth() !== start.getMonth()) return <View key={i} style={styles.cell} />;
              const face: DayFace = {
                day: d.getDate(),
                time: d.getTime(),
                mark: markOf(d.getTime(), selection),
                dimmed: !inActiveRange(w, selection, d),
                colour: dayColour(d),
              };
              return <DayCellSlot key={i} face={face} onTap={onTap} />;
            })}
          </View>
        );
      })}
    </View>
  );
});

// A cell's face is rebuilt with the month; the cell redraws only when its face changes.
const DayCellSlot = memo(DayCell, (a, b) => {
  // The default shallow comparison would never match, since each render makes a new face object.
  // `day` is left out because it follows from `time`; a field added to the face that can change by
  // itself must be compared here too, or cells would go stale.
  const x = a.face;
  const y = b.face;
  return x.time === y.time && x.mark === y.mark && x.dimmed === y.dimmed && x.colour === y.colour && a.onTap === b.onTap;
});

/**
 * The date-range calendar of one search flow: the first and last day within the flow's limits; only
 * "決定する" writes the dates into the flow (the back arrow keeps the flow's dates).
 */
export function ScSchedule({ navigation, route }: PageProps<ScScheduleParams>) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Opened without parameters, the page falls back to the domestic hotel flow.
  const searchType = route.params?.searchType ?? SearchType.KOKUNAI_HOTEL;
  const flow = useFlowController(searchType);
  const schedule = useController(ScScheduleController);
  // Today and the limits are taken once, when the calendar opens.
  const [w] = useState(() => calendarWindow(searchType, services.clock.now()));
  // The selection starts from the flow's saved dates before the first frame; saved dates that now
  // lie before the first selectable day count as none.
  useState(() => {
    // Runs as a state initialiser so that the seeding happens once per opening and ahead of the
    // state read below. The reset comes first because the setters are skipped when the saved dates
    // are absent or no longer valid. The flow itself is only read here.
    const r = flow.state;
    const valid = savedDatesValid(searchType, r.checkInDate, services.clock.now());
    schedule.reset();
    if (valid && r.checkInDate) schedule.setCheckInDate(r.checkInDate);
    if (valid && r.checkOutDate) schedule.setCheckOutDate(r.checkOutDate);
    return true;
  });
  const state = useControllerState(schedule);
  // Keeps the same object while the state is unchanged, which lets the memoised months skip
  // renders that have nothing to do with the dates.
  const selection = useMemo<Selection>(() => ({ checkIn: state.checkInDate, checkOut: state.checkOutDate }), [state]);
  const months = useMemo(() => DateUtil.initMonths(w.first, w.span), [w]);
  const labels = calendarLabels(searchType);
  const max = getSelectedMaxDays(searchType);

  const onTap = useCallback(
    (time: number) => {
      // Reads the controller at tap time instead of closing over `selection`. That keeps the
      // callback's identity across taps; otherwise each selection change would hand the cells a
      // new `onTap` and redraw them all.
      const now = schedule.state;
      const next = tapDay(w, { checkIn: now.checkInDate, checkOut: now.checkOutDate }, new Date(time));
      // Both ends were worked out before either setter runs. They are compared by time, as equal
      // dates can be different objects, and an absent end gives undefined whether it is null or
      // undefined, so an unchanged end is not written.
      if (next.checkIn?.getTime() !== now.checkInDate?.getTime()) schedule.setCheckInDate(next.checkIn);
      if (next.checkOut?.getTime() !== now.checkOutDate?.getTime()) schedule.setCheckOutDate(next.checkOut);
    },
    [schedule, w],
  );

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // The back key leaves by the same path as the arrow, so neither of them touches the flow's
  // dates.
  useBackKeyWhileFocused(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );

  // The one place that writes to the flow; it does so before navigating back, so the page returned
  // to finds the new dates.
  const decide = () => {
    const [checkIn, checkOut] = confirmedSchedule(selection);
    flow.setSchedule(checkIn, checkOut);
    close();
  };
  // Only a last day without a first one blocks confirming. A first day alone passes, and so does
  // an empty selection, which is how cleared dates reach the flow.
  const canDecide = !(selection.checkOut && !selection.checkIn);
  const canClear = !!(selection.checkIn || selection.checkOut);

  // The empty box at the right of the bar is as wide as the back button, which keeps the title
  // centred.
  return (
    <View style={styles.page} testID="sc-schedule">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <AppButton
            preset="icon"
            onPress={close}
            pressedOpacity={1}
            style={styles.barButton}
            accessibilityLabel="戻る"
            testID="sc-schedule-back"
            icon={<BackArrowIcon size={24} color={palette.text} />}
          />
          <View style={styles.titleBox}>
            <PageTitle style={styles.title}>日付の選択</PageTitle>
            {searchType !== SearchType.KAIGAI_AIR ? (
              <AppText style={styles.hint} testID="sc-schedule-hint">{`（最大${max}泊まで選択できます）`}</AppText>
            ) : null}
          </View>
          <View style={styles.barButton} />
        </View>
      </View>
      <View style={styles.week}>
        {WEEK_HEADER.map((h, i) => (
          <AppText key={h} style={[styles.headerText, i === 0 ? styles.sunday : i === 6 ? styles.saturday : null]}>
            {h}
          </AppText>
        ))}
      </View>
      <ScrollView style={styles.fill} testID="sc-schedule-months">
        {months.map((m) => (
          <MonthBlock key={`${m.year}-${m.month}`} month={m} window={w} selection={selection} onTap={onTap} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <View style={styles.footerRow}>
          <View style={styles.footerSide}>
            <AppText style={styles.footerLabel}>{labels.start}</AppText>
            <AppText style={styles.footerDate} testID="sc-schedule-start">
              {selection.checkIn ? displayDate(selection.checkIn) : '未指定'}
            </AppText>
          </View>
          <View style={styles.footerArrow}>
            <DatesArrowIcon />
          </View>
          <View style={styles.footerSide}>
            <AppText style={styles.footerLabel}>{labels.end}</AppText>
            <AppText style={styles.footerDate} testID="sc-schedule-end">
              {selection.checkOut ? displayDate(selection.checkOut) : '未指定'}
            </AppText>
          </View>
        </View>
        <AppButton
          preset="gradientPill"
          height={48}
          label="決定する"
          active={canDecide}
          onPress={canDecide ? decide : undefined}
          testID="sc-schedule-decide"
        />
        <AppButton
          preset="textLink"
          label="日付をクリアする"
          color={canClear ? palette.link : palette.disabledText}
          disabled={!canClear}
          onPress={
            canClear
              ? () => {
                  // Clears the working selection only; the flow keeps its dates until the user
                  // confirms, so going back after clearing changes nothing there.
                  schedule.setCheckInDate(null);
                  schedule.setCheckOutDate(null);
                }
              : undefined
          }
          style={styles.clear}
          testID="sc-schedule-clear"
        />
      </View>
    </View>
  );
}

/**
 * The band spans the full cell width so that neighbouring days join into one strip; at the two
 * ends it is inset by 4, like the circle, and rounded. The weekday header shares the `week` row
 * style, which lines its columns up with the days.
 */
const styles = StyleSheet.create({
  // Pinned to the page's frame: on the web the stack's card grows with its content, and the months
  // would push the footer out of sight.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.surface },
  fill: { flex: 1 },
  bar: { backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  hint: { fontSize: 11, color: palette.textMuted },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  headerText: { flex: 1, textAlign: 'center', paddingVertical: 8, fontSize: 13, fontWeight: '600', color: palette.text },
  sunday: { color: palette.holidayText },
  saturday: { color: palette.link },
  month: { paddingBottom: 8 },
  monthTitle: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: palette.text, paddingVertical: 10 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 4, backgroundColor: palette.accentBlueSurface },
  bandStart: { left: 4, borderTopLeftRadius: 50, borderBottomLeftRadius: 50 },
  bandEnd: { right: 4, borderTopRightRadius: 50, borderBottomRightRadius: 50 },
  circle: { position: 'absolute', top: 4, bottom: 4, left: 4, right: 4, borderRadius: 100, overflow: 'hidden' },
  dayText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider, paddingHorizontal: 16, paddingTop: 10 },
  footerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  footerSide: { flex: 1, alignItems: 'center' },
  footerLabel: { fontSize: 12, color: palette.textMuted },
  footerDate: { fontSize: 15, fontWeight: '700', color: palette.text, marginTop: 2 },
  footerArrow: { paddingHorizontal: 8 },
  clear: { alignSelf: 'center', marginTop: 10, paddingVertical: 4 },
});
