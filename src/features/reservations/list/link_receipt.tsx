/*
 * Renders the block of notes below a reservation list: four folding panels, each with a text and
 * one inline link. The links lead to an outside page, to in-app web pages or, for shop customers,
 * to a dialog that takes three digits and then opens the overseas detail page after a login check.
 * `LinkReceipt` owns which panels are open and supplies every link's action, while `Panel` and
 * `Body` only draw what they are given. The pages opened inside the app get a shared callback that
 * logs the list's screen view again when they close.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { memberReservedPageUrl, receiptUrl } from '@/core/util/member_site';
import { loginCheck } from '@/features/session';
import type { MainScreenContext } from '@/ui/hooks/main_screen_types';
import { CloseIcon, ExpandIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, appFontFamily } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { GradientPill } from '@/ui/widgets/gradient_pill';

import { openOutside, openPage, openWebPage } from './navigation_helpers';
import { useUserId } from './reserve_item';
import { screenNameOf, type ReserveTabType } from './reserve_item_rules';
import { partnerLoginUrl, reserveSites } from './site_addresses';

const BLUE = palette.link;

/** Header size of the panels: 16 when the screen is wider than 360, 15 when wider than 320, else 12.5. */
export function panelHeaderSize(width: number): number {
  // Both limits are exclusive: a width of 390 gives 16, exactly 360 gives 15 and exactly 320 gives
  // 12.5.
  if (width > 360) return 16;
  if (width > 320) return 15;
  return 12.5;
}

/** The contact number typed in the shop dialog: digits only, at most three. */
export function contactNumberInput(text: string): string {
  // Other characters go before the cut, so "1-2345" becomes "123" rather than "12". Full-width
  // digits are not in the range 0-9 and are dropped as well.
  return text.replace(/[^0-9]/g, '').slice(0, 3);
}

/**
 * One folding panel whose open state belongs to the caller. The body is mounted only while the
 * panel is open, so anything a child kept in its own state would be lost on closing. With
 * `oneLine` the title is held to a single line instead of wrapping.
 */
function Panel({
  title,
  open,
  onToggle,
  oneLine,
  children,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  oneLine?: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.panel} testID={testID}>
      <AppButton preset="area" aria-expanded={open} onPress={onToggle} style={styles.panelHeader} testID={`${testID}-header`}>
        <AppText style={[styles.panelTitle, { fontSize: panelHeaderSize(width) }]} numberOfLines={oneLine ? 1 : undefined}>
          {title}
        </AppText>
        <ExpandIcon open={open} />
      </AppButton>
      {open ? <View style={styles.panelBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The link is a text nested inside the paragraph's text, not a button beside it, so it wraps with
 * the sentence and only its own words react to a press.
 */
function Body({
  before,
  link,
  after,
  onLink,
  testID,
}: {
  before: string;
  link: string;
  after: string;
  onLink: () => void;
  testID: string;
}) {
  return (
    <AppText style={styles.body}>
      {before}
      <AppText style={styles.link} onPress={onLink} testID={testID} accessibilityRole="link">
        {link}
      </AppText>
      {after}
    </AppText>
  );
}

/**
 * Holds the typed digits until they are submitted. The text passes through `contactNumberInput` on
 * each change, so three characters mean three digits and the length alone decides whether it is
 * ready. Closing drops what was typed, as the text lives only in this component.
 */
function ContactNumberDialog({ onClose, onSubmit }: { onClose: () => void; onSubmit: (number: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const ready = text.length === 3;
  return (
    <View style={styles.dialog} testID="contact-number-dialog">
      <AppButton preset="area" accessibilityLabel="閉じる" onPress={onClose} style={styles.dialogClose} testID="contact-number-close">
        <CloseIcon size={20} color={palette.text} />
      </AppButton>
      <TextInput
        testID="contact-number-input"
        value={text}
        onChangeText={(t) => setText(contactNumberInput(t))}
        placeholder="お問合せ番号（下3桁）"
        accessibilityLabel="お問合せ番号の下3桁"
        placeholderTextColor="rgba(50, 55, 67, 0.45)"
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={3}
        autoFocus
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused ? styles.inputFocused : null]}
      />
      <GradientPill
        testID="contact-number-submit"
        label="予約内容を見る"
        active={ready}
        aria-disabled={!ready}
        height={48}
        fontSize={16}
        style={styles.dialogButton}
        onPress={() => {
          // Tested again at the press, so that fewer than three digits submit nothing, however the
          // pill treats presses while it looks inactive.
          if (ready) onSubmit(text);
        }}
      />
    </View>
  );
}

/**
 * Shows the number dialog and hands the digits to `onSubmit`. The host's paddings are set to zero
 * because the content brings its own, including room at the top for the close button.
 */
function openContactNumberDialog(services: Services, onSubmit: (number: string) => void) {
  showDialog({
    testID: 'contact-number',
    accessibilityLabel: 'お問合せ番号（下3桁）の入力',
    dismissible: false,
    cornerRadius: 4,
    contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    actionsPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    content: (close) => (
      <ContactNumberDialog
        onClose={() => close()}
        onSubmit={(number) => {
          // The dialog is closed first, so that the login check and the page it leads to do not
          // start with it still open.
          close();
          onSubmit(number);
        }}
      />
    ),
  });
  services.log.debug('reserve list: contact-number dialog opened');
}

export interface LinkReceiptProps {
  mainScreenContext: MainScreenContext;
  /**
   * Decides the screen name that is logged when a page opened from here closes.
   */
  reserveTabType: ReserveTabType;
}

/** Notes and links that close the reservation lists: theme parks, shops, the partner site, receipts. */
export function LinkReceipt({ mainScreenContext, reserveTabType }: LinkReceiptProps) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userId = useUserId();
  // One flag for each panel, all closed at first. They are independent, so opening one does not
  // fold the others.
  const [open, setOpen] = useState({ themePark: false, shop: false, palvo: false, receipt: false });
  // Works from the latest state rather than the rendered one, so two quick presses on different
  // panels both take effect.
  const toggle = (key: keyof typeof open) => setOpen((o) => ({ ...o, [key]: !o[key] }));
  // Logging is started and not waited for; its promise is dropped on purpose with `void`.
  const afterClose = useCallback(
    () => void AnalyticsUtils.logScreenView(services, screenNameOf(reserveTabType)),
    [services, reserveTabType],
  );

  // The receipt link needs the user id, so the whole block waits behind a spinner while it is
  // null. This return has to stay below the hooks: they must run in the same order on each render.
  if (userId === null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={BLUE} />
      </View>
    );
  }

  // The three digits are passed as `TrvNo`, with both buttons that lead to the other detail kinds
  // switched off. Opening the page is left to the callback of `loginCheck`, so nothing opens
  // unless that check calls it.
  const openShopReservation = (trvNo: string) => {
    loginCheck(services, mainScreenContext, () => {
      openPage(
        services,
        navigation,
        'ReserveDetailKaigai',
        { isShowKaigaiBtn: false, isShowKokunaiBtn: false, TrvNo: trvNo, plainRoute: true },
        afterClose,
      );
    });
  };

  // The theme-park link goes to `openOutside`, which gets no `afterClose`, unlike the other links'
  // pages. The receipt address is built at the press, from the user id of the current render.
  return (
    <View style={styles.block} testID="link-receipt">
      <AppText style={styles.heading}>ご注意・ご案内</AppText>
      <AppText style={styles.note}>一部、ご予約内容が表示・更新されない商品もございますので、ご了承ください。</AppText>
      <Panel testID="panel-theme-park" title="テーマパークをご利用のお客様" open={open.themePark} onToggle={() => toggle('themePark')}>
        <Body
          testID="link-theme-park"
          before="一部施設ご利用時に「最終旅程表」のご提示を求められる場合がございます。その場合は、お手元にお持ちでなければ、"
          link="こちら"
          after="からZuVorivにログインいただき、当該予約の予約詳細画面から「最終旅程表出力」を選択してください。"
          onLink={() => openOutside(services, memberReservedPageUrl(services))}
        />
      </Panel>
      <Panel testID="panel-shop" title="店舗をご利用のお客様へのご案内" open={open.shop} onToggle={() => toggle('shop')}>
        <Body
          testID="link-shop"
          before={
            '予約・取消内容が画面に表示されない場合はお申込み店舗へお問合せください。\n\nご予約内容の確認には「会員情報・ポイント共通化」が必要です。詳細はご予約店舗にお問合せください。\n\n店舗でのご予約直後には予約内容を確認できない場合がございます。ご予約後すぐに内容を確認する場合は、店舗でご案内するお問合せ番号（下3桁）を'
          }
          link="こちら"
          after="から入力の上、ご確認ください。"
          onLink={() => openContactNumberDialog(services, openShopReservation)}
        />
      </Panel>
      <Panel testID="panel-palvo" title="Palvoトラベルでご予約のお客様" open={open.palvo} onToggle={() => toggle('palvo')}>
        <Body
          testID="link-palvo"
          before="ご予約内容の詳細・取消・領収証の発行手続きは、"
          link="Palvoトラベルサイト"
          after="でご確認ください。再度ログインが必要となります。"
          onLink={() => openWebPage(services, mainScreenContext, partnerLoginUrl(reserveSites()), afterClose)}
        />
      </Panel>
      <Panel testID="panel-receipt" title="Sorvane・領収書発行について" oneLine open={open.receipt} onToggle={() => toggle('receipt')}>
        <Body
          testID="link-receipt-page"
          before="Sorvane・領収書発行は、"
          link="こちら"
          after="からご利用ください。"
          onLink={() => openWebPage(services, mainScreenContext, receiptUrl(services, userId), afterClose)}
        />
      </Panel>
      <View style={styles.end} />
    </View>
  );
}

/**
 * The focused input swaps its border from 1 to 2, and its fixed width and height keep the outer
 * size the same. `outlineWidth` is 0 so that the browser's own focus ring does not appear beside
 * that border. Input and submit button share the width 271, and `end` leaves 100 of free space
 * below the last panel.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
  block: { paddingHorizontal: 16, paddingTop: 28 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  note: { fontSize: 13, fontWeight: '600', lineHeight: 20, marginBottom: 20 },
  panel: {
    backgroundColor: palette.surface,
    borderRadius: 6,
    marginBottom: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderPanel,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 16 },
  panelTitle: { flex: 1, fontWeight: '600', marginRight: 8 },
  panelBody: { paddingHorizontal: 16, paddingBottom: 18 },
  body: { fontSize: 14.5, lineHeight: 21.75, fontWeight: '500' },
  link: { color: BLUE, textDecorationLine: 'underline' },
  end: { height: 100 },
  dialog: { paddingTop: 44, paddingBottom: 24, alignItems: 'center', backgroundColor: palette.surface, borderRadius: 4 },
  dialogClose: { position: 'absolute', top: 10, right: 10, padding: 4 },
  input: {
    minWidth: 271,
    width: 271,
    height: 48,
    borderWidth: 1,
    borderColor: palette.borderField,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.text,
    fontFamily: appFontFamily,
    outlineWidth: 0,
  },
  inputFocused: { borderColor: BLUE, borderWidth: 2 },
  dialogButton: { width: 271, marginTop: 20, alignSelf: 'center' },
});
