/*
 * Renders one row of a thread list from a thread model and reports a tap through `onOpen`. Sender
 * and date texts come from the date helpers; the unread count decides both the dot and the bold
 * type. The row is memoized and keeps no state of its own.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/ui/icons/arrows';
import { SenderIcon } from '@/ui/icons/people';
import { UnreadBadgeIcon } from '@/ui/icons/tabs';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { messagePalette } from './message_palette';
import { formatRegisterDate, threadSenderLine } from './thread_dates';
import type { ThreadModel } from './thread_model';

export interface ThreadItemProps {
  thread: ThreadModel;
  /**
   * Drops the divider below the row.
   */
  isLast: boolean;
  width: number;
  /**
   * Should keep its identity between renders: `memo` compares props shallowly, so a new function
   * each time would redraw every row.
   */
  onOpen: (thread: ThreadModel) => void;
}

/** One thread of a thread list: unread dot, sender, title, date and a chevron. */
export const ThreadItem = memo(function ThreadItem({ thread, isLast, width, onOpen }: ThreadItemProps) {
  const unread = thread.UnreadMessageCount !== 0;
  const weight = unread ? '700' : '400';
  // The dot's box is drawn even when it is empty, so read and unread rows line up. The text column
  // takes the width less 120 but at least 120: a width of 390 gives 270, and 200 gives 120, not
  // 80.
  return (
    <AppButton preset="area" onPress={() => onOpen(thread)} testID={`thread-row-${thread.ContactSeq}`}>
      <View style={styles.row}>
        <View style={styles.dot}>{unread ? <UnreadBadgeIcon size={10} /> : null}</View>
        <SenderIcon entryClass={thread.EntryClass} />
        <View style={[styles.column, { width: Math.max(120, width - 120) }]}>
          <AppText style={[styles.sender, { fontWeight: weight }]} testID="thread-sender">
            {threadSenderLine(thread.EntryClass, thread.MessageCount)}
          </AppText>
          <AppText style={[styles.title, { fontWeight: weight }]} numberOfLines={1} ellipsizeMode="tail" testID="thread-title">
            {thread.Title}
          </AppText>
          <AppText style={styles.date} testID="thread-date">
            {formatRegisterDate(thread.RegisterDate)}
          </AppText>
        </View>
        <ChevronRightIcon size={20} color={messagePalette.chevron} />
      </View>
      {isLast ? null : <View style={styles.divider} />}
    </AppButton>
  );
});

/**
 * The divider's left margin of 26 is the dot's box, 10 wide with 8 on either side, so the line
 * starts where the sender icon does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 16, backgroundColor: messagePalette.surface },
  dot: { width: 10, marginHorizontal: 8, alignItems: 'center' },
  column: { marginLeft: 12, marginRight: 8 },
  sender: { fontSize: 16, color: messagePalette.text },
  title: { fontSize: 18, color: messagePalette.text, marginTop: 2 },
  date: { fontSize: 11, color: messagePalette.subText, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: messagePalette.divider, marginLeft: 26 },
});
