/*
 * Draws the chosen next trip as a card with its date, comment and buttons, from the login token
 * and the state of the app-wide next-trip holder. On mount, a token that is found starts the
 * holder's request; the state it publishes redraws the card and repeats the token test. The card
 * does not navigate by itself: a press puts a page or a tab number on one of the two streams its
 * parent passes in. Which buttons exist and what they open is decided by `tripButtons`, so the
 * trip rules stay out of the drawing.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { StreamController } from '@/core/util/stream_controller';
import type { PageRoute } from '@/ui/hooks/main_screen_types';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { NoteMessageIcon } from '@/ui/icons/marks';
import { ScheduleIcon } from '@/ui/icons/travel';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';

import { reserveDay, tripButtons } from './next_trip_rules';
import { TopNextTripController } from './top_next_trip_controller';

/**
 * Sunday comes first because `getUTCDay` numbers the days from 0 for Sunday; another order would
 * name the wrong day.
 */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** "yyyy年MM月dd日（E）" of a "ReserveDate". */
export function tripDateText(text: string | undefined): string {
  // A missing text or an impossible day such as "2025-02-30" gives null here and so an empty text,
  // not "NaN年".
  const d = reserveDay(text);
  if (!d) return '';
  // The date is built and read in UTC, so the device's time zone cannot move the weekday.
  // "2025-01-05" becomes `Date.UTC(2025, 0, 5)`, whose day number 0 picks 日, and the result is
  // "2025年01月05日（日）".
  const weekday = WEEKDAYS[new Date(Date.UTC(d.y, d.m - 1, d.d)).getUTCDay()];
  return `${d.y}年${String(d.m).padStart(2, '0')}月${String(d.d).padStart(2, '0')}日（${weekday}）`;
}

/**
 * The 14, 4 and 8 days named here are the limits in `isValidNewTour` and `isValidOldTour`; change
 * them together. The dialog uses each line as its React key, so no two lines may be equal.
 */
export const NEXT_TOUR_RULES = [
  '・アプリ内「予約確認」から旅程確認画面を表示した履歴がある場合のみ、ご出発14日前ごろから表示されます（国内旅行は出発日から4日後、海外旅行は出発日から8日後まで表示）',
  '・ご予約内容を変更された場合、「予約確認」から最新の旅程確認画面を表示すると変更後の旅程をご確認いただけます',
  '・ご予約を変更・取消された場合、アプリへの情報反映に少々お時間をいただく場合がございます',
];

/**
 * Uses `styles`, which is declared further down; that works because the function runs on a press,
 * after the module has been evaluated.
 */
function showRulesDialog() {
  showDialog({
    cornerRadius: 4,
    testID: 'next-trip-rules',
    content: NEXT_TOUR_RULES.map((line) => (
      <AppText key={line} style={styles.ruleLine}>
        {line}
      </AppText>
    )),
    buttons: [{ text: '閉じる', textStyle: styles.close, testID: 'next-trip-rules-close' }],
  });
}

/**
 * "次の旅行": the member's trip under way, just ended or starting within two weeks, with buttons
 * that open its itinerary on the reservations tab. Shown only to a signed-in member with a trip.
 */
export function ReservedTourCard({
  reservePageStreamController,
  reserveTabStreamController,
}: {
  /**
   * Receives the itinerary page of the pressed button.
   */
  reservePageStreamController: StreamController<PageRoute>;
  /**
   * Receives the number 1 when the link to all reservations is pressed.
   */
  reserveTabStreamController: StreamController<number>;
}) {
  const services = useServices();
  const { width } = useWindowDimensions();
  const controller = useController(TopNextTripController);
  const state = useControllerState(controller);
  // Starts as false, so nothing is drawn until the token has been read.
  const [signedIn, setSignedIn] = useState(false);

  // Loads the trip once on mount, and again only if the holder or the services change. A token
  // read that fails leaves the card hidden and requests nothing.
  useEffect(() => {
    let alive = true;
    readSecToken(services)
      .then((t) => {
        // After an unmount this stops the request as well as the state change.
        if (!alive) return;
        setSignedIn(!!t);
        if (t) void controller.requestNextTrip();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [controller, services]);

  // The login test runs again with each new state.
  useEffect(() => {
    // Only the flag is set here. A request in this effect would loop, since each state it
    // published would run the effect again. The cleanup sets `alive` to false, so a slow read for
    // an older state cannot overwrite the answer of a newer one.
    let alive = true;
    readSecToken(services)
      .then((t) => {
        if (alive) setSignedIn(!!t);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [services, state]);

  const trip = state.reserveModel;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // draw. The card also disappears while the holder is loading, even if it still has a trip.
  if (!signedIn || state.isLoading || !state.isDataReady || !trip) return null;
  const fontSize = width > 320 ? 13 : 11;

  // Only the exact text "<br />" is taken out of the comment; other markup would show as it is.
  // The buttons are keyed by position because `TripButton` has no id. A trip with `OvsDpFlg` true
  // and two overseas itineraries gets three: the domestic one at height 40, then two at 51, whose
  // labels carry the booking number on a second line.
  return (
    <View style={styles.card} testID="next-trip-card">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>次の旅行</AppText>
        <AppButton
          preset="icon"
          accessibilityLabel="表示について"
          onPress={showRulesDialog}
          testID="next-trip-rules-open"
          icon={<NoteMessageIcon />}
        />
      </View>
      <AppText style={styles.date}>{`${trip.UseDateTitle ?? ''}：${tripDateText(trip.ReserveDate)}`}</AppText>
      <AppText style={styles.comment} numberOfLines={2}>
        {(trip.Comment ?? '').split('<br />').join('')}
      </AppText>
      {tripButtons(trip).map((b, i) => (
        <AppButton
          key={i}
          preset="outlinedPill"
          height={b.height}
          borderWidth={2}
          style={styles.button}
          testID={`next-trip-button-${i}`}
          onPress={() => reservePageStreamController.add(b.page)}
        >
          <View style={styles.buttonFace}>
            <ScheduleIcon />
            <AppText style={[styles.buttonLabel, { fontSize }]}>{b.label}</AppText>
          </View>
        </AppButton>
      ))}
      <AppButton
        preset="area"
        style={styles.all}
        onPress={() => reserveTabStreamController.add(1)}
        accessibilityRole="link"
        testID="next-trip-all"
      >
        <AppText style={styles.allText}>すべての予約内容を見る</AppText>
        <ChevronRightIcon color={palette.link} />
      </AppButton>
    </View>
  );
}

/**
 * `buttonLabel` has no font size, because the component adds 13 or 11 by window width. The shadow
 * values draw on iOS and `elevation` on Android, so both are needed for a similar look.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 4,
    marginHorizontal: 20,
    marginBottom: 40,
    paddingVertical: 14,
    shadowColor: palette.shadowSoft,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  date: { fontSize: 14, color: palette.text, marginTop: 8, paddingHorizontal: 16 },
  comment: { fontSize: 13, color: palette.textMuted, marginTop: 4, paddingHorizontal: 16 },
  button: { marginHorizontal: 16, marginTop: 12, borderRadius: 28 },
  buttonFace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
  buttonLabel: { color: palette.link, fontWeight: '500', textAlign: 'center' },
  all: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 12, paddingHorizontal: 16 },
  allText: { color: palette.link, fontSize: 13 },
  ruleLine: { fontSize: 13, lineHeight: 13 * 1.8, marginTop: 16, color: palette.text },
  close: { color: palette.link, fontWeight: '700' },
});
