import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useRegistry, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { memberLoginBase } from '@/core/util/member_site';
import type { StreamController } from '@/core/util/stream_controller';
import { loginCheck } from '@/features/session';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import type { MainScreenContext, PageRoute } from '@/ui/hooks/main_screen_types';
import { RefreshIcon } from '@/ui/icons/marks';
import { ContactBoardIcon, ListIcon, ScheduleIcon, TicketIcon } from '@/ui/icons/travel';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { clampedText } from '@/ui/widgets/clamped_text';
import { showDialog } from '@/ui/widgets/dialog_host';

import { canOpenPage, openOutside, openPage, openWebPage } from './navigation_helpers';
import { cardFaceOf, ROW_LINES } from './reserve_card_face';
import { contactTarget, detailTarget, domesticTarget, overseasTarget, ticketAddress } from './reserve_item_actions';
import {
  buttonFontSize,
  domesticButtonFace,
  formatter3,
  overseasButtonLabel,
  readDate,
  type ReserveTabType,
  screenNameOf,
  type ButtonFace,
} from './reserve_item_rules';
import type { ReserveModel } from './reserve_model';
import { reserveSites } from './site_addresses';
import { buildDetailRequest } from '../detail/detail_context';
import type { ReserveDetailBaseController } from '../detail/reserve_detail_base_controller';
import { ReserveDetailController } from '../detail/reserve_detail_controller';
import { ReserveDetailKaigaiController } from '../detail/reserve_detail_kaigai_controller';

const BLUE = palette.link;

/**
 * The stored member ID ("UserId"), or the empty text; null until it has been read. It is read again
 * whenever `readAgainOn` changes (a new session). With `known` (the list read it once for all its
 * cards) nothing is read and `known` is returned.
 */
export function useUserId(known?: string | null, readAgainOn?: unknown): string | null {
  const services = useServices();
  const [userId, setUserId] = useState<string | null>(null);
  const given = known !== undefined;
  useEffect(() => {
    if (given) return;
    let alive = true;
    void services.kv
      .getString('UserId')
      .then((v) => alive && setUserId(v ?? ''))
      .catch(() => alive && setUserId(''));
    return () => {
      alive = false;
    };
  }, [services, given, readAgainOn]);
  return given ? known : userId;
}

export interface ReserveItemProps {
  /** Position in the upcoming list (the first card carries "更新する"); absent in the past list. */
  index?: number;
  reserveModel: ReserveModel;
  mainScreenContext: MainScreenContext;
  bottomNavigatorStreamController: StreamController<number>;
  reserveTabType: ReserveTabType;
  contactStreamController: StreamController<PageRoute>;
  /** Reloads page 1 of both lists (the "更新する" link of the first upcoming card). */
  onRefresh?: () => void;
  /** The stored member ID when the list has read it for all its cards; absent: the card reads it. */
  userId?: string | null;
}

function logScreenViewOf(services: Services, tab: ReserveTabType) {
  void AnalyticsUtils.logScreenView(services, screenNameOf(tab));
}

const RefreshRowIcon = memo(function RefreshRowIcon() {
  return <RefreshIcon />;
});

/** A button's icon; a reused row that keeps the icon does not draw its drawing again. */
const ButtonIcon = memo(function ButtonIcon({ icon }: { icon: ButtonFace['icon'] }) {
  switch (icon) {
    case 'vector':
      return <TicketIcon />;
    case 'schedule':
      return <ScheduleIcon />;
    case 'list':
      return <ListIcon />;
    case 'contact':
      return <ContactBoardIcon />;
  }
});

/**
 * One button of a card. Its handler keeps its identity (`useLatestHandler`) and its face is two
 * strings, so a reused row whose button reads the same is not drawn again; `position` goes to the
 * handler (the overseas itineraries' buttons).
 */
const CardButton = memo(function CardButton({
  icon,
  label,
  onPress,
  position,
  twoLines,
  testID,
}: ButtonFace & { onPress: (position: number) => void; position?: number; twoLines?: boolean; testID: string }) {
  const { width } = useWindowDimensions();
  const press = useCallback(() => onPress(position ?? 0), [onPress, position]);
  return (
    <AppButton
      preset="outlinedPill"
      color={BLUE}
      testID={testID}
      onPress={press}
      pressedOpacity={0.6}
      style={[styles.button, twoLines ? styles.buttonTall : null]}
      icon={
        <View style={styles.buttonIcon}>
          <ButtonIcon icon={icon} />
        </View>
      }
      label={label}
      labelStyle={[styles.buttonLabel, { fontSize: buttonFontSize(width) }]}
      numberOfLines={twoLines ? 2 : 1}
    />
  );
});

/**
 * A text line of a card, drawn again only when its text changes: a reused row often keeps its
 * place, its amount's title or its label. `style` must be a style sheet's entry (it is compared).
 */
const CardLine = memo(function CardLine({ style, lines, text }: { style: StyleProp<TextStyle>; lines: number; text: string }) {
  return (
    <AppText style={style} numberOfLines={lines} ellipsizeMode="tail">
      {text}
    </AppText>
  );
});

/** The label's border and text in one colour; one style per colour, so the label's line stays memoised. */
const labelStyles = new Map<string, { box: ViewStyle; text: TextStyle }>();
function labelStyleOf(color: string): { box: ViewStyle; text: TextStyle } {
  let st = labelStyles.get(color);
  if (!st) {
    st = { box: StyleSheet.flatten([styles.label, { borderColor: color }]), text: StyleSheet.flatten([styles.labelText, { color }]) };
    labelStyles.set(color, st);
  }
  return st;
}

/** The ticket dialog of the leisure bookings: copy the reception number, then open the ticket page. */
function showTicketDialog(services: Services, m: ReserveModel) {
  showDialog({
    testID: 'ticket-dialog',
    dismissible: true,
    cornerRadius: 4,
    contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    actionsPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    content: (close) => (
      <View style={styles.ticketBody}>
        <AppText style={styles.ticketText}>
          受付・購入番号のご入力が必要になります。「コピーして進む」をタップすると、受付・購入番号がクリップボードにコピーされます。
        </AppText>
        <AppButton
          preset="area"
          testID="ticket-dialog-copy"
          onPress={async () => {
            if (!m.ReserveNoDisp) return;
            try {
              await Clipboard.setStringAsync(m.ReserveNoDisp);
            } catch (e) {
              services.log.error('ticket dialog: the number could not be copied', e instanceof Error ? e : undefined);
            }
            close();
            openOutside(services, ticketAddress(m.DetailBtnURL ?? ''));
          }}
        >
          <AppText style={styles.ticketCopy}>コピーして進む</AppText>
        </AppButton>
      </View>
    ),
  });
}

/**
 * One reservation of the upcoming or the past list, with the buttons that lead on. Drawn again only
 * when its own props change (a new page or a list flag leaves the cards shown alone).
 */
export const ReserveItem = memo(function ReserveItem(props: ReserveItemProps) {
  const { index, reserveModel: m, mainScreenContext, reserveTabType, contactStreamController, onRefresh } = props;
  const services = useServices();
  const registry = useRegistry();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userId = useUserId(props.userId);
  const base = memberLoginBase(services);

  const face = useMemo(() => cardFaceOf(m, services.clock.now()), [m, services]);
  const { showDomestic, showOverseas, showDetail, showContact } = face;
  const afterClose = useCallback(() => logScreenViewOf(services, reserveTabType), [services, reserveTabType]);
  // Opening one reservation after another reuses a session the back-end confirmed a moment ago.
  const check = useCallback((action: () => void) => loginCheck(services, mainScreenContext, action, true), [services, mainScreenContext]);

  // One opening per tap: while a detail page is being opened (or is open), further taps do nothing.
  const opening = useRef(false);
  const openDetailOnce = (open: (onClosed: () => void) => boolean) => {
    if (opening.current) return;
    opening.current = true;
    let opened = false;
    void check(() => {
      opened = open(() => {
        opening.current = false;
        afterClose();
      });
    }).finally(() => {
      if (!opened) opening.current = false;
    });
  };

  const onDetail = useLatestHandler(() => {
    if (m.ProcessID === undefined && opening.current) return;
    const received = readDate(m.ReceptionDate);
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.RESERVE_INFO, {
      reserve_number: m.ReserveNoDisp ?? '',
      reserve_date: received ? formatter3(received) : '',
      reserve_place: m.ReservationPlace ?? '',
    });
    if (m.ProcessID === undefined) {
      if (m.Status === 3) return;
      openDetailOnce((onClosed) => {
        const domestic = m.OvsDpFlg === undefined;
        const name = domestic ? 'ReserveDetail' : 'ReserveDetailKaigai';
        const params = domestic
          ? { reserveModel: m.toJson(), ReserveNoDisp: m.ReserveNoDisp ?? '', ReserveType: m.ReserveType, plainRoute: true }
          : {
              isShowKaigaiBtn: showOverseas,
              isShowKokunaiBtn: showDomestic,
              reserveModel: m.toJson(),
              ReserveNoDisp: m.ReserveNoDisp ?? '',
              ReserveType: m.ReserveType,
              plainRoute: true,
            };
        if (!canOpenPage(services, navigation, name, params)) return false;
        // The detail's request leaves now, beside its cache read. The page is pushed in the next
        // task: its first drawing is long, and the request's few promise steps to the network go
        // before it, so the reply is on its way while the page is drawn.
        const request = buildDetailRequest(m.ReserveNoDisp ?? '');
        if (request) {
          const detail: ReserveDetailBaseController = domestic
            ? registry.get(ReserveDetailController)
            : registry.get(ReserveDetailKaigaiController);
          void detail.startFromTap(request);
        }
        setTimeout(() => {
          if (!openPage(services, navigation, name, params, onClosed)) opening.current = false;
        }, 0);
        return true;
      });
      return;
    }
    const target = detailTarget(m, reserveSites(), base, userId ?? '', (line) => services.log.debug(line));
    if (target.kind === 'open') openOutside(services, target.url);
    else if (target.kind === 'ticketDialog') showTicketDialog(services, m);
  });

  const onContact = useLatestHandler(() => {
    const target = contactTarget(m, base, userId ?? '', (line) => services.log.debug(line));
    if (target.kind === 'webView') openWebPage(services, mainScreenContext, target.url, afterClose);
    else if (target.kind === 'threadList') contactStreamController.add({ name: 'ThreadList', params: { ...target.params } });
  });

  const onDomestic = useLatestHandler(() => {
    const target = domesticTarget(m);
    if (target.kind === 'none') return;
    check(() => openPage(services, navigation, target.name, { ...target.params, plainRoute: true }, afterClose));
  });

  const onOverseas = useLatestHandler((position: number) => {
    const target = overseasTarget(m, position);
    if (!target) return;
    check(() => openPage(services, navigation, target.name, { ...target.params, plainRoute: true }, afterClose));
  });

  const amount = face.amount;
  const label = labelStyleOf(face.labelColor);
  const itineraries = m.OvsItineraryList ?? [];
  const no = m.ReserveNoDisp ?? '';

  return (
    <View testID={`reserve-item-${no}`}>
      {index === 0 ? (
        <AppButton preset="area" testID="reserve-list-refresh" onPress={onRefresh} style={styles.refreshRow}>
          <RefreshRowIcon />
          <AppText style={styles.refreshText}>更新する</AppText>
        </AppButton>
      ) : null}
      <View style={[styles.card, index === 0 ? null : styles.cardGap]}>
        {m.DisplayStatus ? (
          <View style={label.box}>
            <CardLine style={label.text} lines={1} text={clampedText(m.DisplayStatus, 1)} />
          </View>
        ) : null}
        <CardLine style={styles.useDate} lines={ROW_LINES} text={face.useDate} />
        <CardLine style={styles.comment} lines={3} text={face.comment} />
        <CardLine style={styles.row} lines={ROW_LINES} text={face.reserveNo} />
        <CardLine style={styles.row} lines={ROW_LINES} text={face.received} />
        <CardLine style={styles.row} lines={ROW_LINES} text={face.place} />
        {amount !== null ? (
          <View style={styles.amountRow} testID="reserve-item-amount">
            <CardLine style={styles.amountTitle} lines={1} text={face.amountTitle} />
            <View style={styles.amountBox}>
              <AppText style={[styles.amount, AMOUNT_FONT]} numberOfLines={1} adjustsFontSizeToFit>
                {amount}
              </AppText>
            </View>
            {YEN}
          </View>
        ) : null}
        <View style={styles.buttons}>
          {showDomestic ? <CardButton testID="btn-domestic" {...domesticButtonFace(m)} onPress={onDomestic} /> : null}
          {showOverseas
            ? itineraries.map((_it, i) => (
                <CardButton
                  key={`ovs-${i}`}
                  testID={`btn-overseas-${i}`}
                  icon="schedule"
                  label={overseasButtonLabel(m, i)}
                  twoLines={itineraries.length >= 2}
                  position={i}
                  onPress={onOverseas}
                />
              ))
            : null}
          {showDetail ? (
            userId === null ? (
              PLACEHOLDER
            ) : (
              <CardButton testID="btn-detail" icon="list" label="予約内容を見る" onPress={onDetail} />
            )
          ) : null}
          {showContact ? (
            userId === null ? (
              PLACEHOLDER
            ) : (
              <CardButton testID="btn-contact" icon="contact" label="コンタクトボードを見る" onPress={onContact} />
            )
          ) : null}
          {BUTTONS_END}
        </View>
      </View>
    </View>
  );
});

const AMOUNT_FONT = workSans('700');

const styles = StyleSheet.create({
  refreshRow: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
  },
  refreshText: { color: BLUE, fontSize: 13, fontWeight: '600', marginLeft: 4 },
  card: {
    marginHorizontal: 16,
    paddingHorizontal: 18,
    paddingTop: 16,
    backgroundColor: palette.surface,
    borderRadius: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardGap: { marginTop: 16 },
  label: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 2, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 10 },
  labelText: { fontSize: 12, fontWeight: '600' },
  useDate: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  comment: { fontSize: 15, fontWeight: '700', lineHeight: 22, marginBottom: 10 },
  row: { fontSize: 13, fontWeight: '500', lineHeight: 20, color: palette.textLabel },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 6 },
  amountTitle: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
  amountBox: { width: 102, alignItems: 'flex-end' },
  amount: { fontSize: 22, color: palette.text },
  yen: { fontSize: 13, fontWeight: '600', marginLeft: 2 },
  buttons: { alignItems: 'center', marginTop: 14 },
  buttonsEnd: { height: 16 },
  button: {
    width: 271,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 34,
    marginBottom: 10,
  },
  buttonTall: { height: 49 },
  buttonIcon: { position: 'absolute', left: 16 },
  buttonLabel: { color: BLUE, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.6 },
  placeholder: { height: 56 },
  ticketBody: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  ticketText: { fontSize: 13, fontWeight: '600', lineHeight: 20 },
  ticketCopy: { marginTop: 18, textAlign: 'center', color: BLUE, fontSize: 14, fontWeight: '700' },
});

// The card's fixed parts, made once: a reused row keeps them as they are.
const YEN = <AppText style={styles.yen}>円</AppText>;
const BUTTONS_END = <View style={styles.buttonsEnd} />;
const PLACEHOLDER = <View style={styles.placeholder} />;
