/*
 * Draws the two building blocks of the points page: one history row, and the summary that stands
 * above the rows. Both render purely from their props, with no state and no loading of their own;
 * a press on the reserve button is passed straight to the caller. Which parts appear and how
 * figures and dates read is decided by the functions of point_rules, so a change of wording or
 * condition usually belongs there. The two components share one style sheet.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorOutlineIcon } from '@/ui/icons/marks';
import { CouponPointColors as CP } from '@/ui/theme/coupon_point_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';

import type { PointCheckModel, PointHistoryModel } from './point_check_model';
import { isProvisional, pointDateText, pointText, rowExpiryText, showsExpiry, todayHeading } from './point_rules';

/** One row of the point history. */
export const HistoryItem = memo(function HistoryItem({ row, isLast, index }: { row: PointHistoryModel; isLast: boolean; index: number }) {
  // Worked out once because it decides both whether the line exists and what it says: a row titled
  // 失効日 gives null and draws no line, even with a period. The component is wrapped in memo, which
  // compares props shallowly, so a row can skip rendering while its row object, isLast and index
  // stay the same. When more rows are joined, the former last row does render again, since isLast
  // turns false and it gains its divider.
  const expiry = rowExpiryText(row);
  return (
    <View style={[styles.row, isLast ? null : styles.divider]} testID={`point-row-${index}`}>
      <AppText style={styles.rowTitle}>{`${row.TradeDateTitle ?? ''}: ${pointDateText(row.TradeDate)}`}</AppText>
      {row.TradeDateForTravel !== undefined ? (
        <AppText style={styles.small}>{`加算日: ${pointDateText(row.TradeDateForTravel)}`}</AppText>
      ) : null}
      <AppText style={styles.comment} numberOfLines={4} ellipsizeMode="tail">
        {row.Comment ?? ''}
      </AppText>
      <View style={styles.countLine}>
        {isProvisional(row) ? (
          <View style={styles.badge} testID={`point-row-badge-${index}`}>
            <AppText style={styles.badgeText}>加算予定</AppText>
          </View>
        ) : null}
        <AppText style={styles.rowCount}>{pointText(row.PointCount)}</AppText>
        <AppText style={styles.unit}>ポイント</AppText>
      </View>
      {expiry !== null ? <AppText style={styles.expiry}>{expiry}</AppText> : null}
    </View>
  );
});

/** The summary above the history: usable points, points due to expire, the reserve button, points to come, the heading. */
export function PointSummary({ model, now, onReserve }: { model: PointCheckModel | undefined; now: Date; onReserve: () => void }) {
  // The model may be undefined, and the layout still holds: pointText turns the absent figures
  // into "0" and showsExpiry returns false, so the expiry block is left out. With a BalancePoint
  // of 150 the block appears, and it stays even when the expiry date is missing, with an empty
  // date line. The block of points to come has no such condition and shows "0" when there are
  // none. The caller supplies the current time, so the heading's day is fixed by that prop.
  return (
    <View>
      <View style={[styles.section, styles.divider]} testID="point-usable">
        <AppText style={styles.label}>ご利用可能</AppText>
        <View style={styles.figureLine}>
          <AppText style={styles.bigFigure}>{pointText(model?.TotalPoint)}</AppText>
          <AppText style={styles.unit}>ポイント</AppText>
        </View>
      </View>
      {showsExpiry(model) ? (
        <View style={[styles.section, styles.divider]} testID="point-expiry">
          <View style={styles.labelLine}>
            <ErrorOutlineIcon size={18} color={CP.text} />
            <AppText style={[styles.label, styles.iconGap]}>失効予定</AppText>
          </View>
          <View style={styles.figureLine}>
            <AppText style={styles.figure}>{pointText(model?.BalancePoint)}</AppText>
            <AppText style={styles.unit}>ポイント</AppText>
          </View>
          <AppText style={styles.expiry}>{model?.BalanceExpireDate ? `有効期限 : ${pointDateText(model.BalanceExpireDate)}` : ''}</AppText>
        </View>
      ) : null}
      <AppButton
        preset="gradientPill"
        label="旅行を予約する"
        height={48}
        style={styles.reserve}
        labelStyle={styles.reserveLabel}
        onPress={onReserve}
        testID="point-reserve"
      />
      <View style={[styles.section, styles.divider]} testID="point-future">
        <View style={styles.labelLine}>
          <AppText style={styles.label}>加算予定ポイント</AppText>
          <AppText style={styles.remark}>（オンライン予約のみ）</AppText>
        </View>
        <View style={styles.figureLine}>
          <AppText style={styles.figure}>{pointText(model?.ProvisionalPoint)}</AppText>
          <AppText style={styles.unit}>ポイント</AppText>
        </View>
        <AppText style={styles.note}>※ご宿泊日・ご旅行出発日の翌日から起算して15日目にご利用可能になります</AppText>
      </View>
      <View style={styles.section} testID="point-breakdown">
        <AppText style={styles.heading}>内訳</AppText>
        <AppText style={styles.small}>{todayHeading(now)}</AppText>
      </View>
    </View>
  );
}

/**
 * Several entries serve both components (divider, unit, small and expiry), so adjusting one for
 * the summary also changes the rows. The divider is kept apart from section and row because the
 * last row and the breakdown heading go without it. Where workSans is spread, the size and colour
 * follow it so that they take precedence. The badge has a fixed 68 by 21 box and does not grow
 * with a longer text.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16, backgroundColor: CP.card },
  divider: { borderBottomWidth: 1, borderBottomColor: CP.divider },
  label: { fontSize: 14, fontWeight: '600', color: CP.text },
  labelLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  iconGap: { marginLeft: 6 },
  remark: { fontSize: 12, color: CP.remark, marginLeft: 4 },
  figureLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 4 },
  bigFigure: { ...workSans('600'), fontSize: 36, color: CP.text },
  figure: { ...workSans('600'), fontSize: 24, color: CP.text },
  unit: { fontSize: 13, fontWeight: '600', color: CP.text, marginLeft: 4 },
  expiry: { textAlign: 'right', fontSize: 12, color: CP.text, marginTop: 4 },
  note: { fontSize: 12, lineHeight: 18, color: CP.remark, marginTop: 8 },
  reserve: { marginHorizontal: 20, marginVertical: 20 },
  reserveLabel: { ...workSans('600'), fontSize: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: CP.text },
  row: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: CP.card },
  rowTitle: { fontSize: 14, fontWeight: '600', color: CP.text },
  small: { fontSize: 12, color: CP.remark, marginTop: 2 },
  comment: { fontSize: 14, lineHeight: 20, color: CP.text, marginTop: 6 },
  countLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  badge: {
    width: 68,
    height: 21,
    borderRadius: 2,
    backgroundColor: CP.provisionalBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 11, fontWeight: '600', color: CP.onBadge },
  rowCount: { ...workSans('600'), fontSize: 20, color: CP.text },
});
