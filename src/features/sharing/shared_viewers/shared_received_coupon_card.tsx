import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { jaDateWeekday, readIsoDate } from '@/core/util/dates';
import type { ReceivedCouponInfoShareModel } from '@/features/itinerary_domestic';
import { PersonIcon } from '@/ui/icons/people';
import { CalendarIcon, LocationIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';

/** "2026年06月01日（月）" of an ISO date text, or null when it is not one. */
export function couponDateText(useDt: string | undefined): string | null {
  const d = readIsoDate(useDt);
  return d ? jaDateWeekday(d) : null;
}

/** "10:00〜" of a sightseeing ticket's start time ("ProductsType" "1"), else the empty text. */
export function couponTimeText(c: ReceivedCouponInfoShareModel): string {
  const t = c.use_time ?? '';
  if (c.ProductsType !== '1' || t.length < 2) return '';
  return `${t.slice(0, 2)}:${t.slice(2)}〜`;
}

/**
 * One received ticket or coupon of a shared leisure-ticket trip: its name, the place of a type "2"
 * coupon, the day (and a type "1" ticket's time) and the party size. Nothing on it reacts to touch.
 */
export const ReceivedCouponCard = memo(function ReceivedCouponCard({ coupon }: { coupon: ReceivedCouponInfoShareModel }) {
  const date = coupon.UseDt !== undefined ? couponDateText(coupon.UseDt) : null;
  const place = coupon.ProductsType === '2';
  return (
    <View style={styles.card} testID="shared-coupon-card">
      {coupon.ProductsName ? (
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {coupon.ProductsName}
        </AppText>
      ) : null}
      {place && coupon.PostName ? (
        <View style={styles.row}>
          <LocationIcon size={16} />
          <AppText style={styles.rowText}>{coupon.PostName}</AppText>
        </View>
      ) : null}
      {date !== null ? (
        <View style={[styles.row, place ? styles.rowClose : null]}>
          <CalendarIcon size={16} />
          <AppText style={styles.rowText}>{date + couponTimeText(coupon)}</AppText>
        </View>
      ) : null}
      {coupon.Qty !== undefined ? (
        <View style={styles.row}>
          <PersonIcon size={16} />
          <AppText style={styles.rowText}>{`${coupon.Qty} 名`}</AppText>
        </View>
      ) : null}
      <View style={styles.end} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: { fontSize: 16, fontWeight: '700', lineHeight: 23, color: C.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rowClose: { marginTop: 4 },
  rowText: { marginLeft: 6, fontSize: 14, color: C.text, flex: 1 },
  end: { height: 16 },
});
