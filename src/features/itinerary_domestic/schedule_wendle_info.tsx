/*
 * Lists the notices held in the shared itinerary state and opens a tapped one in a dialog. The
 * screen makes no request to load the list; it reads the model the tour schedule controller
 * already holds and redraws when that state changes. A tap does two things side by side: it sends
 * the read mark and then refreshes the unread count, and it opens the dialog without waiting for
 * either.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/controller/registry';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ArrowRightRoundedIcon } from '@/ui/icons/arrows';
import { InfoUnreadBadge } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';

import type { WendleInfoModel } from './domestic_tour_schedule_model';
import { orderNotices, reflectionDateText } from './itinerary_rules';
import { useTourSchedule } from './tab_common';
import { UnReadWendleInfoCountController } from './unread_wendle_info_count_controller';

export interface ScheduleWendleInfoParams {
  basketNo: string;
  shopReserveNo?: string;
}

/** "旅程に関するお知らせ": the itinerary's notices by number; a tap marks one read and shows it whole. */
export function ScheduleWendleInfo({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  // A route opened without params gives an empty object here, so the fields are optional whatever
  // the declared params type says.
  const p = (route.params ?? {}) as Partial<ScheduleWendleInfoParams>;
  const { controller, state } = useTourSchedule();
  const unread = useController(UnReadWendleInfoCountController);
  const { height } = useWindowDimensions();
  const close = useItineraryClose(navigation, false);
  // The order is worked out again only when the model object itself is replaced. A read mark
  // written into the same object would not refresh this list.
  const notices = useMemo(() => orderNotices(state.domesticTourScheduleModel?.WendleInfo), [state.domesticTourScheduleModel]);
  const basketNo = p.basketNo ?? '';

  // The identity of this callback matters: the rows are memoized, and a new callback on each
  // render would redraw all of them.
  const onTap = useCallback(
    (w: WendleInfoModel) => {
      // A notice without a number cannot be marked read, but its dialog still opens.
      if (w.WendleRegistNo !== undefined) {
        // The count is asked for only after the update has resolved, so that it can take the new
        // read mark into account. Running both at once could bring back the old number.
        void controller
          .updateWendleInfo(basketNo, p.shopReserveNo, w.WendleRegistNo, { needUpdate: true })
          .then(() => unread.getUnReadInfoCount(basketNo, p.shopReserveNo));
      }
      // The content padding is zero so that the scroll area reaches the dialog's edges; the text
      // gets its 20 points from `dialogBody` instead.
      showDialog<void>({
        testID: 'notice-dialog',
        dismissible: true,
        contentPadding: { left: 0, right: 0, top: 0, bottom: 0 },
        // Half the window height as it was at the tap, for example 422 of 844. The height is
        // fixed, so a long message scrolls and the close button below it stays in view.
        content: (done) => (
          <View style={styles.dialog}>
            <ScrollView style={{ height: height / 2 }} contentContainerStyle={styles.dialogBody} showsVerticalScrollIndicator>
              <AppText style={styles.dialogText}>{w.Message ?? ''}</AppText>
            </ScrollView>
            <AppButton preset="area" style={styles.dialogClose} onPress={() => done()} testID="notice-dialog-close">
              <AppText style={styles.dialogCloseText}>閉じる</AppText>
            </AppButton>
          </View>
        ),
      });
    },
    [basketNo, controller, height, p.shopReserveNo, unread],
  );

  // The row keys end with the index, so notices that share a number, or have none, still get
  // distinct keys.
  return (
    <View style={styles.page} testID="schedule-wendle-info">
      <ItineraryAppBar title="旅程に関するお知らせ" onBack={close} />
      {notices.length === 0 ? (
        <AppText style={styles.none}>現在、表示できるお知らせはありません。</AppText>
      ) : (
        <ScrollView testID="notice-list">
          {notices.map((item, index) => (
            <NoticeItem key={`${item.ReserveNo ?? ''}-${item.WendleRegistNo ?? ''}-${index}`} notice={item} index={index} onTap={onTap} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Redrawn only when its notice object, index or callback changes, which relies on the parent
 * passing a stable `onTap`.
 */
const NoticeItem = memo(function NoticeItem({
  notice,
  index,
  onTap,
}: {
  notice: WendleInfoModel;
  index: number;
  onTap: (w: WendleInfoModel) => void;
}) {
  // Anything but '1' counts as unread, a missing flag included. The text starts at the same place
  // either way: a badge of 10 plus a margin of 8 when unread, a margin of 18 when read.
  const isUnread = notice.isRead !== '1';
  return (
    <AppButton preset="area" style={styles.item} onPress={() => onTap(notice)} testID={`notice-${index}`}>
      <View style={styles.firstLine}>
        {isUnread ? (
          <View style={styles.badge} testID={`notice-${index}-unread`}>
            <InfoUnreadBadge />
          </View>
        ) : null}
        <AppText style={[styles.message, { marginLeft: isUnread ? 8 : 18 }]} numberOfLines={2} ellipsizeMode="tail">
          {notice.Message ?? ''}
        </AppText>
        <ArrowRightRoundedIcon />
      </View>
      <AppText style={styles.date}>{reflectionDateText(notice.ReflectionDate)}</AppText>
    </AppButton>
  );
});

/**
 * `badge` has a fixed width of 10, which the message's two left margins are worked out from;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.card },
  none: { textAlign: 'center', marginTop: 32, fontSize: 14, color: C.subText },
  item: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 10, alignItems: 'center' },
  message: { flex: 1, marginRight: 8, fontSize: 14, lineHeight: 21, fontWeight: '600', color: C.text },
  date: { marginLeft: 28, marginTop: 4, fontSize: 12, color: C.subText },
  dialog: { alignSelf: 'stretch' },
  dialogBody: { padding: 20 },
  dialogText: { fontSize: 14, lineHeight: 22, color: C.text },
  dialogClose: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  dialogCloseText: { fontSize: 15, fontWeight: '700', color: C.link },
});
