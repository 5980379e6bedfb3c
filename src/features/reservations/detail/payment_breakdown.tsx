/*
 * Shows how the price of a trip is made up, working only from the route params: nothing is loaded
 * or added up here. The page walks the price lines in the order given, hands each to
 * BreakDownItem, and puts the total handed over below them. Both parts format amounts with
 * numberFormatter, but they differ in what they do with a zero or absent value.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import type { PageProps } from '@/ui/routing';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';

import { DetailAppBar } from './detail_app_bar';
import { isAmountSet, numberFormatter } from './detail_formats';
import type { PriceList } from './reserve_detail_model';

/** The total and the price lines of the reply the payment tab shows. */
export interface PaymentBreakdownParams {
  /**
   * Taken as given and not checked against the lines: lines of 10,000 and 5,000 with a total of
   * 14,000 would show 14,000.
   */
  totalPrice: number;
  priceList: readonly PriceList[];
}

/** One price line: what it is for, unit price, persons and line amount, then its note. */
export function BreakDownItem({ item }: { item: PriceList }) {
  // A unit price or person count of 0 is left blank, but a line amount of 0 is shown: 0, 2 and 0
  // read as blank, "2名" and "0円". Blank cells are still rendered, since each takes an equal
  // flexible share of the row and leaving one out would shift the others. An empty note takes no
  // space, whereas an absent one is drawn as a single blank.
  return (
    <View style={styles.item} testID="breakdown-item">
      <AppText style={styles.detailType}>{item.detailType ?? ''}</AppText>
      <View style={styles.parts}>
        <AppText style={[styles.part, styles.unitPrice]}>
          {isAmountSet(item.unitPrice) ? `${numberFormatter(item.unitPrice)}円` : ''}
        </AppText>
        <AppText style={[styles.part, styles.count]}>{isAmountSet(item.detailCnt) ? `${item.detailCnt}名` : ''}</AppText>
        {/* An absent line amount is not shown as 0. */}
        <AppText style={[styles.part, styles.lineTotal]}>
          {item.totalPrice !== undefined ? `${numberFormatter(item.totalPrice)}円` : ''}
        </AppText>
      </View>
      {item.note !== '' ? <AppText style={styles.note}>{item.note ?? ' '}</AppText> : null}
    </View>
  );
}

/** "ご旅行代金の内訳": the price lines as the back-end sent them, then the total handed over. */
export function PaymentBreakdown({ navigation, route }: PageProps<PaymentBreakdownParams>) {
  const services = useServices();
  // The page also opens without params: the list is then empty and the total's label stands
  // without an amount.
  const p: Partial<PaymentBreakdownParams> = route.params ?? {};
  const lines = p.priceList ?? [];
  // Logs one screen view when the page opens; new params alone don't log another, because only
  // services is a dependency. The result isn't awaited, so drawing doesn't wait for it.
  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, 'reserve_detail_payment_breakdown');
  }, [services]);
  // Lines are keyed by their position, which holds as long as they are only displayed and keep no
  // state of their own. The separating rule belongs to the top of a line, so the first has none. A
  // total of 0 is shown; only an undefined one is left out.
  return (
    <View style={styles.screen} testID="payment-breakdown">
      <DetailAppBar title="ご旅行代金の内訳" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {lines.map((item, i) => (
          <View key={i} style={i > 0 ? styles.separated : null}>
            <BreakDownItem item={item} />
          </View>
        ))}
        <View style={styles.totalBlock}>
          <View style={styles.divider} />
          <AppText style={styles.totalLabel}>ご旅行代金等　合計</AppText>
          {p.totalPrice !== undefined ? (
            <View style={styles.totalRow}>
              <AppText style={styles.totalAmount} testID="breakdown-total">
                {numberFormatter(p.totalPrice)}
              </AppText>
              <AppText style={styles.yen}>円</AppText>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The three cells share flex 1 from "part" and differ only in alignment, which keeps the columns
 * lined up from one price line to the next.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48 },
  item: { paddingVertical: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  detailType: { fontSize: 15, fontWeight: '600', color: primaryFontColor },
  parts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 6 },
  part: { flex: 1, fontSize: 15, color: primaryFontColor },
  unitPrice: { paddingLeft: 8, textAlign: 'left' },
  count: { textAlign: 'center' },
  lineTotal: { textAlign: 'right', fontWeight: '600' },
  note: { marginTop: 4, fontSize: 13, color: palette.textSecondary, textAlign: 'center' },
  totalBlock: { marginTop: 8 },
  divider: { height: 1, backgroundColor: palette.rule, marginBottom: 12 },
  totalLabel: { fontSize: 14, fontWeight: '600', color: primaryFontColor },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 4 },
  totalAmount: { fontSize: 28, fontWeight: '700', color: primaryFontColor },
  yen: { fontSize: 14, fontWeight: '600', color: primaryFontColor, marginLeft: 2 },
});
