/*
 * Shows how to reach the shop behind a reservation: its address and hours, phone and fax numbers,
 * the inquiry number and, where offered, a button to the message board. ContactSquare reads the
 * shared detail state, chooses between the data, not-found, error and empty pages, and passes the
 * loaded model down. A phone row hands its number to the device's dialer, while the board button
 * puts a navigation request on the main screen's stream.
 */
import React, { useEffect } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { telLink } from '@/core/util/tel_link';
import { useMainScreen } from '@/ui/hooks/main_screen_types';
import { ContactBoardIcon } from '@/ui/icons/travel';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { useDetailScreen, useDetailState, useRefreshData, useTimeoutDialog, type DetailReserveModel } from './detail_context';
import { buttonFontSize, isPresent } from './detail_formats';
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

export const CONTACT_LEAD = 'ご予約内容の変更やお取消しは、下記お申し込みの販売店までお問い合わせいただきますようお願いいたします。';
export const CONTACT_BOARD_TEXT =
  '今回のご旅行についてお申込みいただいたKesto販売店とメッセージのやり取りができます。Kestoからのメッセージのご確認、お客様から営業時間内にお電話でご連絡いただけない場合にご活用ください。 ※ご予約内容の変更、お取消しはお電話でご連絡ください。';

/**
 * The literal tuple makes Slot the union 1 to 5, which lets the compiler check keys such as
 * officeTel_3 against the model. Adding a slot here needs matching name, phone and fax fields
 * there.
 */
const SLOTS = [1, 2, 3, 4, 5] as const;
type Slot = (typeof SLOTS)[number];

/**
 * One name serves the whole slot, so it can appear above both the phone and the fax number of that
 * slot.
 */
function contactName(m: ReserveDetailModel, n: Slot): string | undefined {
  return m[`officeContactName_${n}`];
}
function tel(m: ReserveDetailModel, n: Slot): string | undefined {
  return m[`officeTel_${n}`];
}
function fax(m: ReserveDetailModel, n: Slot): string | undefined {
  return m[`officeFax_${n}`];
}

/**
 * One filled slot is enough to show the heading. A missing model gives false, so callers need not
 * check for it first.
 */
export function _showTelNoLabel(m: ReserveDetailModel | undefined): boolean {
  return !!m && SLOTS.some((n) => isPresent(tel(m, n)));
}

export function _showFaxNoLabel(m: ReserveDetailModel | undefined): boolean {
  return !!m && SLOTS.some((n) => isPresent(fax(m, n)));
}

/** The contact tab "お問い合わせ" of both detail screens. */
export function ContactSquare() {
  const { controller } = useDetailScreen();
  const state = useDetailState();
  const refresh = useRefreshData(false);
  useTimeoutDialog(state, refresh);
  // A time-out is left out because it has its own dialog. Without data, the page behind that
  // dialog is then the empty one rather than the error box.
  const showsError = state.isError && !state.isTimeOut;
  // Clears the snackbar while there is neither data nor an error box to show. It depends on the
  // whole state object, so it runs again whenever that object changes.
  useEffect(() => {
    if (!state.isDataReady && !showsError) controller.clearSnackbar();
  }, [controller, showsError, state]);

  // Readiness is tested before errors: as long as isDataReady stays set, a failed refresh leaves
  // the loaded page in place instead of replacing it with the error box.
  if (state.isDataReady && !state.reserveDetailModel) return <NotFoundText />;
  if (state.isDataReady && state.reserveDetailModel)
    return <ContactData state={state} model={state.reserveDetailModel} refresh={refresh} />;
  if (showsError) return <ErrorBox state={state} onRefresh={refresh} />;
  // Reached before the first load, while loading without data, and after a time-out without data.
  // The refresh handler is passed here too, so the page can be reloaded from this state.
  return <EmptyPage onRefresh={refresh} loading={state.isLoading} />;
}

function ContactData({
  state,
  model,
  refresh,
}: {
  /**
   * Borrowed from the props of OfflineNotice, so this type follows whatever state that widget
   * accepts.
   */
  state: Parameters<typeof OfflineNotice>[0]['state'];
  model: ReserveDetailModel;
  refresh: () => void;
}) {
  const { kind, reserveModel } = useDetailScreen();
  // The URL only decides whether the button is shown. The button does not open it; it works from
  // the reservation's own fields.
  const showBoard = !!reserveModel && isPresent(reserveModel.ContactBoardBtnURL);
  return (
    <RefreshScroll onRefresh={refresh} testID="contact-square" contentStyle={detailStyles.page}>
      <LoadingRow visible={state.isLoading} color={kind === 'domestic' ? LINK_COLOR : undefined} />
      <OfflineNotice state={state} />
      <AppText style={detailStyles.heading}>お問い合わせ</AppText>
      <AppText style={detailStyles.small}>{CONTACT_LEAD}</AppText>
      <ShopInfo model={model} />
      <TelAndAddress model={model} />
      <Divider />
      <AppText style={detailStyles.subHeading}>お問い合わせ番号</AppText>
      <AppText style={styles.inquiryNo} testID="contact-inquiry-no">
        {model.custNoTrvlNo ?? ''}
      </AppText>
      {showBoard ? <ContactBoardButton reserveModel={reserveModel} /> : <View style={styles.boardSpace} />}
    </RefreshScroll>
  );
}

/**
 * The shop name line is rendered even when the name is missing, as empty text, while the
 * department and the person in charge take no line unless present.
 */
function ShopInfo({ model }: { model: ReserveDetailModel }) {
  return (
    <View>
      <Divider />
      <AppText style={detailStyles.subHeading}>販売店情報</AppText>
      <AppText style={styles.shopName}>{model.officeNm ?? ''}</AppText>
      {isPresent(model.deptNm) ? <AppText style={detailStyles.value}>{model.deptNm}</AppText> : null}
      {isPresent(model.TourRegisteredLoginName) ? (
        <AppText style={detailStyles.value}>{`担当者：${model.TourRegisteredLoginName}`}</AppText>
      ) : null}
    </View>
  );
}

function TelAndAddress({ model }: { model: ReserveDetailModel }) {
  const services = useServices();
  // Each failure ends in the same fixed log message, which leaves out the number, and nothing is
  // shown to the user.
  const dial = async (number: string) => {
    const link = telLink(number);
    try {
      // The order matters: the platform is asked only when telLink produced a link, so canOpenURL
      // never receives an empty one.
      if (!link || !(await Linking.canOpenURL(link))) {
        services.log.error('could not dial');
        return;
      }
      await openOutside(link);
    } catch {
      // Catches a rejection from either await. The press handler discards the promise, so an error
      // let through here would become an unhandled rejection.
      services.log.error('could not dial');
    }
  };
  // Hours and holidays are hidden only by an empty string; a null or undefined value keeps the
  // label with blank text below it. The phone and fax headings instead depend on at least one
  // number being present.
  return (
    <View>
      <AppText style={styles.label}>住所</AppText>
      <AppText style={detailStyles.value}>{`〒${model.officeZip1 ?? ''}-${model.officeZip2 ?? ''}`}</AppText>
      <AppText style={detailStyles.value}>{model.officeAddr ?? ''}</AppText>
      {model.officeBizHour !== '' ? (
        <>
          <AppText style={styles.label}>営業時間</AppText>
          <AppText style={detailStyles.value}>{model.officeBizHour ?? ''}</AppText>
        </>
      ) : null}
      {model.officeHoliday !== '' ? (
        <>
          <AppText style={styles.label}>定 休 日</AppText>
          <AppText style={detailStyles.value}>{model.officeHoliday ?? ''}</AppText>
        </>
      ) : null}
      {_showTelNoLabel(model) ? <AppText style={styles.label}>電話番号</AppText> : null}
      {SLOTS.map((n) => {
        const number = tel(model, n);
        // Empty slots are skipped without renumbering: with slots 1 and 3 filled, the rows are
        // contact-tel-1 and contact-tel-3.
        if (!isPresent(number)) return null;
        const name = contactName(model, n);
        return (
          <View key={`tel${n}`}>
            {isPresent(name) ? <AppText style={styles.contactName}>{name}</AppText> : null}
            <AppButton preset="area" accessibilityRole="link" onPress={() => void dial(number)} testID={`contact-tel-${n}`}>
              <AppText style={[detailStyles.value, styles.telNumber]}>{number}</AppText>
            </AppButton>
          </View>
        );
      })}
      {_showFaxNoLabel(model) ? <AppText style={styles.label}>FAX番号</AppText> : null}
      {SLOTS.map((n) => {
        // Fax rows follow the same slot order but are plain text, with no press action.
        const number = fax(model, n);
        if (!isPresent(number)) return null;
        const name = contactName(model, n);
        return (
          <View key={`fax${n}`} testID={`contact-fax-${n}`}>
            {isPresent(name) ? <AppText style={styles.contactName}>{name}</AppText> : null}
            <AppText style={detailStyles.value}>{number}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Expects to be rendered only when the reservation has a board URL, which ContactData checks; it
 * does not check the URL itself.
 */
function ContactBoardButton({ reserveModel }: { reserveModel?: DetailReserveModel }) {
  const { kind } = useDetailScreen();
  const main = useMainScreen();
  const { width } = useWindowDimensions();
  const open = () => {
    // The overseas screen opened from the receipt link has no stream to the messages tab.
    if (!main || !reserveModel) return;
    // The tap only adds a route name and its parameters to the stream, and moving to the page is
    // left to the listener. Null reservation fields are passed as undefined, except the department
    // code, which falls back to an empty string.
    main.contactStreamController.add({
      name: 'ThreadList',
      params: {
        ReserveType: reserveModel.ReserveType ?? undefined,
        ReserveNo: reserveModel.ReserveNo ?? undefined,
        ReserveNoDisp: reserveModel.ReserveNoDisp ?? undefined,
        DepartmentCode: reserveModel.DepartmentCode ?? '',
        isFromOutside: true,
      },
    });
  };
  // The domestic icon is positioned absolutely, so the label is centred on the whole card. In the
  // other case the icon takes its place in the row and the label is centred in the width that
  // remains.
  return (
    <View testID="contact-board-block">
      <Divider />
      <AppText style={detailStyles.subHeading}>コンタクトボード</AppText>
      <AppText style={detailStyles.small}>{CONTACT_BOARD_TEXT}</AppText>
      <AppButton preset="area" style={styles.boardCard} onPress={open} testID="contact-board-button">
        <View style={kind === 'domestic' ? styles.iconOver : styles.iconBeside}>
          <ContactBoardIcon size={22} />
        </View>
        <AppText style={[styles.boardLabel, { fontSize: buttonFontSize(width) }]}>コンタクトボードを開く</AppText>
      </AppButton>
      <View style={styles.boardSpace} />
    </View>
  );
}

/**
 * The card's radius of 26 is half its height of 52, which gives fully rounded ends, so change the
 * two together. boardSpace closes the page both with and without the board button, keeping the
 * same 40 points of room at the bottom.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', color: palette.textSecondary, marginTop: 14 },
  shopName: { fontSize: 16, fontWeight: '700', color: primaryFontColor },
  contactName: { fontSize: 13, color: primaryFontColor, marginTop: 6 },
  telNumber: { color: LINK_COLOR, fontWeight: '600' },
  inquiryNo: { fontSize: 16, fontWeight: '600', color: primaryFontColor },
  boardCard: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: 16,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: LINK_COLOR,
    backgroundColor: palette.surface,
    paddingHorizontal: 16,
  },
  iconOver: { position: 'absolute', left: 16 },
  iconBeside: { marginRight: 8 },
  boardLabel: { flex: 1, textAlign: 'center', fontWeight: '600', color: LINK_COLOR },
  boardSpace: { height: 40 },
});
