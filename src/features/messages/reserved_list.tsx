import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import type { ReserveModel } from '@/features/reservations';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import type { MainScreenContext } from '@/ui/hooks/main_screen_types';
import { useAfterMemberChange } from '@/ui/hooks/member_revision';
import { pushForResult } from '@/ui/hooks/page_results';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { RefreshableFlashList } from '@/ui/widgets/refreshable_scroll';

import type { ReservedListFlags } from './board_paging';
import { BoardPalette } from './board_palette';
import { ErrorBox, PullArea } from './board_widgets';
import { ContactReservedController } from './contact_reserved_controller';
import { ContactReservedHistoryController } from './contact_reserved_history_controller';
import { LinkTravelAbroad } from './link_travel_abroad';
import { MessageRoutes, type ThreadListParams } from './message_routes';
import { ReservedItem } from './reserved_item';

export interface ReservedListProps {
  mainScreenContext: MainScreenContext;
  /** Called with a new readiness check when a refresh finds the back-end unusable. */
  onFeatureStatus: (check: Promise<FeatureStatus>) => void;
}

/** The first-page requests of the two lists. */
export const upcomingBoardRequest = () =>
  new RequestReserveModel({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
export const pastBoardRequest = () =>
  new RequestReserveModel({ DisplayType: 1, Page: 1, NumPp: 30, ContactBoardFlag: 1, ReservationPlace: 0, Order: 1 });

/** A board row: the reservation card, tappable as a whole. */
const BoardRow = memo(function BoardRow({
  reserve,
  isLast,
  onOpen,
}: {
  reserve: ReserveModel;
  isLast: boolean;
  onOpen: (r: ReserveModel) => void;
}) {
  return (
    <AppButton
      preset="area"
      onPress={() => onOpen(reserve)}
      testID="board-reservation"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <ReservedItem reserveModel={reserve} isLast={isLast} />
    </AppButton>
  );
});

type Which = 'upcoming' | 'past';

/** A board list, upcoming or past. */
function BoardList({ props, which }: { props: ReservedListProps; which: Which }) {
  const { mainScreenContext, onFeatureStatus } = props;
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const upcoming = useController(ContactReservedController);
  const past = useController(ContactReservedHistoryController);
  const controller = which === 'upcoming' ? upcoming : past;
  const upcomingState = useControllerState(upcoming);
  const pastState = useControllerState(past);
  const s: ReservedListFlags = which === 'upcoming' ? upcomingState : pastState;
  const rows = (which === 'upcoming' ? upcomingState.reservedModel : pastState.reservedHistoryModel)?.ReserveList ?? [];

  const requestFirst = useCallback(() => {
    if (which === 'upcoming') void upcoming.requestReserveList(upcomingBoardRequest());
    else void past.requestReserveHistoryList(pastBoardRequest());
  }, [which, upcoming, past]);
  const nextPage = useCallback(() => void controller.loadNextPage(), [controller]);

  const refreshData = useCallback(() => {
    void NetworkUtil.isFeatureReady(services).then((r) => {
      if (r.StatusCode === '03') requestFirst();
      else onFeatureStatus(NetworkUtil.isFeatureReady(services));
    });
  }, [services, requestFirst, onFeatureStatus]);

  useEffect(() => {
    requestFirst();
  }, [requestFirst]);

  // A member who signs in again (the logout left this tab standing) sees the lists again; after a
  // sign-out nothing is asked for.
  useAfterMemberChange(() => {
    void readSecToken(services).then((token) => {
      if (token) requestFirst();
    });
  });

  // Each time-out opens its dialog once; the state then goes back to neutral (a page-1 failure).
  const later = (s.failedPage ?? 1) > 1;
  useFailureDialog(controller, s, s.resultCode ?? (s.statusCode !== undefined ? String(s.statusCode) : ''), {
    services,
    navigation: mainScreenContext,
    retry: later ? nextPage : refreshData,
    after: () => {
      if (!later) controller.clearFailure();
    },
  });

  const onOpen = useCallback(
    (r: ReserveModel) => {
      const params: ThreadListParams = {
        ReserveType: r.ReserveType,
        ReserveNo: r.ReserveNo,
        ReserveNoDisp: r.ReserveNoDisp,
        DepartmentCode: r.DepartmentCode,
        isFromOutside: false,
      };
      // When the thread list closes: this list's screen view and its page 1 again.
      void pushForResult(navigation, MessageRoutes.threadList, params).then(() => {
        void AnalyticsUtils.logScreenView(services, which === 'upcoming' ? 'contactboard_top' : 'contactboard_top_past');
        refreshData();
      });
    },
    [navigation, services, which, refreshData],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ReserveModel; index: number }) => (
      <BoardRow reserve={item} isLast={index === rows.length - 1} onOpen={onOpen} />
    ),
    [rows.length, onOpen],
  );

  const laterFailure = s.isError && (s.failedPage ?? 1) > 1;

  if (s.isLoading) {
    return (
      <View style={styles.center} testID="board-list-loading">
        <ActivityIndicator color={themeBlueColor} size="large" />
      </View>
    );
  }
  if (s.isDataReady && rows.length > 0) {
    const footer = s.isAdditionalLoading ? (
      <ActivityIndicator color={themeBlueColor} style={styles.footerSpinner} testID="board-list-more" />
    ) : laterFailure && !s.isTimeOut ? (
      <View testID="board-list-more-error">
        <ErrorBox message={getMessage(s.errMsg, s.resultCode ?? s.statusCode)} />
        <AppButton preset="area" onPress={nextPage} style={styles.retry} testID="board-list-more-retry">
          <AppText style={styles.retryText}>再読み込みする</AppText>
        </AppButton>
      </View>
    ) : (
      <LinkTravelAbroad navigation={mainScreenContext} />
    );
    return (
      <RefreshableFlashList
        testID={which === 'upcoming' ? 'ReservedList' : 'ReservedHistoryList'}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(r, i) => `${r.ReserveNo ?? ''}#${i}`}
        ListFooterComponent={footer}
        onRefresh={refreshData}
        color={themeBlueColor}
        onEndReached={() => {
          if (s.isRestEmpty || s.isAdditionalLoading || laterFailure) return;
          nextPage();
        }}
      />
    );
  }
  if (s.isDataReady) {
    return (
      <PullArea onRefresh={refreshData} testID="board-list-empty">
        <AppText style={styles.empty}>現在、表示できる旅行はございません</AppText>
        <LinkTravelAbroad navigation={mainScreenContext} />
      </PullArea>
    );
  }
  if (s.isError && !s.isTimeOut) {
    return (
      <PullArea onRefresh={refreshData}>
        <ErrorBox message={getMessage(s.errMsg, s.resultCode ?? s.statusCode)} />
      </PullArea>
    );
  }
  return <PullArea onRefresh={refreshData} testID="board-list-blank" />;
}

/** The reservations before departure ("出発前") that have a contact board. */
export function ReservedList(props: ReservedListProps) {
  return <BoardList props={props} which="upcoming" />;
}

/** The departed and cancelled reservations ("出発後・取消済") that have a contact board. */
export function ReservedHistoryList(props: ReservedListProps) {
  return <BoardList props={props} which="past" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 14,
    backgroundColor: BoardPalette.page,
  },
  pressed: { opacity: 0.7 },
  footerSpinner: { paddingVertical: 24 },
  empty: { fontSize: 15, fontWeight: '600', marginTop: 48, textAlign: 'center', color: primaryFontColor },
  retry: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: themeBlueColor,
  },
  retryText: { color: themeBlueColor, fontSize: 13, fontWeight: '600' },
});
