/*
 * Shows the memos of one reservation and leads to the screens that create or edit them. On focus
 * the tab asks the shared controller for the list, and the controller's state then picks the body:
 * spinner, list, empty view, blank area or error box. Because that state may belong to another
 * reservation, its number is compared with `reserveNo` before its memos are used. Opening a memo
 * screen pauses the connectivity watch, and a saved result triggers a fresh request on return.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { RequestGetMemoModel } from '@/core/model/request_memo_models';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { MemoIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import { GetUserMemoController } from './get_user_memo_controller';
import { EditType, type UserMemoInfoModel } from './memo_models';
import { memoPalette as C } from './memo_palette';
import { openMemoCreate } from './memo_routes';
import { createAction, firstLine, MEMO_LIMIT, memoDateLabel, memoErrorText, MemoTexts, TAB_ALONE_CODES } from './memo_rules';
import { MemoErrorBox, MemoSpinner, showMemoOffline } from './memo_widgets';
import { useMemoConnectivity } from './use_memo_connectivity';

const EMPTY_NOTES = [
  '※ご旅行出発から約2週間後までメモの登録・更新が可能です。それ以降は登録・更新・閲覧ができなくなりますのでご注意ください',
  '※メモは最大10件まで保存可能です',
  '※旅程表を共有する場合、このメモは共有内容には含まれません',
];

function showLimitDialog() {
  showDialog({
    title: 'ご利用についてのご案内',
    message:
      'メモは最大で10件まで保存いただけます。上限に達しているため、新たにメモを作成したい場合は、保存済みのメモの削除をお願いいたします。',
    buttons: [{ text: '閉じる', testID: 'memo-limit-close' }],
    testID: 'memo-limit-dialog',
  });
}

/** "メモを作成する": blue while it opens the editor, grey while it refuses. */
function CreateButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  // Grey is a colour and not a disabled state: the button still takes presses, so that `onPress`
  // can explain why creating is refused.
  const colour = active ? C.link : C.disabled;
  return (
    <AppButton
      preset="outlinedPill"
      height={48}
      color={colour}
      style={styles.create}
      icon={<MemoIcon color={colour} />}
      label="メモを作成する"
      labelStyle={styles.createLabel}
      fontSize={15}
      onPress={onPress}
      testID="memo-create-button"
    />
  );
}

/**
 * Memoised so that a row is skipped when the tab renders again with the same item. This works as
 * long as `onOpen` keeps its identity, which is why the tab passes a useCallback.
 */
const MemoRow = memo(function MemoRow({ item, onOpen }: { item: UserMemoInfoModel; onOpen: (m: UserMemoInfoModel) => void }) {
  return (
    <AppButton preset="area" style={styles.row} onPress={() => onOpen(item)} testID={`memo-row-${item.UserMemoSeq}`}>
      <AppText style={styles.rowTitle} numberOfLines={1}>
        {firstLine(item.UserMemoText)}
      </AppText>
      <AppText style={styles.rowDate} numberOfLines={1}>
        {memoDateLabel(item.LastUpdateDateTime)}
      </AppText>
    </AppButton>
  );
});

/**
 * The memo tab of both itineraries: the member's memos of the reservation, newest first, how many of
 * the ten are used, and the way into the memo screens. Creating needs the network; the tab follows
 * it and says so in snack bars.
 */
export function MemoInfoView({ reserveNo }: { reserveNo: string }) {
  const navigation = useNavigation();
  const controller = useController(GetUserMemoController);
  const state = useControllerState(controller);
  // Kept stable per reservation because `refresh` depends on it and the focus effect depends on
  // `refresh`: a new request object on each render would run that effect again each time.
  const request = useMemo(() => new RequestGetMemoModel({ ShopReserveNo: reserveNo }), [reserveNo]);
  const alive = useMountedRef();
  const { connected, start, stop } = useMemoConnectivity({
    onFirstOffline: () => showMemoOffline(),
    onChange: (c) => showSnackBar(c ? MemoTexts.online : MemoTexts.offline),
  });

  // Without a reservation number there is nothing to ask for, so focusing the tab sends no
  // request.
  const refresh = useCallback(() => {
    if (reserveNo !== '') void controller.getMemoData(request);
  }, [controller, request, reserveNo]);

  // Opened, the tab asks for its own reservation's list from a clean state; back on top after another
  // itinerary listed its own memos, it asks again.
  const asked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Returning to the tab with the same reservation keeps the list without asking again. The
      // number is read from the controller at the moment of focus, not from the rendered state, so
      // state changes do not rerun this effect.
      if (!asked.current || controller.state.shopReserveNo !== reserveNo) refresh();
      asked.current = true;
    }, [controller, refresh, reserveNo]),
  );

  // The connectivity watch is stopped while the memo screen is open and started again on return,
  // unless the tab has been unmounted in between. A non-empty string counts as a message: it is
  // shown and the list is fetched again. Other results, such as a memo or nothing, leave the list
  // as it is.
  const openScreen = useLatestHandler(async (params: { editType: EditType; memo?: UserMemoInfoModel }) => {
    stop();
    const result = await openMemoCreate(navigation, { ...params, shopReserveNo: reserveNo });
    if (!alive.current) return;
    if (typeof result === 'string' && result !== '') {
      showSnackBar(result);
      refresh();
    }
    start();
  });
  const openMemo = useCallback((m: UserMemoInfoModel) => void openScreen({ editType: EditType.MEMO_EDIT, memo: m }), [openScreen]);

  // False from the first render until the holder's state names this reservation, which keeps
  // another reservation's memos off the screen. The holder therefore has to record the number for
  // a failed request too, or the spinner would stay.
  const own = reserveNo === '' || state.shopReserveNo === reserveNo;
  const memos = own ? (state.memoList ?? []) : [];
  // The count is that of the tab's own memos. When the tab is offline and full as well, the
  // offline notice wins over the limit dialog.
  const onCreate = () => {
    switch (createAction(connected, memos.length)) {
      case 'offline':
        return showMemoOffline();
      case 'limit':
        return showLimitDialog();
      case 'open':
        return void openScreen({ editType: EditType.MEMO_CREATE });
    }
  };

  // The order of the branches matters. A missing number comes first, since no request would ever
  // end its spinner; ownership and loading come before the flags that describe a finished request.
  // A timeout leaves a blank area, while other failures show the error box in a scroll that can
  // ask again.
  let body: React.ReactNode;
  if (reserveNo === '') body = <EmptyView canCreate={false} active={false} onCreate={onCreate} />;
  else if (!own || state.isLoading) body = <MemoSpinner testID="memo-tab-loading" />;
  else if (state.isDataReady && memos.length > 0)
    body = (
      <View style={styles.fill}>
        <View style={styles.head}>
          <CreateButton active={connected && memos.length < MEMO_LIMIT} onPress={onCreate} />
          <AppText style={styles.counter} testID="memo-counter">{`保存件数 ${memos.length}/${MEMO_LIMIT}件`}</AppText>
        </View>
        <View style={styles.divider} />
        <RefreshableScroll style={styles.fill} onRefresh={refresh} alwaysBounceVertical testID="memo-list">
          {memos.map((m) => (
            <MemoRow key={m.UserMemoSeq} item={m} onOpen={openMemo} />
          ))}
        </RefreshableScroll>
      </View>
    );
  else if (state.isDataReady) body = <EmptyView canCreate active={connected} onCreate={onCreate} onRefresh={refresh} />;
  else if (state.isTimeOut) body = <View style={styles.fill} testID="memo-tab-timeout" />;
  else
    body = (
      <RefreshableScroll style={styles.fill} contentContainerStyle={styles.grow} onRefresh={refresh} alwaysBounceVertical>
        <MemoErrorBox text={memoErrorText(state, TAB_ALONE_CODES)} testID="memo-tab-error" />
      </RefreshableScroll>
    );

  return (
    <View style={styles.page} testID="memo-tab">
      {body}
    </View>
  );
}

function EmptyView({
  canCreate,
  active,
  onCreate,
  onRefresh,
}: {
  /**
   * Decides whether the button exists at all; `active` merely sets its colour. The tab passes
   * false when it has no reservation number to save a memo under.
   */
  canCreate: boolean;
  active: boolean;
  onCreate: () => void;
  onRefresh?: () => void;
}) {
  // Refreshing makes sense only where a list can be requested, so without `onRefresh` a plain
  // ScrollView is used and pulling starts nothing.
  const Scroll = onRefresh ? RefreshableScroll : ScrollView;
  return (
    <Scroll
      style={styles.fill}
      contentContainerStyle={[styles.grow, styles.empty]}
      onRefresh={onRefresh}
      alwaysBounceVertical
      testID="memo-empty"
    >
      <AppText style={styles.emptyTitle}>保存されているメモがありません。</AppText>
      <AppText style={styles.emptyText}>
        今回のご旅行に関して、自由に書き込みや保存ができるメモ機能です。お客様ご自身で手配したチケットや、旅先で訪問予定のお店や観光スポット情報などの備忘録としてご活用ください。
      </AppText>
      {EMPTY_NOTES.map((n) => (
        <AppText key={n} style={styles.note}>
          {n}
        </AppText>
      ))}
      {canCreate ? (
        <View style={styles.emptyButton}>
          <CreateButton active={active} onPress={onCreate} />
        </View>
      ) : null}
    </Scroll>
  );
}

/**
 * `grow` lets short content fill the height of its scroll view and still scroll when it is longer,
 * which a fixed `flex: 1` on the content would prevent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.surface },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  head: { paddingHorizontal: 16, paddingTop: 16 },
  create: { flexDirection: 'row', borderRadius: 8, gap: 8 },
  createLabel: { fontWeight: '600' },
  counter: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 8, fontSize: 13, color: C.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.divider },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  rowTitle: { fontSize: 15, fontWeight: '600', color: C.text },
  rowDate: { marginTop: 6, fontSize: 12, color: C.sub },
  empty: { padding: 16 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: C.text, textAlign: 'center', marginTop: 24, marginBottom: 16 },
  emptyText: { fontSize: 13, lineHeight: 20, color: C.text, marginBottom: 12 },
  note: { fontSize: 11, lineHeight: 17, color: C.sub, marginBottom: 4 },
  emptyButton: { marginTop: 20 },
});
