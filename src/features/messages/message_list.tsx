/*
 * Loads the messages of one thread and shows them in a list with a reply button below. A readiness
 * check comes first, and its status decides between a spinner, an error box and the message
 * states. The route params become one memoised request, which `load` hands to the controller; the
 * result comes back through the controller's state, not through a return value. The reply button
 * passes the loaded messages on to the reply page.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestMessageModel } from '@/core/model/request_reserve_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { QuilletAppBadgerUtil } from '@/core/util/quillet_app_badger_util';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/app_text';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { RefreshableFlashList } from '@/ui/widgets/refreshable_scroll';

import { BoardPalette } from './board_palette';
import { ErrorBox, PullArea } from './board_widgets';
import { ContactMessageController, type MessageState } from './contact_message_controller';
import { MessageItem } from './message_item';
import { MessageRoutes, type MessageListParams } from './message_routes';
import type { MessageModel } from './messages_model';
import { RESULT_KEY, usePageResult } from './page_results';
import { ReserveUnreadCountController } from './reserve_unread_count_controller';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase, string> };

/** The request of the page, built once from what it was opened with. */
export function messageRequest(p: MessageListParams): RequestMessageModel {
  // The title is not part of the request; it stays in the params for the app bar and as a fallback
  // for the reply page.
  return new RequestMessageModel({
    ReserveType: p.ReserveType,
    ReserveNo: p.ReserveNo,
    ReserveNoDisp: p.ReserveNoDisp,
    FirstEntryClass: p.FirstEntryClass,
    ContactSeq: p.ContactSeq,
    DepartmentCode: p.DepartmentCode,
  });
}

/** The code shown after a failure: the reply's result code, else the HTTP status. */
function shownCode(s: MessageState): string | number | undefined {
  // `??` falls through only on null or undefined: no result code and HTTP status 503 give 503,
  // while an empty result code would be returned as it is.
  return s.messagesModel?.ResultCode ?? s.statusCode;
}

/** The messages of one thread, with the reply button under them. */
export function MessageList({ navigation, route }: Props) {
  // Memoised so that the `{}` fallback is not a new object on each render. The request, `load` and
  // the readiness effect all hang on this identity, so without it a page opened without params
  // would start the check again on each render.
  const params = useMemo(() => (route.params ?? {}) as MessageListParams & { [RESULT_KEY]?: number }, [route.params]);
  const services = useServices();
  const controller = useController(ContactMessageController);
  const unread = useController(ReserveUnreadCountController);
  const state = useControllerState(controller);
  const insets = useSafeAreaInsets();
  const model = useMemo(() => messageRequest(params), [params]);
  const close = usePageResult(navigation, params[RESULT_KEY]);
  // Null means that no readiness answer has come yet, which the body shows as a spinner.
  const [status, setStatus] = useState<FeatureStatus | null>(null);
  const [checks, setChecks] = useState(0);

  const load = useCallback(() => {
    void controller.requestMessageList(model);
  }, [controller, model]);

  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, 'contactboard_thread');
  }, [services]);

  // The readiness check on opening and on every pull; the messages load only when it is "03".
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the page has closed, or after a newer
    // check has begun, cannot overwrite the status.
    let live = true;
    void NetworkUtil.isFeatureReady(services).then((s) => {
      if (!live) return;
      setStatus(s);
      if (s.StatusCode === '03' && checks === 0) {
        load();
        void unread.requestReserveUnreadCount();
        void QuilletAppBadgerUtil.setIconBadge(unread.state.reserveUnreadCountModel?.TotalUnreadMessageCount ?? 0);
      }
    });
    return () => {
      live = false;
    };
  }, [services, checks, load, unread]);

  // Each time-out opens its dialog once; the holder is then cleared.
  useFailureDialog(controller, state, state.messagesModel?.ResultCode, {
    services,
    navigation,
    retry: load,
    after: () => controller.clearFailure(),
  });

  const openInApp = useCallback((url: string) => navigation.navigate('CommonWebView', { url }), [navigation]);
  const messages = state.messagesModel?.MessageList ?? [];
  // Depends on the number of messages and not on the array, because only the count is read here:
  // with 3 messages, index 2 is the last.
  const renderItem = useCallback(
    ({ item, index }: { item: MessageModel; index: number }) => (
      <MessageItem message={item} messageCount={messages.length} isLast={index === messages.length - 1} openInApp={openInApp} />
    ),
    [messages.length, openInApp],
  );

  // Loaded values win over those the page was opened with. The messages go along because the reply
  // page lists them and uses their number as the known size of the thread.
  const reply = () =>
    navigation.navigate(MessageRoutes.messageReply, {
      ContactSeq: state.messagesModel?.ContactSeq ?? params.ContactSeq,
      Title: state.messagesModel?.Title ?? params.Title,
      messages,
      ReserveType: params.ReserveType,
      ReserveNo: params.ReserveNo,
      ReserveNoDisp: params.ReserveNoDisp,
      DepartmentCode: model.values.DepartmentCode,
      FirstEntryClass: model.values.FirstEntryClass,
    });

  // The order of the branches matters: readiness outranks the message states, and loading outranks
  // data, so the spinner replaces a list that is already there while `isLoading` is set.
  let body: React.ReactNode;
  if (status === null) {
    body = <Center />;
  } else if (status.StatusCode !== '03') {
    body = (
      <PullArea onRefresh={() => setChecks((n) => n + 1)}>
        <ErrorBox message={status.ErrorMsg ?? ''} />
      </PullArea>
    );
  } else if (state.isLoading) {
    body = <Center />;
  } else if (state.isDataReady && messages.length > 0) {
    // The index in the key keeps messages apart when their branch number is absent or repeated
    // ("#0", "#1"). The reply button exists only in this branch; the reply page draws nothing but
    // its background for an empty thread.
    body = (
      <View style={styles.fill}>
        <RefreshableFlashList
          testID="message-list"
          data={messages}
          renderItem={renderItem}
          keyExtractor={(m, i) => `${m.ContactBranchNo ?? ''}#${i}`}
          onRefresh={load}
          color={themeBlueColor}
          ListFooterComponent={<View style={styles.footerGap} />}
        />
        <View style={[styles.replyBar, { paddingBottom: 12 + insets.bottom }]}>
          <GradientPill label="返信する" outlined height={44} fontSize={15} onPress={reply} testID="message-reply" />
        </View>
      </View>
    );
  } else if (state.isDataReady) {
    body = <AppText style={styles.empty}>メッセージがありません</AppText>;
  } else if (state.isError && !state.isTimeOut) {
    body = (
      <PullArea>
        <ErrorBox message={getMessage(state.errMsg, shownCode(state))} />
      </PullArea>
    );
  } else {
    // Reached before a load has set any flag, and after a time-out, which gets a dialog instead of
    // an error box. The pull calls `load` directly, without another readiness check.
    body = <PullArea onRefresh={load} testID="message-list-blank" />;
  }

  return (
    <View style={styles.page} testID="message-list-page">
      <PageAppBar title={params.Title ?? ''} onBack={() => close(false)} />
      {body}
    </View>
  );
}

function Center() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={themeBlueColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardPalette.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 48, textAlign: 'center', fontSize: 15, fontWeight: '600', color: primaryFontColor },
  footerGap: { height: 24 },
  replyBar: {
    paddingHorizontal: 40,
    paddingTop: 12,
    backgroundColor: BoardPalette.page,
    shadowColor: BoardPalette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
});
