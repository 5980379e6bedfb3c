/*
 * Draws a received ticket as a card: the shared lines, the total, the payment method, the code
 * button and a closing row. It holds no state; everything comes from the item passed in. Which
 * page the button opens, whether it is enabled and what the closing row says are decided in the
 * rules module, and this code turns those answers into views.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { groupedNumber } from '@/core/util/itinerary_formats';
import { PersonIcon } from '@/ui/icons/people';
import { CalendarIcon, LocationIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import type { ReceivedCouponInfoModel } from './digital_coupon_model';
import { closingRow, ticketDateText, ticketViewButton } from './received_coupon_rules';

/**
 * The lines every received ticket shows, each only when the ticket has it: its name, the place (a
 * product of type "2"), the date of use and the number of people. Both ticket cards draw them.
 */
export function TicketLines({ item }: { item: ReceivedCouponInfoModel }) {
  // The tests for absence differ. An empty name drops its line, while the other rows are left out
  // only for undefined, so a Qty of "0" still draws "0 名".
  return (
    <>
      {item.ProductsName ? (
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.ProductsName}
        </AppText>
      ) : null}
      {item.ProductsType === '2' && item.PostName !== undefined ? (
        <View style={styles.row}>
          <LocationIcon />
          <AppText style={styles.rowText}>{item.PostName}</AppText>
        </View>
      ) : null}
      {item.UseDt !== undefined ? (
        <View style={styles.row}>
          <CalendarIcon />
          <AppText style={styles.rowText}>{ticketDateText(item)}</AppText>
        </View>
      ) : null}
      {item.Qty !== undefined ? (
        <View style={styles.row}>
          <PersonIcon />
          <AppText style={styles.rowText}>{`${item.Qty} 名`}</AppText>
        </View>
      ) : null}
    </>
  );
}

/** One received ticket. */
export const ReceivedCouponCard = memo(function ReceivedCouponCard({ item, index }: { item: ReceivedCouponInfoModel; index: number }) {
  // The memo wrapper compares item and index by identity, so a changed ticket must arrive as a new
  // object; editing the same one in place would not by itself redraw the card.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useServices();
  // The gate is tested here because ticketViewButton treats a missing gate like any gate outside
  // its pick-up list and could still return the ticket page. The result can also be null when the
  // chosen page has no address. For example, gate "5" with pick-up status "0" gives a button with
  // enabled false, drawn grey.
  const button = item.ProductsType === '2' && item.EntranceGate !== undefined ? ticketViewButton(item) : null;
  // An empty string means there is nothing to say, and the card then ends in a 4-high spacer.
  const closing = closingRow(item);
  // The total is drawn for every ticket, a missing one as 0, whereas the payment method disappears
  // when undefined. A button that is not enabled stays visible but gets no press handler, and its
  // state is passed on to accessibility.
  return (
    <View style={styles.card} testID={`received-coupon-${index}`}>
      <TicketLines item={item} />
      <AppText style={styles.total} numberOfLines={2} ellipsizeMode="tail">
        {'合計金額：'}
        <AppText style={styles.totalValue}>{groupedNumber(item.Total ?? 0)}</AppText>
        {'円'}
      </AppText>
      {item.Method !== undefined ? <AppText style={styles.method}>{`支払方法：${item.Method}`}</AppText> : null}
      {button ? (
        <AppButton
          preset="area"
          accessibilityState={{ disabled: !button.enabled }}
          testID={`ticket-view-${index}`}
          style={[styles.qrButton, button.enabled ? null : styles.qrButtonDisabled]}
          onPress={button.enabled ? () => openCommonWebView(navigation, button.url, services.log) : undefined}
        >
          <AppText style={[styles.qrText, button.enabled ? null : styles.qrTextDisabled]}>二次元コードを確認する</AppText>
        </AppButton>
      ) : null}
      {closing !== '' ? <AppText style={styles.closing}>{closing}</AppText> : <View style={styles.emptyRow} />}
    </View>
  );
});

/**
 * A radius of 22 is half the button's height of 44, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { fontSize: 16, fontWeight: '700', color: C.text, lineHeight: 23, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: { marginLeft: 8, fontSize: 14, color: C.text, flex: 1 },
  total: { textAlign: 'right', marginTop: 10, fontSize: 13, color: C.subText },
  totalValue: { fontSize: 18, fontWeight: '700', color: C.text },
  method: { textAlign: 'right', marginTop: 2, fontSize: 13, color: C.subText },
  qrButton: {
    marginTop: 14,
    alignSelf: 'center',
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: C.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrButtonDisabled: { borderColor: C.disabled },
  qrText: { ...workSans('600'), fontSize: 15, color: C.link },
  qrTextDisabled: { color: C.disabled },
  closing: { marginTop: 12, fontSize: 12, lineHeight: 18, color: C.subText },
  emptyRow: { height: 4 },
});
