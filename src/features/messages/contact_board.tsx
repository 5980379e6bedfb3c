import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import type { ContactBoardProps } from '@/ui/hooks/main_screen_types';
import { MessagesTabIcon } from '@/ui/widgets/app_icons';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { ReserveUnreadCountController } from './reserve_unread_count_controller';

/** The messages tab: the member's unread contact-board messages over all reservations. */
export function ContactBoard(_props: ContactBoardProps) {
  const unread = useController(ReserveUnreadCountController);
  const state = useControllerState(unread);
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      unread.requestReserveUnreadCount().catch(() => undefined);
    }, [unread]),
  );

  const total = state.reserveUnreadCountModel?.TotalUnreadMessageCount;
  return (
    <View style={styles.page} testID="contact-board">
      <PageAppBar title="ご連絡" />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              unread.requestReserveUnreadCount().finally(() => setRefreshing(false));
            }}
          />
        }
      >
        <CardContainer>
          <View style={styles.summary}>
            <MessagesTabIcon height={28} color="#3498DB" />
            <View style={styles.summaryText}>
              <AppText style={styles.title}>店舗・担当者からのご連絡</AppText>
              <AppText style={styles.count} testID="contact-board-unread">
                {state.isError
                  ? '未読件数を取得できませんでした。'
                  : total === undefined
                    ? '未読件数を確認しています…'
                    : total > 0
                      ? `未読メッセージ ${total}件`
                      : '未読メッセージはありません'}
              </AppText>
            </View>
          </View>
        </CardContainer>
        <AppText style={styles.note}>ご予約ごとのご連絡は「予約確認」の各予約からもご覧いただけます。</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { padding: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  summaryText: { flex: 1, marginLeft: 14 },
  title: { fontSize: 15, fontWeight: '600', color: '#323743' },
  count: { fontSize: 14, color: '#323743', marginTop: 4 },
  note: { fontSize: 12, color: '#7A7F8A', marginTop: 12, lineHeight: 18 },
});
