/*
 * Draws the transfers of an itinerary as a titled list of cards. The list hands each model to a
 * card, and the card leaves out the rows that have no value, so a sparse transfer gives a shorter
 * card rather than blank lines. Two small label widgets carry the repeated row layouts, with and
 * without an icon. The card is memoised, so it is drawn again only when it gets a different model
 * object or test id; a model changed in place would not show.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateUtil } from '@/core/util/date_util';
import { AppText } from '@/ui/widgets/app_text';

import { AccountIcon, CalendarIcon, LocationIcon } from './kaigai_icons';
import { kaigaiColors } from './kaigai_palette';
import type { SogeiInfoListModel } from './tour_schedule_kaigai_model';

/** Whether a card element shows: present and not the empty text. */
export function isVisibility(value: unknown): boolean {
  // Only undefined, null and the empty text hide an element. The number 0 and false become "0" and
  // "false" and so count as present, as does a text of spaces.
  if (value === undefined || value === null) return false;
  return String(value) !== '';
}

/**
 * One formatter for all cards, so none is built per drawing. It groups digits: 1234 people read
 * "1,234名".
 */
const people = new Intl.NumberFormat('ja-JP');

/**
 * `badge` wins over `large` when both are given.
 */
function NoIconLabelWidget({ text, badge, large }: { text: string; badge?: boolean; large?: boolean }) {
  return (
    <View style={styles.gapBelow}>
      {badge ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{text}</AppText>
        </View>
      ) : (
        <AppText style={large ? styles.large : styles.text}>{text}</AppText>
      )}
    </View>
  );
}

/**
 * The icon column has a fixed width, so the texts of all icon rows start at the same place. The
 * text takes the remaining width and wraps beside the icon, not under it.
 */
function IconLabelWidget({ text, icon }: { text: string; icon: React.ReactNode }) {
  return (
    <View style={[styles.iconRow, styles.gapBelow]}>
      <View style={styles.iconColumn}>{icon}</View>
      <AppText style={[styles.text, styles.flex]}>{text}</AppText>
    </View>
  );
}

/** One transfer: its kind, plan, city, date, attendees and guidance, each only when it has a value. */
export const SogeiInfoCardWidget = memo(function SogeiInfoCardWidget({ model, testID }: { model: SogeiInfoListModel; testID?: string }) {
  // A missing date becomes the empty text, which `isVisibility` then hides like any other empty
  // value. The test is on the date object and not on its milliseconds, so an `epochMs` of 0 still
  // gives a date.
  const day = model.AttendDay ? DateUtil.formatDateYYYYMMDDW(new Date(model.AttendDay.epochMs)) : '';
  // Compared with undefined rather than tested for truth, so a count of 0 still shows, as "0名".
  const hasNumber = model.NumOfPeople !== undefined;
  // The `?? ''` fallbacks are there for the types: `isVisibility` returns a plain boolean, so
  // TypeScript does not narrow the field after it. The count and the attendee text share one icon,
  // and the row appears if either is present: a count of 2 with an empty `Pax` gives "2名" alone.
  return (
    <View style={styles.card} testID={testID}>
      {isVisibility(model.ItiType) ? <NoIconLabelWidget text={model.ItiType ?? ''} badge /> : null}
      {isVisibility(model.PlanName) ? <NoIconLabelWidget text={model.PlanName ?? ''} large /> : null}
      {isVisibility(model.CityName) ? (
        <IconLabelWidget text={model.CityName ?? ''} icon={<LocationIcon color={kaigaiColors.subText} />} />
      ) : null}
      {isVisibility(day) ? <IconLabelWidget text={day} icon={<CalendarIcon color={kaigaiColors.subText} />} /> : null}
      {hasNumber || isVisibility(model.Pax) ? (
        <View style={[styles.iconRow, styles.gapBelow]}>
          <View style={styles.iconColumn}>
            <AccountIcon color={kaigaiColors.subText} />
          </View>
          <View style={styles.flex}>
            {hasNumber ? <AppText style={styles.text}>{`${people.format(model.NumOfPeople ?? 0)}名`}</AppText> : null}
            {hasNumber ? <View style={styles.smallGap} /> : null}
            {isVisibility(model.Pax) ? <AppText style={styles.sub}>{model.Pax}</AppText> : null}
          </View>
        </View>
      ) : null}
      {isVisibility(model.LandPartsDescriptionPax) ? (
        <View>
          <View style={styles.dotted} />
          <AppText style={[styles.large, styles.gapBelow]}>ご案内</AppText>
          <AppText style={styles.text}>{model.LandPartsDescriptionPax}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/** The transfers of the last departure-guidance section: the title "送迎" and one card each. */
export function SogeiInfoListWidget({ list }: { list?: readonly SogeiInfoListModel[] }) {
  // A missing list and an empty one are treated alike: a blank block of fixed height takes the
  // place of the title and cards.
  if (!list || list.length === 0) return <View style={styles.empty} testID="sogei-empty" />;
  return (
    <View style={styles.list} testID="sogei-list">
      <AppText style={styles.title}>送迎</AppText>
      {list.map((m, i) => (
        <View key={i} style={styles.wideGap}>
          <SogeiInfoCardWidget model={m} testID={`sogei-card-${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Spacing belongs to the rows themselves, as a margin below, so a hidden row takes its gap away
 * with it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { height: 149 },
  title: { fontSize: 18, fontWeight: '700', color: kaigaiColors.text, marginBottom: 12 },
  card: {
    backgroundColor: kaigaiColors.white,
    borderRadius: 8,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kaigaiColors.divider,
  },
  wideGap: { marginBottom: 24 },
  gapBelow: { marginBottom: 8 },
  smallGap: { height: 2 },
  badge: { alignSelf: 'flex-start', backgroundColor: kaigaiColors.badge, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600', color: kaigaiColors.text },
  text: { fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  sub: { fontSize: 13, lineHeight: 19, color: kaigaiColors.subText },
  large: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: kaigaiColors.text },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: 28, paddingTop: 1 },
  flex: { flex: 1 },
  dotted: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: kaigaiColors.divider, marginVertical: 10 },
});
