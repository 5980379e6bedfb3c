import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { SenderIcon } from '@/ui/icons/people';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { BoardPalette } from './board_palette';
import { Divider } from './board_widgets';
import { commentText, isLongText, linkTarget, splitLinks } from './message_format';
import type { MessageModel } from './messages_model';
import { formatRegisterDate, senderLabel } from './thread_dates';

export interface MessageItemProps {
  message: MessageModel;
  /** The number of messages of the thread. */
  messageCount: number;
  isLast: boolean;
  /** Opens a web address in the app's web page (above the tabs). */
  openInApp: (url: string) => void;
}

/** The sender row: icon, "…より" and the time. */
function MessageSender({ entryClass, registDate }: { entryClass?: number; registDate?: string }) {
  return (
    <View style={styles.sender}>
      <SenderIcon entryClass={entryClass} size={32} />
      <View style={styles.senderText}>
        <AppText style={styles.senderLabel}>{`${senderLabel(entryClass)}より`}</AppText>
        <AppText style={styles.date}>{formatRegisterDate(registDate ?? '')}</AppText>
      </View>
    </View>
  );
}

/** The message text: one line while collapsed, in full with its links while expanded. */
function CommentRichText({ comment, expanded, onLink }: { comment: string; expanded: boolean; onLink: (url: string) => void }) {
  if (!isLongText(comment)) {
    return (
      <AppText style={styles.comment} numberOfLines={1}>
        {comment}
      </AppText>
    );
  }
  if (!expanded) {
    return (
      <AppText style={styles.comment} numberOfLines={1} ellipsizeMode="clip" testID="message-collapsed">
        {comment.split(/\r?\n/)[0]}
      </AppText>
    );
  }
  return (
    <AppText style={styles.comment} selectable testID="message-full">
      {splitLinks(comment).map((p, i) =>
        p.url ? (
          <AppText key={i} style={styles.link} onPress={() => onLink(p.url!)} accessibilityRole="link">
            {p.text}
          </AppText>
        ) : (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ),
      )}
    </AppText>
  );
}

/** One message; a tap shows it in full or collapses it again. */
export const MessageItem = memo(function MessageItem({ message, messageCount, isLast, openInApp }: MessageItemProps) {
  const services = useServices();
  // An unread message, or the only one of the thread, starts in full.
  const [startsFull] = useState(message.ReadFlag === 0 || messageCount < 2);
  const [tapped, setTapped] = useState(false);
  const [flag, setFlag] = useState(false);
  const expanded = tapped ? flag : startsFull;
  const toggle = useCallback(() => {
    setTapped(true);
    setFlag((f) => !f);
  }, []);
  const onLink = useCallback(
    (url: string) => {
      const target = linkTarget(url);
      if (target === 'outside') {
        openOutside(url).catch((e) => services.log.error('message link could not be opened', e));
      } else if (target === 'inApp') {
        openInApp(url);
      }
    },
    [openInApp, services],
  );
  const comment = commentText(message.Comment ?? '');
  const sender = <MessageSender entryClass={message.EntryClass} registDate={message.RegistDate} />;
  return (
    // A tap anywhere on the message opens or closes it; it holds links, so the keyboard has its
    // sender line as the button that does it, and the message itself is no Tab stop.
    <Pressable onPress={toggle} accessible={false} tabIndex={-1} testID="message-item" style={styles.item}>
      {isLongText(comment) ? (
        <AppButton preset="area" onPress={toggle} aria-expanded={expanded} testID="message-toggle">
          {sender}
        </AppButton>
      ) : (
        sender
      )}
      <View style={message.ReadFlag === 0 ? styles.unreadGap : styles.readGap}>
        <CommentRichText comment={comment} expanded={expanded} onLink={onLink} />
      </View>
      {isLast ? null : <Divider />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, backgroundColor: BoardPalette.page },
  sender: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  senderText: { marginLeft: 10 },
  senderLabel: { fontSize: 13, fontWeight: '600', color: primaryFontColor },
  date: { fontSize: 11, color: BoardPalette.sub, marginTop: 2 },
  readGap: { paddingTop: 8, paddingBottom: 16 },
  unreadGap: { paddingTop: 16, paddingBottom: 16 },
  comment: { fontSize: 14, lineHeight: 21, color: primaryFontColor },
  link: { color: themeBlueColor, textDecorationLine: 'underline' },
});
