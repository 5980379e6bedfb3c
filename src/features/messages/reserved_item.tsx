import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReserveModel } from '@/features/reservations';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { AppText } from '@/ui/widgets/app_text';

import { messagePalette } from './message_palette';
import { cardComment, departureDate } from './reserved_item_format';

/** One reservation of the contact board's lists (the list wraps it in its tap target). */
export const ReservedItem = memo(function ReservedItem({ reserveModel: m, isLast }: { reserveModel: ReserveModel; isLast: boolean }) {
  const { width } = useWindowDimensions();
  const textWidth = Math.max(120, width - 108);
  return (
    <View style={styles.card} testID={`reserved-item-${m.ReserveNoDisp ?? ''}`}>
      <View style={styles.row}>
        <View style={styles.body}>
          <View style={styles.marks}>
            <View style={styles.badge} testID="reserved-item-unread">
              <AppText style={styles.badgeText}>{`未読${m.UnreadMessageCount ?? 0}件`}</AppText>
            </View>
            {m.DisplayStatus === '取消済' ? (
              <View style={styles.cancelled} testID="reserved-item-cancelled">
                <AppText style={styles.cancelledText}>{m.DisplayStatus}</AppText>
              </View>
            ) : null}
          </View>
          <View style={styles.dateRow}>
            <AppText style={styles.date}>出発日：</AppText>
            <AppText style={[styles.date, styles.dateValue]}>{departureDate(m.ReserveDate)}</AppText>
          </View>
          <AppText style={[styles.comment, { width: textWidth }]} numberOfLines={4} ellipsizeMode="tail">
            {cardComment(m.Comment)}
          </AppText>
          <AppText style={[styles.place, { width: textWidth }]}>{`${m.ReservationPlaceTitle ?? ''}: ${m.ReservationPlace ?? ''}`}</AppText>
        </View>
        <ChevronRightIcon size={20} color={messagePalette.chevron} />
      </View>
      {isLast ? null : <View style={styles.divider} />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingTop: 16, backgroundColor: messagePalette.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 36, paddingRight: 36 },
  body: { flex: 1 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 68,
    height: 30,
    borderWidth: 1,
    borderColor: messagePalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '500', color: messagePalette.accent },
  cancelled: {
    width: 83,
    height: 30,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: messagePalette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelledText: { fontSize: 12, fontWeight: '500', color: messagePalette.muted },
  dateRow: { flexDirection: 'row', marginTop: 8 },
  date: { fontSize: 13, fontWeight: '500', color: messagePalette.text },
  dateValue: { marginLeft: 3 },
  comment: { fontSize: 13, fontWeight: '400', lineHeight: 19, marginVertical: 8, color: messagePalette.text },
  place: { fontSize: 11, fontWeight: '500', color: messagePalette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: messagePalette.divider, marginTop: 16 },
});
