/*
 * Draws the itinerary's three kinds of coupon card: coupons held, activities booked with the tour,
 * and tickets already received. A held coupon's button builds a form page from the coupon and the
 * trip's request and opens it in the in-app web view. A received ticket's button opens its own
 * address, and the rules for its state and closing text come from the rule modules. The cards keep
 * no state and draw from their props.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import type { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { groupedNumber, isoDateTextPadded } from '@/core/util/itinerary_formats';
import { appPageAddress } from '@/core/util/web_view_url';
import { PersonIcon } from '@/ui/icons/people';
import { CalendarIcon } from '@/ui/icons/travel';
import { CouponPointColors as CP } from '@/ui/theme/coupon_point_colors';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { couponFormPage, receivedCouponButton } from './coupon_rules';
import type { ArrivalInfoModel, PossessionCouponInfoModel, ReceivedCouponInfoModel } from './digital_coupon_model';
import { TicketLines } from './received_coupon_card';
import { closingRow } from './received_coupon_rules';

/**
 * The loose param list lets the code navigate by route name without the compiler checking the name
 * or its params.
 */
type Nav = NavigationProp<ParamListBase>;

/**
 * Logged when the member comes back from the use page, not when the page opens.
 */
const HISTORY_SCREEN = 'itinerary_ticket_past';

/** The departure date the coupon request carries in its coupon data. */
function departureDateOf(request: RequestDigitalCouponModel): string | undefined {
  // The field has no fixed shape here, so it is narrowed step by step. Arrays need their own test
  // because `typeof []` is "object" too.
  const info = request.values.DigitalCouponInfo;
  if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined;
  const d = (info as Record<string, unknown>).DepartureDate;
  // A date that is not text counts as missing, and the use page then does not open.
  return typeof d === 'string' ? d : undefined;
}

/**
 * Opens a held coupon's use page: a page of the app's own that posts the reservation number and the
 * departure date to "UseCouponURL" as it loads. Nothing opens when the address, the number or the date
 * is missing or unfit. Gives whether a page opened.
 */
export function openCouponUsePage(
  navigation: Nav,
  services: Services,
  coupon: PossessionCouponInfoModel,
  request: RequestDigitalCouponModel,
): boolean {
  // The number may be held as text or as a number: 123 becomes "123". Null or anything else is
  // passed on as undefined, as `String(null)` would post the word "null".
  const number = request.values.Number;
  const html = couponFormPage(
    coupon.UseCouponURL,
    typeof number === 'string' || typeof number === 'number' ? String(number) : undefined,
    departureDateOf(request),
  );
  // Null means no form could be built from these values. The card's button ignores the returned
  // false, so the press leaves only a debug line.
  if (html === null) {
    services.log.debug('coupon: the use page cannot be opened for this coupon');
    return false;
  }
  // Waits for this screen to regain focus, which happens on return from the web view. Removing
  // itself first makes the listener fire once; without that, each later focus would log the screen
  // view again.
  const off = navigation.addListener('focus', () => {
    off();
    void AnalyticsUtils.logScreenView(services, HISTORY_SCREEN);
  });
  // The built HTML travels inside the `url` param, and `postsForm` marks it as a page that submits
  // a form.
  navigation.navigate('CommonInAppWebView', { url: appPageAddress(html, { postsForm: true }) });
  return true;
}

/** A coupon the member holds, with the button that opens its use page. */
export const TourCard = memo(function TourCard({
  item,
  request,
  index,
}: {
  /**
   * The cards are memoized, so one is redrawn for new props only when `item`, `request` or `index`
   * changes identity; a request object rebuilt on each render of the parent would defeat that.
   */
  item: PossessionCouponInfoModel;
  request: RequestDigitalCouponModel;
  /**
   * Used only to make the test ids distinct.
   */
  index: number;
}) {
  // Taken from the surrounding navigator, so the card has to be rendered inside one; the press
  // handler passes it on together with the services.
  const navigation = useNavigation<Nav>();
  const services = useServices();
  return (
    <View style={styles.card} testID={`tour-card-${index}`}>
      <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.TicketName ?? ''}
      </AppText>
      <AppButton
        preset="outlinedPill"
        label="チケット・クーポンを利用する"
        height={46}
        borderWidth={2}
        style={styles.useButton}
        labelStyle={styles.useLabel}
        onPress={() => openCouponUsePage(navigation, services, item, request)}
        testID={`tour-card-use-${index}`}
      />
    </View>
  );
});

/** A local activity booked with the tour. */
export const ArrivalCard = memo(function ArrivalCard({ item, index }: { item: ArrivalInfoModel; index: number }) {
  // Missing values still leave a row: without a name the title is empty, and without `TotalCount`
  // the people row shows just "名", while a count of 2 reads "2名".
  return (
    <View style={styles.card} testID={`arrival-card-${index}`}>
      <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.ArrivalSozaiName ?? ''}
      </AppText>
      <View style={styles.row}>
        <CalendarIcon />
        <AppText style={styles.rowText}>{isoDateTextPadded(item.UseDate)}</AppText>
      </View>
      <View style={styles.row}>
        <PersonIcon />
        <AppText style={styles.rowText}>{`${item.TotalCount ?? ''}名`}</AppText>
      </View>
      {/* The activity carries no address: the button is shown as the card has it, without an action. */}
      <AppButton
        preset="textLink"
        label="内容を確認する"
        style={styles.textButton}
        labelStyle={styles.useLabel}
        testID={`arrival-card-open-${index}`}
      />
    </View>
  );
});

/** A ticket or coupon already received for the trip. */
export const ReceivedCouponCard = memo(function ReceivedCouponCard({ item, index }: { item: ReceivedCouponInfoModel; index: number }) {
  // Fields are treated differently when absent: an empty order number hides its line, a missing
  // `Total` is shown as 0, and the payment line is left out only when `Method` is undefined, so an
  // empty text still shows the label.
  const navigation = useNavigation<Nav>();
  const services = useServices();
  // Three outcomes: no button at all, an enabled one that opens its address, or a greyed one. The
  // greyed button gets no `onPress`, so the colour and the missing action go together.
  const button = receivedCouponButton(item);
  // An empty text means there is no closing line; a 4-high spacer then takes its place at the foot
  // of the card.
  const closing = closingRow(item);
  return (
    <View style={styles.card} testID={`received-coupon-${index}`}>
      {item.ROorderId ? <AppText style={styles.orderNo}>{`予約番号：${item.ROorderId}`}</AppText> : null}
      <TicketLines item={item} />
      <AppText style={styles.total}>
        {'合計金額：'}
        <AppText style={styles.totalValue}>{groupedNumber(item.Total ?? 0)}</AppText>
        {'円'}
      </AppText>
      {item.Method !== undefined ? <AppText style={styles.method}>{`支払方法：${item.Method}`}</AppText> : null}
      {button ? (
        <AppButton
          preset="outlinedPill"
          label="クーポンを利用する"
          height={46}
          borderWidth={2}
          color={button.enabled ? CP.link : CP.inactive}
          accessibilityRole="button"
          style={styles.useButton}
          labelStyle={styles.useLabel}
          onPress={button.enabled ? () => openCommonWebView(navigation, button.url, services.log) : undefined}
          testID={`received-coupon-use-${index}`}
        />
      ) : null}
      {closing !== '' ? <AppText style={styles.closing}>{closing}</AppText> : <View style={styles.emptyRow} />}
    </View>
  );
});

/**
 * The buttons are 271 wide but capped at the card's full width, so they shrink on narrow screens.
 * `textButton` sets its height of 46 here, matching the height the outlined buttons receive as a
 * prop; change both together to keep them level.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 4,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  orderNo: { fontSize: 13, color: C.subText, marginBottom: 4 },
  name: { fontSize: 16, fontWeight: '700', color: C.text, lineHeight: 23, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: { marginLeft: 8, fontSize: 14, color: C.text, flex: 1 },
  total: { textAlign: 'right', marginTop: 10, fontSize: 13, color: C.subText },
  totalValue: { fontSize: 18, fontWeight: '700', color: C.text },
  method: { textAlign: 'right', marginTop: 2, fontSize: 13, color: C.subText },
  useButton: { marginTop: 14, alignSelf: 'center', width: 271, maxWidth: '100%' },
  useLabel: { ...workSans('500'), fontSize: 15 },
  textButton: {
    marginTop: 8,
    alignSelf: 'center',
    width: 271,
    maxWidth: '100%',
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closing: { marginTop: 12, fontSize: 12, lineHeight: 18, color: C.subText },
  emptyRow: { height: 4 },
});
