/*
 * Shows a message's title and text a last time, sends it on request and hands a numeric result to
 * the page that opened it. The route params carry the whole message, so nothing is edited here. A
 * tap on send puts up the progress dialog, waits for sendAndConfirm and then branches on the kind
 * of outcome, logging a screen name in each branch. A sent message ends in a dialog and result 1,
 * while going back gives 2; the two failure kinds are left to the timeout helpers.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { RESULT_KEY, usePageResult } from '@/ui/hooks/page_results';
import { CloseIcon } from '@/ui/icons/arrows';
import { SenderIcon } from '@/ui/icons/people';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { hideProgressDialog, showDialog, showProgressDialog } from '@/ui/widgets/dialog_host';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { timeout } from '@/ui/widgets/timeout_func';
import { timeout_home } from '@/ui/widgets/timeout_home';

import { BoardPalette } from './board_palette';
import { ContactMessageController } from './contact_message_controller';
import type { MessageConfirmParams } from './message_routes';
import { sendAndConfirm } from './message_send_flow';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase, string> };

/** The screen names of the three moments, by new message or reply. */
function screenNames(isNew: boolean) {
  return isNew
    ? {
        confirm: 'contactboard_newmessege_conformation',
        complete: 'contactboard_newmessage_complete',
        incomplete: 'contactboard_newmessage_incomplete',
      }
    : {
        confirm: 'contactboard_return_confirmation',
        complete: 'contactboard_return_complete',
        incomplete: 'contactboard_return_incomplete',
      };
}

/** The message once more before it is sent; sends it and reports how it went. */
export function MessageConfirm({ navigation, route }: Props) {
  // Without route params an empty object stands in: title and comment then show as empty text and
  // the message counts as a new one.
  const params = (route.params ?? {}) as MessageConfirmParams & { [RESULT_KEY]?: number };
  const services = useServices();
  const messages = useController(ContactMessageController);
  const close = usePageResult(navigation, params[RESULT_KEY]);
  const insets = useSafeAreaInsets();
  // An empty or absent ContactSeq marks a new message; MessageCreate passes '' for this. The memo
  // keeps one names object between renders, because the effect below depends on it and a fresh
  // object would log the screen again on every render.
  const names = useMemo(() => screenNames((params.ContactSeq ?? '') === ''), [params.ContactSeq]);

  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, names.confirm);
  }, [services, names]);

  const send = async () => {
    const progress = showProgressDialog({ testID: 'send-progress' });
    let outcome;
    try {
      outcome = await sendAndConfirm(services, messages, params);
    } finally {
      // Runs when the send throws too, so the progress dialog can't stay over the page; it is
      // taken down before a result dialog opens.
      hideProgressDialog(progress);
    }
    const log = (name: string) => void AnalyticsUtils.logScreenView(services, name);
    switch (outcome.kind) {
      case 'failed':
        log(names.incomplete);
        // No close call follows in this branch, so it gives the opener no result; a missing code
        // is passed on as an empty string.
        timeout({ services }, outcome.code ?? '', null);
        return;
      case 'home':
        log(names.incomplete);
        timeout_home({ services, navigation });
        return;
      case 'complete':
        log(names.complete);
        // Waiting for the dialog's closing keeps this page in place until the member has dismissed
        // the notice.
        await showDialog({
          message: '送信完了しました。',
          buttons: [{ text: '閉じる', testID: 'send-complete-close' }],
          testID: 'send-complete',
        }).closed;
        // 1 tells the opener that the message went out; MessageCreate then closes itself as well,
        // whereas 2 or 3 leaves it open with its text.
        close(1);
        return;
      case 'conflict':
        // A fixed name, not one from names: the message was sent, but new ones have arrived for
        // the member, as the dialog says. It still counts as sent, so the result is 1 here too.
        log('contactboard_return_complete_comingnew');
        await showDialog({
          message: '送信完了しました。\n\nKestoから新着メッセージがあります。\nご確認ください。',
          buttons: [{ text: '確認する', testID: 'send-conflict-close' }],
          testID: 'send-conflict',
        }).closed;
        close(1);
        return;
    }
  };

  return (
    <View style={styles.page} testID="message-confirm">
      <PageAppBar
        title={params.Title ?? ''}
        right={
          // Closing without sending keeps the text on the page below (3: closed, nothing sent).
          <AppButton
            preset="icon"
            pressedOpacity={1}
            onPress={() => close(3)}
            accessibilityLabel="閉じる"
            testID="message-confirm-close"
            hitSlop={8}
            icon={<CloseIcon size={24} />}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.sender}>
          <SenderIcon entryClass={3} size={32} />
          <AppText style={styles.senderLabel}>お客様より</AppText>
        </View>
        <AppText style={styles.comment} testID="confirm-comment">
          {params.Comment ?? ''}
        </AppText>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <GradientPill label="送信する" onPress={() => void send()} testID="message-send" />
        <AppButton preset="area" onPress={() => close(2)} style={styles.back} testID="message-confirm-back">
          <AppText style={styles.backText}>戻って修正する</AppText>
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardPalette.page },
  content: { padding: 16 },
  sender: { flexDirection: 'row', alignItems: 'center' },
  senderLabel: { marginLeft: 10, fontSize: 13, fontWeight: '600', color: primaryFontColor },
  comment: { marginTop: 12, fontSize: 14, lineHeight: 21, color: primaryFontColor },
  bottom: { paddingHorizontal: 24, paddingTop: 12, backgroundColor: BoardPalette.page },
  back: { alignSelf: 'center', paddingVertical: 14 },
  backText: { color: themeBlueColor, fontSize: 14, fontWeight: '600' },
});
