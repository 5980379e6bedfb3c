/*
 * Draws the days of an itinerary as cards and sends taps on their rows to the matching tab of the
 * schedule screen. What a row says, which lead it has and where it leads are decided by dayRow,
 * stayLine and mealLine; the components here only lay the answers out. Taps go through
 * openRowTarget, which changes the tab by shared screen functions, so no callback is passed down
 * from the card.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/ui/icons/arrows';
import { ApartmentIcon, DirectionsCarIcon, LocalActivityIcon, RestaurantIcon } from '@/ui/icons/travel';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { dayRow, mealLine, OWN_TRANSFER, stayLine, type DayRow, type RowLead, type RowTarget } from './day_card_rules';
import { kaigaiColors } from './kaigai_palette';
import { selectFlightInnerTab, switchScheduleTab } from './kaigai_screen_values';
import type { ItineraryTabInfoModel, ItineraryViewModel } from './tour_schedule_kaigai_model';

/** How long the pick-up tap waits before it opens the transfers of the flight tab. */
export const PICKUP_INNER_TAB_DELAY_MS = 500;

/** A tapped row moves the screen to the tab of its kind; a screen without that tab stays as it is. */
export function openRowTarget(target: RowTarget): void {
  // A pick-up has no tab of its own: its transfers are the inner tab with index 1 of the flight
  // tab.
  if (target === 'pickup') {
    // The inner tab is chosen only if the switch succeeded, and after the delay, so that the outer
    // tab change comes first.
    if (switchScheduleTab('flight')) setTimeout(() => selectFlightInnerTab(1), PICKUP_INNER_TAB_DELAY_MS);
    return;
  }
  // Every other target is passed on as a tab name, so a new RowTarget must either be such a name
  // or get its own branch above.
  switchScheduleTab(target);
}

/**
 * All shapes take 56 points of width, so main texts line up: the time column and the blank are 56
 * wide, and the icon is 32 plus a margin of 12 on each side. A start of 09:00 with an end of 10:30
 * is drawn on two lines, the second beginning with "~".
 */
function Lead({ lead }: { lead: RowLead }) {
  if (lead.kind === 'time') {
    return (
      <View style={styles.timeColumn}>
        <AppText style={styles.time}>{lead.end === undefined ? lead.start : `${lead.start} \n ~ ${lead.end}`}</AppText>
      </View>
    );
  }
  if (lead.kind === 'blank') return <View style={styles.iconSpace} />;
  // Every kind other than "car" that gets this far is drawn with the activity icon, so a new kind
  // would show it too.
  return (
    <View style={styles.roundIcon}>
      {lead.kind === 'car' ? (
        <DirectionsCarIcon size={18} color={kaigaiColors.blue} />
      ) : (
        <LocalActivityIcon size={18} color={kaigaiColors.blue} />
      )}
    </View>
  );
}

function Row({ row, testID }: { row: DayRow; testID: string }) {
  // Kept in a constant so that the check for a missing target still holds for the type inside the
  // onPress closure.
  const target = row.target;
  // Built once and wrapped below in a button or a plain view. The chevron and the target are
  // separate fields of the row, so the arrow alone does not make it tappable.
  const body = (
    <>
      <View style={styles.row}>
        <Lead lead={row.lead} />
        <View style={styles.main}>
          <AppText style={styles.mainText}>{row.main}</AppText>
          {row.ownTransfer === 'inside' ? <AppText style={styles.ownTransfer}>{OWN_TRANSFER}</AppText> : null}
        </View>
        {row.chevron ? (
          <ChevronRightIcon size={20} color={kaigaiColors.faint} />
        ) : (
          <View style={row.lead.kind === 'time' ? styles.wideGap : styles.gap} />
        )}
      </View>
      {row.divider ? <View style={styles.divider} /> : null}
      {row.ownTransfer === 'belowDivider' ? <AppText style={styles.ownTransferCentre}>{OWN_TRANSFER}</AppText> : null}
    </>
  );
  if (!target) return <View testID={testID}>{body}</View>;
  return (
    <AppButton preset="area" onPress={() => openRowTarget(target)} testID={testID}>
      {body}
    </AppButton>
  );
}

/** The stay line of a day; one that leads to the hotel tab is a button. */
function StayRow({ text, toHotel, testID }: { text: string; toHotel: boolean; testID: string }) {
  // The divider comes first here, whereas a schedule row draws its own at the bottom and only when
  // asked.
  const body = (
    <>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.roundIcon}>
          <ApartmentIcon size={18} color={kaigaiColors.blue} />
        </View>
        <AppText style={[styles.main, styles.mainText]}>{text}</AppText>
        {toHotel ? <ChevronRightIcon size={20} color={kaigaiColors.faint} /> : <View style={styles.gap} />}
      </View>
    </>
  );
  if (!toHotel) return <View testID={testID}>{body}</View>;
  return (
    <AppButton preset="area" onPress={() => openRowTarget('hotel')} testID={testID}>
      {body}
    </AppButton>
  );
}

/**
 * Memo compares props by reference, so a day is drawn again when its object is replaced, not when
 * it is changed in place.
 */
const Day = memo(function Day({ day, shared, testID }: { day: ItineraryViewModel; shared: boolean; testID: string }) {
  const list = day.ScheduleList ?? [];
  const stay = stayLine(day);
  // An empty Itinerary text removes the header, but an absent one still draws an empty bar at
  // least 40 high.
  return (
    <View style={styles.day} testID={testID}>
      {day.Itinerary === '' ? null : (
        <View style={styles.header}>
          <AppText style={styles.headerText}>{day.Itinerary ?? ''}</AppText>
        </View>
      )}
      {list.map((_, i) => {
        // The rule gets the whole list and a position, and may return nothing. Row IDs keep the
        // list index, so if entry 1 is skipped the IDs run row-0, row-2.
        const row = dayRow(list, i, { shared });
        return row ? <Row key={i} row={row} testID={`${testID}-row-${i}`} /> : null;
      })}
      {stay ? <StayRow text={stay.text} toHotel={stay.toHotel} testID={`${testID}-stay`} /> : null}
      <View style={styles.divider} />
      <View style={styles.row} testID={`${testID}-meal`}>
        <View style={styles.roundIcon}>
          <RestaurantIcon size={18} color={kaigaiColors.blue} />
        </View>
        <AppText style={[styles.main, styles.mealText]}>{mealLine(day)}</AppText>
      </View>
    </View>
  );
});

/**
 * The days of one itinerary: a header, the schedule rows, the stay and the meal line of each day.
 * `shared`: drawn in a shared itinerary, whose code table has no visible row for "3".
 */
export function TrainInfoCard({
  itinerary,
  shared = false,
  testID = 'day-card',
}: {
  itinerary: ItineraryTabInfoModel;
  shared?: boolean;
  /**
   * Prefix of the IDs below it: the first day is "day-card-0", and its meal line
   * "day-card-0-meal".
   */
  testID?: string;
}) {
  return (
    <View>
      {(itinerary.ItineraryView ?? []).map((day, i) => (
        <Day key={i} day={day} shared={shared} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

/**
 * The gap of 20 equals the chevron size, so text wraps at the same width with or without an arrow;
 * rows led by a time get 28 instead.
 */
const styles = StyleSheet.create({
  day: { backgroundColor: kaigaiColors.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  header: { backgroundColor: kaigaiColors.dayHeader, paddingHorizontal: 16, paddingVertical: 10, minHeight: 40 },
  headerText: { fontSize: 15, fontWeight: '700', color: kaigaiColors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8, paddingVertical: 12 },
  timeColumn: { width: 56 },
  time: { fontSize: 13, fontWeight: '600', color: kaigaiColors.text, textAlign: 'center' },
  roundIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: kaigaiColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  iconSpace: { width: 56, height: 32 },
  main: { flex: 1, marginLeft: 8 },
  mainText: { fontSize: 14, lineHeight: 21, color: kaigaiColors.text },
  mealText: { fontSize: 13, lineHeight: 20, color: kaigaiColors.text },
  ownTransfer: { fontSize: 12, color: kaigaiColors.red, marginTop: 4 },
  ownTransferCentre: { fontSize: 12, color: kaigaiColors.red, textAlign: 'center', paddingVertical: 6 },
  gap: { width: 20 },
  wideGap: { width: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kaigaiColors.divider, marginHorizontal: 12 },
});
