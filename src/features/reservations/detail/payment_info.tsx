/*
 * Draws the payment tab of a reservation detail from the state of the shared detail controller.
 * That state picks one of four views: the amounts, a not-found text, an error box or an empty page
 * that can be refreshed. With data at hand, the model goes first to the totals and then to the
 * payment instructions, and both leave out rows whose fields are not filled. The instructions also
 * depend on whether an application fee is still due, because that hides the remaining amount and
 * its deadline. Nothing here requests data on its own; the refresh callback is handed to the views
 * and to the timeout dialog.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { logScreenView, useDetailScreen, useDetailState, useRefreshData, useTimeoutDialog } from './detail_context';
import { eightDigitDate, isAmountSet, isPresent, numberFormatter } from './detail_formats';
import {
  Divider,
  EmptyPage,
  ErrorBox,
  LINK_COLOR,
  LoadingRow,
  NotFoundText,
  OfflineNotice,
  RefreshScroll,
  detailStyles,
} from './detail_widgets';
import type { ReserveDetailModel } from './reserve_detail_model';

/**
 * Printed under the instructions whenever the model is shown, even when AboutPayment draws
 * nothing.
 */
export const PAYEE_NOTE = '最終日程表およびクーポン類等については、お申込み店舗よりご案内いたします。';

/** The bank rows show as soon as one of the six transfer fields is filled. */
export function _bankInfoEnable(model: ReserveDetailModel): boolean {
  // One filled field is enough: a model with just an account number gives true. AboutPayment uses
  // the result for the application text and the closing divider, while each bank row still tests
  // its own field.
  return [
    model.transferBankNm,
    model.transferBankCd,
    model.transferBranchNm,
    model.transferBranchCd,
    model.transferAccountNo,
    model.transferAccountNm,
  ].some(isPresent);
}

/** "name(code)", the name alone, or the code alone ("" when there is neither). */
export function nameAndCode(name: string | undefined, code: string | undefined): string {
  // With "A" and "001" the result is "A(001)"; with the name missing it is "001". The empty result
  // matters to AboutPayment, which compares with '' to leave out the whole row, label included.
  if (isPresent(name) && isPresent(code)) return `${name}(${code})`;
  if (isPresent(name)) return name;
  return code ?? '';
}

/** The payment tab "お支払い" of both detail screens. */
export function PaymentInfo() {
  // All hooks run before the first early return, so their order is the same whichever view is
  // drawn.
  const { controller, kind } = useDetailScreen();
  const state = useDetailState();
  const refresh = useRefreshData(false);
  useTimeoutDialog(state, refresh);
  const showsData = state.isDataReady;
  // A timeout is kept out of the error box because useTimeoutDialog is given the same state.
  // Without data, a timed-out request therefore ends on the empty page.
  const showsError = state.isError && !state.isTimeOut;
  useEffect(() => {
    // While neither data nor an error box is on screen, a pending snack-bar flag is dropped so
    // that it does not surface later over other content. Having state among the dependencies
    // repeats the check for each new state, not just when one of the two booleans flips.
    if (!showsData && !showsError) controller.clearSnackbar();
  }, [controller, showsData, showsError, state]);

  // Ready data is tested before the error, so an error that arrives while data is held leaves the
  // amounts on screen instead of replacing them with the error box.
  if (state.isDataReady && state.reserveDetailModel) {
    const model = state.reserveDetailModel;
    return (
      <RefreshScroll onRefresh={refresh} testID="payment-info" contentStyle={detailStyles.page}>
        <LoadingRow visible={state.isLoading} color={kind === 'domestic' ? LINK_COLOR : undefined} />
        <OfflineNotice state={state} />
        <TotalMoney model={model} />
        <AboutPayment model={model} />
        <AppText style={styles.payeeNote}>{PAYEE_NOTE}</AppText>
      </RefreshScroll>
    );
  }
  // Reached when the data is ready but holds no model. Only the overseas kind brings its own text;
  // otherwise undefined leaves the wording to NotFoundText.
  if (state.isDataReady) return <NotFoundText text={kind === 'kaigai' ? 'DBエラー。' : undefined} />;
  if (showsError) return <ErrorBox state={state} onRefresh={refresh} />;
  // What remains is the time before a result is in, and a timeout without data. The page still
  // takes the refresh callback, so the user can try again from here.
  return <EmptyPage onRefresh={refresh} loading={state.isLoading} />;
}

/**
 * The number and the yen sign are separate texts so that the unit can be smaller; the row aligns
 * both on their baseline.
 */
function Amount({ value, large, testID }: { value: number; large?: boolean; testID?: string }) {
  return (
    <View style={styles.amountRow} testID={testID}>
      <AppText style={large ? styles.amountLarge : styles.amountMedium}>{numberFormatter(value)}</AppText>
      <AppText style={styles.yen}>円</AppText>
    </View>
  );
}

/**
 * The total and the remainder are compared with undefined, so a value of 0 still gets its row. The
 * deposit, the subsidy and the breakdown link go by isAmountSet instead, and the link also needs a
 * price list to pass on.
 */
function TotalMoney({ model }: { model: ReserveDetailModel }) {
  const { navigation } = useDetailScreen();
  const services = useServices();
  const openBreakdown = () => {
    navigation.push('PaymentBreakdown', { totalPrice: model.totalPrice, priceList: model.priceList });
    // This screen has focus when the link is pressed, so the next focus event is the return from
    // the breakdown. The listener removes itself before logging; otherwise every later focus would
    // log again, and each press would add one more listener.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      logScreenView(services, 'reserve_detail_payment');
    });
  };
  return (
    <View testID="payment-totals">
      <AppText style={detailStyles.heading}>ご旅行代金</AppText>
      {model.totalPrice !== undefined ? (
        <>
          <AppText style={styles.label}>ご旅行代金等　合計</AppText>
          <Amount value={model.totalPrice} large testID="payment-total-price" />
        </>
      ) : null}
      {isAmountSet(model.totalPrice) && model.priceList ? (
        <AppButton
          preset="area"
          style={[detailStyles.rightRow, styles.breakdownLink]}
          onPress={openBreakdown}
          testID="payment-breakdown-link"
        >
          <AppText style={detailStyles.link}>内訳を見る</AppText>
          <RightSmallIcon size={16} color={LINK_COLOR} />
        </AppButton>
      ) : null}
      {isAmountSet(model.depoPrice) ? (
        <>
          <AppText style={styles.smallLabel}>お申込お預かり金</AppText>
          <AppText style={styles.smallAmount}>{`${numberFormatter(model.depoPrice)}円`}</AppText>
        </>
      ) : null}
      {isAmountSet(model.sptCktPayPlnCost) ? (
        <>
          <AppText style={styles.smallLabel}>補助金等</AppText>
          <AppText style={styles.smallAmount}>{`${numberFormatter(model.sptCktPayPlnCost)}円`}</AppText>
        </>
      ) : null}
      <Divider />
      {model.remainderPrice !== undefined ? (
        <>
          <AppText style={styles.label}>差引ご旅行代金</AppText>
          <Amount value={model.remainderPrice} large testID="payment-remainder-price" />
        </>
      ) : null}
      {model.reserveMoneyNews !== '' ? (
        <>
          <AppText style={detailStyles.subHeading}>ご旅行代金について</AppText>
          <AppText style={detailStyles.small}>{model.reserveMoneyNews ?? ''}</AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * The callers test the text with isPresent first, so the empty fallback is just a guard for
 * undefined. A text that eightDigitDate does not accept is drawn unchanged, which keeps a deadline
 * given in words readable.
 */
function DateRow({ text }: { text: string | undefined }) {
  const d = eightDigitDate(text);
  if (!d) {
    // Not eight digits of a date: shown as it came.
    return (
      <View style={styles.amountRow}>
        <AppText style={styles.amountMedium}>{text ?? ''}</AppText>
      </View>
    );
  }
  // A value such as 20261225 is split into year, month and day, each followed by its own smaller
  // unit, and the weekday closes the row. The test id is set on this form only, so a parsed
  // deadline can be told from a raw one.
  return (
    <View style={styles.amountRow} testID="payment-deadline">
      <AppText style={styles.amountMedium}>{d.year}</AppText>
      <AppText style={styles.yen}>年</AppText>
      <AppText style={styles.amountMedium}>{d.month}</AppText>
      <AppText style={styles.yen}>月</AppText>
      <AppText style={styles.amountMedium}>{d.day}</AppText>
      <AppText style={styles.yen}>日</AppText>
      <AppText style={styles.yen}>{d.weekday}</AppText>
    </View>
  );
}

/** What is still to be paid, by when and to which account; nothing unless `remainderPrice` is set. */
export function AboutPayment({ model }: { model: ReserveDetailModel | undefined }) {
  // Without a remainder the whole box is left out, even if a fee or bank fields are filled. The
  // check also narrows remainderPrice to a number, which the Amount further down relies on.
  if (!model || !isAmountSet(model.remainderPrice)) return null;
  const feeSet = isAmountSet(model.applicationPlanPrice);
  // The fee counts as pending only with both an amount and a date. Take a fee of 20000 due
  // 20261201 and a remainder of 80000: the box shows the fee and its date, and the remainder reads
  // "after the fee is paid". Without the date, the fee is still listed but the 80000 is shown as
  // well.
  const feePending = feeSet && isPresent(model.applicationFeeRcvPlanDate);
  // Decides just whether the remainder's deadline row appears. What stands in it, the date or the
  // "after the fee" text, depends on feePending.
  const remainderDeadline = isPresent(model.remainderPricePayPlanDate);
  const bank = _bankInfoEnable(model);
  const bankName = nameAndCode(model.transferBankNm, model.transferBankCd);
  const branchName = nameAndCode(model.transferBranchNm, model.transferBranchCd);
  // One element serves both the amount and the deadline of the remainder; React elements are
  // immutable descriptions, so the same one can be placed twice.
  const afterFee = <AppText style={styles.boldMedium}>お申込金ご入金後にご案内</AppText>;
  // The order is fee, remainder, then transfer account. The application text needs bank data
  // beside it and is left out when it comes alone. The cast on applicationPlanPrice is backed by
  // feeSet, since the compiler does not carry that stored check over to the field.
  return (
    <View style={styles.about} testID="payment-instructions">
      <AppText style={styles.aboutTitle}>お支払いについて</AppText>
      <AppText style={[styles.boldMedium, styles.aboutLead]}>下記期限までにお支払いください</AppText>
      {feeSet ? (
        <>
          <AppText style={styles.boldMedium}>お申込金</AppText>
          <Amount value={model.applicationPlanPrice as number} large />
        </>
      ) : null}
      {feePending ? (
        <>
          <AppText style={styles.boldMedium}>お支払い期限</AppText>
          <DateRow text={model.applicationFeeRcvPlanDate} />
        </>
      ) : null}
      <AppText style={[styles.boldMedium, styles.gapAbove]}>差引ご請求額</AppText>
      {feePending ? <View style={styles.amountRow}>{afterFee}</View> : <Amount value={model.remainderPrice} large />}
      {remainderDeadline ? (
        <>
          <AppText style={styles.boldMedium}>お支払い期限</AppText>
          {feePending ? <View style={styles.amountRow}>{afterFee}</View> : <DateRow text={model.remainderPricePayPlanDate} />}
        </>
      ) : null}
      {isPresent(model.applicationText) && bank ? (
        <>
          <AppText style={styles.applicationText}>{model.applicationText}</AppText>
          <Divider />
        </>
      ) : null}
      {bankName !== '' ? (
        <>
          <AppText style={styles.bankLabel}>お振込先</AppText>
          <AppText style={styles.bankValue}>{bankName}</AppText>
        </>
      ) : null}
      {branchName !== '' ? (
        <>
          <AppText style={styles.bankLabel}>支店名</AppText>
          <AppText style={styles.bankValue}>{branchName}</AppText>
        </>
      ) : null}
      {isPresent(model.transferAccountNo) ? (
        <>
          <AppText style={styles.bankLabel}>普通預金口座</AppText>
          <AppText style={styles.bankValue}>{model.transferAccountNo}</AppText>
        </>
      ) : null}
      {isPresent(model.transferAccountNm) ? (
        <>
          <AppText style={styles.bankLabel}>口座名</AppText>
          <AppText style={styles.bankValue}>{model.transferAccountNm}</AppText>
        </>
      ) : null}
      {bank ? <Divider /> : null}
    </View>
  );
}

/**
 * amountRow aligns on the baseline so that the 13 px units sit level with the 22 and 26 px digits.
 * The bottom margin of payeeNote leaves space under the last text when the page is scrolled to its
 * end.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: primaryFontColor, marginTop: 6 },
  smallLabel: { fontSize: 12, color: primaryFontColor, marginTop: 10 },
  smallAmount: { fontSize: 14, color: primaryFontColor, textAlign: 'right' },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 2 },
  amountLarge: { fontSize: 26, fontWeight: '700', color: primaryFontColor },
  amountMedium: { fontSize: 22, fontWeight: '700', color: primaryFontColor },
  yen: { fontSize: 13, fontWeight: '600', color: primaryFontColor, marginLeft: 2 },
  breakdownLink: { marginTop: 6, paddingVertical: 4, gap: 2 },
  about: { marginTop: 8, padding: 16, borderRadius: 8, backgroundColor: palette.surfaceSubtle },
  aboutTitle: { fontSize: 20, fontWeight: '700', color: primaryFontColor },
  aboutLead: { marginTop: 8, marginBottom: 8 },
  boldMedium: { fontSize: 15, fontWeight: '700', color: primaryFontColor, marginTop: 8 },
  gapAbove: { marginTop: 18 },
  applicationText: { fontSize: 12, fontWeight: '700', lineHeight: 18, color: primaryFontColor, marginTop: 16 },
  bankLabel: { fontSize: 11, color: palette.textSecondary, marginTop: 8 },
  bankValue: { fontSize: 15, color: primaryFontColor, marginTop: 2 },
  payeeNote: { fontSize: 13, lineHeight: 20, color: primaryFontColor, marginTop: 24, marginBottom: 60 },
});
