/*
 * Lets a member change the text of a stored memo and send it to the back-end. The memo arrives in
 * the route params and its text is copied once into local state; the field edits that copy, and
 * canSaveEdit compares it with the original. Saving goes through the controller, whose flags
 * choose between spinner, editor and error box. The page hands its result back through close:
 * SAVED_MEMO after a successful save, the memo it was given when the icon is pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestCreateMemoModel } from '@/core/model/request_memo_models';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { usePageResult } from '@/ui/hooks/page_results';
import { CloseIcon } from '@/ui/icons/arrows';
import type { PageProps } from '@/ui/routing';
import { AppButton } from '@/ui/widgets/app_button';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { EditUserMemoController } from './edit_user_memo_controller';
import { MemoEditorField } from './memo_editor_field';
import { memoPalette as C } from './memo_palette';
import { SAVED_MEMO, type MemoEditParams } from './memo_routes';
import { canSaveEdit, memoErrorText, memoStamp, SCREEN_ALONE_CODES } from './memo_rules';
import { MemoErrorBox, MemoSaveButton, MemoSpinner, memoStyles, showMemoOffline, useKeyboardShown } from './memo_widgets';
import { useMemoConnectivity } from './use_memo_connectivity';

export type { MemoEditParams } from './memo_routes';

/** The editor of a saved memo: "保存する" once the text has changed; the close icon hands the memo back. */
export function MemoEdit({ navigation, route }: PageProps<MemoEditParams>) {
  const p: Partial<MemoEditParams> = route.params ?? {};
  const memo = p.memo;
  const shop = p.shopReserveNo ?? '';
  const services = useServices();
  const close = usePageResult(navigation, p.resultId);
  const controller = useController(EditUserMemoController);
  const state = useControllerState(controller);
  const insets = useSafeAreaInsets();
  const alive = useMountedRef();
  const keyboardShown = useKeyboardShown();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(memo?.UserMemoText ?? '');
  const [started, setStarted] = useState(false);

  // The snack bar has to clear the save bar, so its offset follows the bar's height. With a bottom
  // inset of 34 it is 68 + 34 + 8 = 110 while the keyboard is up and 136 + 34 + 8 = 178 otherwise.
  const barHeight = keyboardShown ? 68 : 136;
  const snackOffset = barHeight + insets.bottom + 8;
  const { connected } = useMemoConnectivity({ onFirstOffline: () => showMemoOffline(snackOffset) });

  // Until this effect has run, `started` is false and the controller's flags are ignored, so what
  // an earlier use left in them cannot flash up as a spinner or an error on the first frame.
  useEffect(() => {
    controller.resetForScreen();
    setStarted(true);
  }, [controller]);

  const canSave = canSaveEdit(text, memo?.UserMemoText);
  const save = async () => {
    // Being offline is tested first, so a call without a connection gets the notice even when the
    // text is unchanged.
    if (!connected) return showMemoOffline(snackOffset);
    if (!canSave || !memo) return;
    Keyboard.dismiss();
    const request = new RequestCreateMemoModel({
      ShopReserveNo: shop,
      UserMemoSeq: memo.UserMemoSeq,
      UserMemoText: text,
      ShareableFlag: '0',
      LastUpdateDateTime: memoStamp(services.clock.now()),
    });
    // The page can be closed while the save runs, hence the mounted check before the outcome is
    // used. An outcome other than 'done' or 'offline' does nothing here: the error box follows
    // from the controller's state.
    const outcome = await controller.saveMemoData(request);
    if (!alive.current) return;
    if (outcome === 'done') close(SAVED_MEMO);
    else if (outcome === 'offline') showMemoOffline(snackOffset);
  };

  const appBar = (
    <PageAppBar
      title="メモ"
      right={
        <AppButton
          preset="icon"
          onPress={() => close(memo)}
          hitSlop={8}
          accessibilityLabel="閉じる"
          testID="memo-edit-close"
          icon={<CloseIcon size={24} color={C.text} />}
        />
      }
    />
  );

  // A save that failed keeps the editor and the member's text, with the error box above it, so the
  // text can be saved again.
  const loading = started && state.isLoading;
  const failed = started && !loading && !state.isDataReady;
  let body: React.ReactNode;
  // The spinner takes the place of the field and the save button, so the button cannot start a
  // second save meanwhile. The text lives in this component's state and outlasts the unmounted
  // field.
  if (loading) body = <MemoSpinner testID="memo-saving" />;
  else
    body = (
      <>
        <KeyboardDismissArea style={styles.fill}>
          <View style={memoStyles.card}>
            <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
              <MemoEditorField value={text} onChange={setText} inputRef={field} />
            </ScrollView>
          </View>
        </KeyboardDismissArea>
        <View style={[memoStyles.bottomBar, { height: barHeight, paddingBottom: insets.bottom }]}>
          <MemoSaveButton connected={connected} canSave={canSave} onSave={() => void save()} snackOffset={snackOffset} />
        </View>
      </>
    );

  return (
    <View style={memoStyles.page} testID="memo-edit">
      {appBar}
      {failed ? <MemoErrorBox text={memoErrorText(state, SCREEN_ALONE_CODES)} testID="memo-error" /> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
