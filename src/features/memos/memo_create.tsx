/*
 * Shows one page in two modes, chosen by the edit type in its parameters: an editor for a new
 * memo, or a saved memo with buttons to edit and delete it. Saving and deleting go through one
 * controller, whose outcome decides whether the page closes with a message, shows the offline
 * notice or stays open. What is drawn follows the controller's state: a spinner while loading, an
 * error box after a failure. The typed text lives in the component itself, so it outlasts both.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestCreateMemoModel, RequestDeleteMemoModel } from '@/core/model/request_memo_models';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { usePageResult } from '@/ui/hooks/page_results';
import { CloseIcon } from '@/ui/icons/arrows';
import type { PageProps } from '@/ui/routing';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { MemoEditorField } from './memo_editor_field';
import { EditType, type UserMemoInfoModel } from './memo_models';
import { memoPalette as C } from './memo_palette';
import { openMemoEdit, SAVED_MEMO, type MemoCreateParams } from './memo_routes';
import { canSaveNew, memoErrorText, memoStamp, MemoTexts, SCREEN_ALONE_CODES } from './memo_rules';
import { DeleteDialogBody, MemoErrorBox, MemoSaveButton, MemoSpinner, memoStyles, showMemoOffline, useKeyboardShown } from './memo_widgets';
import { SaveUserMemoController } from './save_user_memo_controller';
import { useMemoConnectivity } from './use_memo_connectivity';

export type { MemoCreateParams } from './memo_routes';

/**
 * Tells an edited memo from the other results the edit page can give. The first test is needed
 * because `typeof null` is also 'object'.
 */
function isMemo(v: unknown): v is UserMemoInfoModel {
  return !!v && typeof v === 'object' && typeof (v as UserMemoInfoModel).UserMemoSeq === 'number';
}

/** A new memo on a reservation (an editor and "保存する"), or one saved memo to read, edit or delete. */
export function MemoCreate({ navigation, route }: PageProps<MemoCreateParams>) {
  // Parameters may be absent; the page then opens as an empty editor with an empty reservation
  // number.
  const p: Partial<MemoCreateParams> = route.params ?? {};
  const viewing = p.editType === EditType.MEMO_EDIT;
  const shop = p.shopReserveNo ?? '';
  const services = useServices();
  const close = usePageResult(navigation, p.resultId);
  const controller = useController(SaveUserMemoController);
  const state = useControllerState(controller);
  const insets = useSafeAreaInsets();
  // Checked after each wait, since the page can be gone by the time an answer arrives and must
  // then neither close nor show anything.
  const alive = useMountedRef();
  const keyboardShown = useKeyboardShown();
  const field = useRef<TextInput>(null);
  // Held as state and not read from the parameters each time, because an edit can replace the memo
  // while this page stays open.
  const [memo, setMemo] = useState<UserMemoInfoModel | undefined>(p.memo);
  const [text, setText] = useState(viewing ? (p.memo?.UserMemoText ?? '') : '');
  // Until the holder is reset, what it last held belongs to another opening of the screen.
  const [started, setStarted] = useState(false);

  // The editor's bar really takes this height; in the viewing mode it only serves to place the
  // notice. With a bottom inset of 34 the notice sits at 136 + 34 + 8 = 178, or at 110 while the
  // keyboard is up.
  const barHeight = viewing ? 120 : keyboardShown ? 68 : 136;
  const snackOffset = barHeight + insets.bottom + 8;
  const { connected, start, stop } = useMemoConnectivity({ onFirstOffline: () => showMemoOffline(snackOffset) });

  // The reset runs after the first render, and `started` is set only after it, so that render
  // shows neither a spinner nor an error from earlier use. The reset has to leave `isDataReady`
  // true, because a started page that is neither loading nor ready counts as failed.
  useEffect(() => {
    controller.resetForScreen();
    setStarted(true);
  }, [controller]);

  const save = async () => {
    if (!connected) return showMemoOffline(snackOffset);
    if (!canSaveNew(text)) return;
    Keyboard.dismiss();
    const request = new RequestCreateMemoModel({
      ShopReserveNo: shop,
      UserMemoSeq: null,
      UserMemoText: text,
      ShareableFlag: '0',
      LastUpdateDateTime: memoStamp(services.clock.now()),
    });
    // `failed` and `stale` need no branch: a failure is drawn from the controller's state, and a
    // stale answer belongs to a request that no longer matters.
    const outcome = await controller.saveMemoData(request, EditType.MEMO_CREATE);
    if (!alive.current) return;
    if (outcome === 'done') close(MemoTexts.saved);
    else if (outcome === 'offline') showMemoOffline(snackOffset);
  };

  // Has no connection check of its own. If the network is lost while the dialog is open, the
  // controller answers `offline` and the notice is shown from that.
  const remove = useCallback(async () => {
    const outcome = await controller.deleteMemoData(
      new RequestDeleteMemoModel({ ShopReserveNo: shop, UserMemoSeq: memo?.UserMemoSeq ?? 0 }),
    );
    if (!alive.current) return;
    if (outcome === 'done') close(MemoTexts.deleted);
    else if (outcome === 'offline') showMemoOffline(snackOffset);
  }, [alive, close, controller, memo, shop, snackOffset]);

  // The dialog gets no buttons and no padding, since its body brings its own two actions.
  const askDelete = () => {
    if (!connected) return showMemoOffline(snackOffset);
    const dialog = showDialog({
      cornerRadius: 4,
      buttons: [],
      contentPadding: { top: 0, left: 0, right: 0, bottom: 0 },
      actionsPadding: { top: 0, left: 0, right: 0, bottom: 0 },
      testID: 'memo-delete',
      content: (closeDialog) => (
        <DeleteDialogBody
          onCancel={() => closeDialog()}
          onDelete={() => {
            // Closed first, so that the dialog does not stand over the spinner or outlive the page
            // once the delete is done.
            closeDialog();
            void remove();
          }}
        />
      ),
    });
    return dialog;
  };

  const edit = async () => {
    if (!connected) return showMemoOffline(snackOffset);
    if (!memo) return;
    // The connectivity watch rests while the edit page is on top. It starts again only if this
    // page stays open, which includes coming back without a change.
    stop();
    const result = await openMemoEdit(navigation, { memo, shopReserveNo: shop });
    if (!alive.current) return;
    // The edit page saved the memo, so this page closes too and passes the message on to its
    // opener.
    if (result === SAVED_MEMO) {
      close(MemoTexts.saved);
      return;
    }
    // A returned memo replaces the one shown, and the next edit or delete works with it.
    if (isMemo(result)) {
      setMemo(result);
      setText(result.UserMemoText);
    }
    start();
  };

  // Replaces the whole page, so no button can be pressed twice during a request.
  if (started && state.isLoading) {
    return (
      <View style={styles.white} testID="memo-create">
        <MemoSpinner testID="memo-saving" />
      </View>
    );
  }

  // A save that failed keeps the editor and the member's text: the error box stands above it, so the
  // text can be saved again (a failed delete, with nothing typed, shows the box alone).
  const failed = started && !state.isDataReady;
  const bar = viewing ? (
    <PageAppBar title="メモ" onBack={() => close(undefined)} />
  ) : (
    <PageAppBar
      title="新規作成"
      right={
        <AppButton
          preset="icon"
          onPress={() => close(undefined)}
          hitSlop={8}
          accessibilityLabel="閉じる"
          testID="memo-close"
          icon={<CloseIcon size={24} color={C.text} />}
        />
      }
    />
  );
  const appBar = (
    <>
      {bar}
      {failed && !viewing ? <MemoErrorBox text={memoErrorText(state, SCREEN_ALONE_CODES)} testID="memo-error" /> : null}
    </>
  );

  // After a failed delete the memo and its buttons are not drawn; the back button of the bar is
  // the way out.
  if (failed && viewing) {
    return (
      <View style={memoStyles.page} testID="memo-create">
        {bar}
        <ScrollView contentContainerStyle={styles.grow}>
          <MemoErrorBox text={memoErrorText(state, SCREEN_ALONE_CODES)} testID="memo-error" />
        </ScrollView>
      </View>
    );
  }

  // The same rule is checked again in `save`, so the look of the button is not the only guard.
  const canSave = canSaveNew(text);
  return (
    <View style={memoStyles.page} testID="memo-create">
      {appBar}
      <KeyboardDismissArea style={styles.fill}>
        <View style={memoStyles.card}>
          <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
            {viewing ? (
              <AppText style={styles.viewText} testID="memo-text">
                {memo?.UserMemoText ?? ''}
              </AppText>
            ) : (
              <MemoEditorField value={text} onChange={setText} inputRef={field} />
            )}
          </ScrollView>
        </View>
      </KeyboardDismissArea>
      <View style={[memoStyles.bottomBar, viewing ? null : { height: barHeight }, { paddingBottom: insets.bottom + (viewing ? 12 : 0) }]}>
        {viewing ? (
          <>
            <AppButton
              preset="outlinedPill"
              label="編集する"
              height={48}
              borderWidth={2}
              fontSize={16}
              color={connected ? C.link : C.disabled}
              onPress={() => void edit()}
              testID="memo-edit-button"
            />
            <AppButton
              preset="textLink"
              label="削除する"
              fontSize={13}
              color={connected ? C.link : C.disabled}
              style={styles.deleteLink}
              onPress={() => void askDelete()}
              testID="memo-delete-button"
            />
          </>
        ) : (
          <MemoSaveButton connected={connected} canSave={canSave} onSave={() => void save()} snackOffset={snackOffset} />
        )}
      </View>
    </View>
  );
}

/**
 * `grow` uses `flexGrow` so that short content fills the scroll view, while long content can still
 * become taller and scroll.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: C.surface },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  viewText: { fontSize: 13, lineHeight: 20, color: C.text },
  deleteLink: { alignSelf: 'center', paddingVertical: 12 },
});
