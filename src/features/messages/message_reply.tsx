/*
 * Lets the member write a reply while reading the thread it answers. The messages arrive through
 * the route params and are not loaded again here; the typed text lives in this page's state.
 * Confirming hands the text, the thread's identity and the number of messages to the confirm page,
 * then waits for its result to decide whether to close or stay for editing. Each message keeps its
 * own open or collapsed state, and a tap on one also takes the focus off the text field.
 */
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { CloseIcon } from '@/ui/icons/arrows';
import { SenderIcon } from '@/ui/icons/people';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PageTitle } from '@/ui/widgets/page_title';
import { PressableText } from '@/ui/widgets/pressable_text';

import { MessageTextField } from './message_create';
import { commentText, isBlankMessage, isLongText, linkTarget, splitLinks } from './message_format';
import { messagePalette } from './message_palette';
import { openMessageConfirm, type BoardReservation } from './message_routes';
import type { MessageModel } from './messages_model';
import { formatRegisterDate, senderLabel } from './thread_dates';

/**
 * `messages` is a snapshot taken when the reply button was pressed. Its length goes on to the
 * confirm page as the thread size the member has seen, so it must not be shortened or filtered on
 * the way.
 */
export interface MessageReplyParams extends BoardReservation {
  ContactSeq: string;
  Title: string;
  FirstEntryClass?: number;
  /** The thread's messages as the message list shows them. */
  messages: readonly MessageModel[];
}

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase, string> };

/**
 * Logged in two places, on opening and on coming back from the confirm page to edit, so both count
 * as the same screen.
 */
const returnInput = { screen_name: 'contactboard_return_input' };

/** The reply to a thread: a text field above the thread's messages, and the confirm button. */
export function MessageReply({ navigation, route }: Props) {
  // `Partial` because the params may be absent altogether; every use below needs its own fallback.
  const p = (route.params ?? {}) as Partial<MessageReplyParams>;
  const messages = p.messages ?? [];
  const services = useServices();
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState('');
  // Sets the height of the bottom bar: 68 while the keyboard is up, 136 when it is down.
  const [keyboard, setKeyboard] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, returnInput);
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    // Without the removal the listeners would outlive the page, and a change of `services` would
    // add a second pair.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [services]);

  // The guard makes closing do nothing when there is no page to go back to.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const blur = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);

  // A push puts a new web page on the stack each time, even when one with the same name is already
  // there.
  const openInApp = useCallback((url: string) => navigation.dispatch(StackActions.push('CommonWebView', { url })), [navigation]);

  // A text of white space only is not a message.
  const canConfirm = !isBlankMessage(message);

  const confirm = async () => {
    // Repeats the button's disabled state, so a blank text cannot get through by another call.
    if (!canConfirm) return;
    blur();
    // Stays pending until the confirm page closes. `messageCount` is the baseline for
    // `sendAndConfirm`: with 3 messages here, a reload that finds 4 means only the reply was
    // added, while 5 means someone else wrote too and gives a conflict. `ContactSeq` matters just
    // as much, since an empty one is treated there as a new message and not as a reply.
    const result = await openMessageConfirm(navigation, {
      ReserveType: p.ReserveType,
      ReserveNo: p.ReserveNo,
      ReserveNoDisp: p.ReserveNoDisp,
      DepartmentCode: p.DepartmentCode,
      ContactSeq: p.ContactSeq ?? '',
      messageCount: messages.length,
      Comment: message,
      Title: p.Title ?? '',
      FirstEntryClass: p.FirstEntryClass ?? 3,
    });
    // 1 ends the flow, so this page closes as well. 2 returns to editing: the page was never
    // unmounted, so the text is still in the field and only the screen view is logged again. An
    // undefined result does nothing.
    if (result === 1) close();
    else if (result === 2) void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, returnInput);
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // whether or not there are messages.
  if (messages.length === 0) return <View style={styles.page} testID="message-reply-page" />;

  return (
    <KeyboardDismissArea style={styles.page} onDismiss={blur} testID="message-reply-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.side} />
          <View style={styles.titleBox}>
            <PageTitle style={styles.title} numberOfLines={2} testID="message-reply-title">
              {p.Title ?? ''}
            </PageTitle>
          </View>
          <AppButton
            preset="icon"
            pressedOpacity={1}
            style={styles.side}
            onPress={close}
            accessibilityLabel="閉じる"
            hitSlop={8}
            testID="message-reply-close"
            icon={<CloseIcon size={24} />}
          />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.inputBox}>
          <MessageTextField
            value={message}
            onChange={setMessage}
            hint="メッセージを入力してください（絵文字は入力できません）"
            name="返信"
            inputRef={input}
            testID="message-reply-input"
          />
        </View>
        <View style={styles.divider} />
        {messages.map((m, i) => (
          <ReplyMessageItem
            key={`${m.ContactBranchNo ?? i}`}
            message={m}
            isLast={i === messages.length - 1}
            onLink={(url) => {
              // Any other target is ignored, so the tap does nothing. A link that fails to open is
              // only logged, without its address, and the member sees no message.
              const target = linkTarget(url);
              if (target === 'outside') openOutside(url).catch(() => services.log.error('could not open the link'));
              else if (target === 'inApp') openInApp(url);
            }}
            onTap={blur}
          />
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bottom, { height: keyboard ? 68 : 136 }]}>
        <AppButton
          preset="area"
          onPress={() => void confirm()}
          disabled={!canConfirm}
          accessibilityState={{ disabled: !canConfirm }}
          style={[styles.button, canConfirm ? null : styles.buttonOff]}
          testID="message-reply-confirm"
        >
          {canConfirm ? <GradientFill colors={[messagePalette.gradientStart, messagePalette.gradientEnd]} borderRadius={24} /> : null}
          <AppText style={styles.buttonText}>メッセージ内容を確認する</AppText>
        </AppButton>
      </View>
    </KeyboardDismissArea>
  );
}

/** One message of the thread under the reply field; a tap shows it in full or collapses it. */
const ReplyMessageItem = memo(function ReplyMessageItem({
  message,
  isLast,
  onLink,
  onTap,
}: {
  message: MessageModel;
  isLast: boolean;
  onLink: (url: string) => void;
  onTap: () => void;
}) {
  // Kept per item, so several messages can be open at once. The item's key is its branch number
  // where there is one, which ties this state to the message and not to its position.
  const [expanded, setExpanded] = useState(false);
  // The length test, the collapsed line and the link splitting all work on this converted text, so
  // they agree with one another.
  const comment = commentText(message.Comment ?? '');
  // The functional update flips the latest value even when two taps fall into one render. On a
  // short message the flag flips too, but nothing visible changes, because the layout tests the
  // length first.
  const toggle = () => {
    onTap();
    setExpanded((e) => !e);
  };
  // Built once and placed in one of two spots: inside a button when the text is long enough to
  // open, or bare when there is nothing to toggle.
  const sender = (
    <View style={styles.sender}>
      <SenderIcon entryClass={message.EntryClass} size={32} />
      <View style={styles.senderText}>
        <AppText style={styles.senderLabel}>{`${senderLabel(message.EntryClass)}より`}</AppText>
        <AppText style={styles.date}>{formatRegisterDate(message.RegistDate ?? '')}</AppText>
      </View>
    </View>
  );
  // The text has three forms: a short one on a single line, a long one cut to one line, and a long
  // one in full. Links can be pressed, and text selected, only in the full form; elsewhere a tap
  // falls through to the toggle.
  return (
    // A tap anywhere on the message opens or closes it; it holds links, so the keyboard has its
    // sender line as the button that does it, and the message itself is no Tab stop.
    <Pressable
      onPress={toggle}
      accessible={false}
      tabIndex={-1}
      style={styles.item}
      testID={`reply-message-${message.ContactBranchNo ?? ''}`}
    >
      {isLongText(comment) ? (
        <AppButton preset="area" onPress={toggle} aria-expanded={expanded} testID="reply-message-toggle">
          {sender}
        </AppButton>
      ) : (
        sender
      )}
      <View style={styles.content}>
        {!isLongText(comment) ? (
          <AppText numberOfLines={1}>{comment}</AppText>
        ) : !expanded ? (
          <AppText style={styles.collapsed} numberOfLines={1} ellipsizeMode="tail" testID="reply-message-collapsed">
            {comment}
          </AppText>
        ) : (
          <AppText style={styles.full} selectable testID="reply-message-full">
            {splitLinks(comment).map((part, i) =>
              part.url ? (
                <PressableText key={i} style={styles.link} onPress={() => onLink(part.url!)}>
                  {part.text}
                </PressableText>
              ) : (
                <React.Fragment key={i}>{part.text}</React.Fragment>
              ),
            )}
          </AppText>
        )}
      </View>
      {isLast ? null : <View style={styles.itemDivider} />}
    </Pressable>
  );
});

/**
 * The title stays centred because an empty `side` box of 40 balances the close button's box.
 * `overflow: 'hidden'` clips the gradient to the button's rounded shape, and `buttonOff` supplies
 * the background when the gradient is not drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: messagePalette.page },
  fill: { flex: 1 },
  bar: { backgroundColor: messagePalette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: messagePalette.divider },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40, alignItems: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { width: 240, maxHeight: 40, fontSize: 13, lineHeight: 19, fontWeight: '700', textAlign: 'center', color: messagePalette.text },
  scroll: { paddingTop: 16 },
  inputBox: { marginHorizontal: 16, minHeight: 200, borderRadius: 10, backgroundColor: messagePalette.surface, padding: 12 },
  divider: { height: 1, backgroundColor: messagePalette.faint, marginTop: 16 },
  item: { paddingLeft: 36, paddingTop: 16 },
  sender: { flexDirection: 'row', alignItems: 'center' },
  senderText: { marginLeft: 9 },
  senderLabel: { fontSize: 16, fontWeight: '700', color: messagePalette.text },
  date: { fontSize: 11, color: messagePalette.subText, marginTop: 2 },
  content: { marginRight: 36, marginTop: 8 },
  collapsed: { fontSize: 11, fontWeight: '500', lineHeight: 22 },
  full: { fontSize: 15, fontWeight: '500', lineHeight: 27 },
  link: { color: messagePalette.link, fontSize: 15 },
  itemDivider: { height: StyleSheet.hairlineWidth, backgroundColor: messagePalette.divider, marginTop: 16, marginRight: 36 },
  tail: { height: 50 },
  bottom: {
    backgroundColor: messagePalette.surface,
    paddingHorizontal: 16,
    paddingTop: 10,
    shadowColor: messagePalette.muted,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buttonOff: { backgroundColor: messagePalette.disabled },
  buttonText: { fontSize: 16, fontWeight: '700', color: messagePalette.onAppBar },
});
