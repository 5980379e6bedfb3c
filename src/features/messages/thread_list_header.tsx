/*
 * Renders the block above the thread tabs from a notice state and callbacks supplied by the
 * parent. The header hands that state to the notice row, which picks one of three results: an
 * empty view, a row that can be tapped, or plain text. Taps travel back up through the callbacks,
 * so nothing here navigates, fetches or holds state. The description link and the create button
 * are drawn whatever the notice state is.
 */
import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon, RightSmallIcon } from '@/ui/icons/arrows';
import { NoteMessageIcon } from '@/ui/icons/marks';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { messagePalette } from './message_palette';
import type { NoticeInfoState } from './notice_info';

/** The notice row: nothing while it is read or when there is none; a tap opens its page when it has one. */
export function NoticeRow({
  info,
  onOpen,
  infoRef,
  testID = 'thread-notice',
}: {
  info: NoticeInfoState;
  /**
   * Receives the notice's `url` unchanged, and only when it is not empty, because the text variant
   * has no press handler.
   */
  onOpen: (url: string) => void;
  /**
   * Attached to the zero-height view and to the filled row, but not to the loading view, so code
   * that measures through it must accept null.
   */
  infoRef?: RefObject<View | null>;
  /**
   * Also the prefix for the inner part: 'thread-notice' gives 'thread-notice-title', the same with
   * or without a page.
   */
  testID?: string;
}) {
  // Tested before `threadInfo`, so a notice still held from an earlier load stays hidden during a
  // new one.
  if (info.isLoading) return <View />;
  const notice = info.threadInfo;
  if (!notice) return <View ref={infoRef} style={styles.none} />;
  const hasUrl = notice.url !== '';
  return (
    <View ref={infoRef} style={styles.notice} testID={testID}>
      <NoteMessageIcon size={18} color={messagePalette.link} />
      {hasUrl ? (
        <AppButton
          preset="area"
          accessibilityRole="link"
          style={styles.noticeBody}
          onPress={() => onOpen(notice.url)}
          testID={`${testID}-title`}
        >
          <AppText style={styles.noticeText} numberOfLines={7} ellipsizeMode="tail">
            {notice.title}
          </AppText>
          <RightSmallIcon size={14} color={messagePalette.text} />
        </AppButton>
      ) : (
        // Without a page the notice is text, no control.
        <View style={styles.noticeBody} testID={`${testID}-title`}>
          <AppText style={styles.noticeText} numberOfLines={7} ellipsizeMode="tail">
            {notice.title}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** Above the tabs: the notice, the link to the description and the new-message button. */
export function ThreadListHeader({
  info,
  onNotice,
  onAbout,
  onCreate,
}: {
  info: NoticeInfoState;
  onNotice: (url: string) => void;
  onAbout: () => void;
  onCreate: () => void;
}) {
  // Passes no `infoRef` or `testID`, so the row here keeps its default ID.
  return (
    <View style={styles.header} testID="thread-list-header">
      <NoticeRow info={info} onOpen={onNotice} />
      <AppButton preset="area" style={styles.about} onPress={onAbout} accessibilityRole="link" testID="thread-list-about">
        <AppText style={styles.aboutText}>コンタクトボードについて</AppText>
        <ChevronRightIcon size={16} color={messagePalette.link} />
      </AppButton>
      <AppButton preset="area" style={styles.create} onPress={onCreate} testID="thread-list-create">
        <AppText style={styles.createText}>新規のメッセージを作成する</AppText>
      </AppButton>
    </View>
  );
}

/**
 * The radius of 24 is half the button's height of 48, which rounds its ends fully. Seven notice
 * lines of 19 take up to 133 before font scaling.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14, backgroundColor: messagePalette.surface },
  none: { height: 0 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 8,
    backgroundColor: messagePalette.noticeGround,
  },
  noticeBody: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: messagePalette.text },
  about: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10, paddingVertical: 4 },
  aboutText: { fontSize: 13, color: messagePalette.link, fontWeight: '600' },
  create: {
    height: 48,
    marginTop: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: messagePalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: messagePalette.surface,
  },
  createText: { fontSize: 15, fontWeight: '700', color: messagePalette.accent },
});
