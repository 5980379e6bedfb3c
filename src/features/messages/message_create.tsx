/*
 * Lets a member write a new message: pick a title from a given list, type a text, and pass both to
 * the confirmation page. MessageCreate owns the state (chosen index, text, sheet and keyboard
 * flags), while the text field and the title sheet are driven through props. An edit runs through
 * the emoji filter and the length limit before it reaches that state, so the stored text is
 * already the one handed on. The confirmation page answers with a number: 1 closes this page too,
 * anything else leaves it with its input intact.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { filterEmoji } from '@/core/util/emoji_filter';
import { charCount, cutToChars } from '@/core/util/text_length';
import { useCaretHold } from '@/ui/hooks/caret_hold';
import { RESULT_KEY, usePageResult } from '@/ui/hooks/page_results';
import { CloseIcon, DownArrowIcon } from '@/ui/icons/arrows';
import { CheckIcon } from '@/ui/icons/marks';
import { primaryFontColor } from '@/ui/theme/colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, appFontFamily } from '@/ui/widgets/app_text';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { BoardPalette } from './board_palette';
import { Divider } from './board_widgets';
import { isBlankMessage } from './message_format';
import { openMessageConfirm, type MessageCreateParams } from './message_routes';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase, string> };

/**
 * Counted in characters, not in UTF-16 units: 300 "𠮷" have a string length of 600 and still fit.
 */
export const MESSAGE_MAX_LENGTH = 500;
/**
 * Compared with the chosen title by exact text, so a list entry that differs in even one
 * character, such as half-width brackets, gets the default hint.
 */
const SPECIAL_CARE_TITLE = '宿泊（特別な配慮が必要な方）について';
const SPECIAL_CARE_HINT =
  '宿泊施設へのご要望は、直接宿泊施設へご連絡ください。食物アレルギーなど特別な配慮に関するお申し出のみ、当コンタクトボードより承ります。';
const DEFAULT_HINT = 'メッセージを入力してください（絵文字は入力できません）';

/** What the message field keeps of an edit: the whole text without emoji, at most 500 characters. */
export function acceptMessageEdit(text: string): string {
  // The filter runs first so that emoji use up none of the limit: 499 "あ", an emoji and "い" keep
  // all 500 plain characters, whereas cutting first would lose the "い".
  return cutToChars(filterEmoji(text), MESSAGE_MAX_LENGTH);
}

/**
 * Where the caret goes after an edit that the field changed (emoji taken out, the text cut): just
 * after what was typed or pasted, as much of it as was kept. `before` is the text before the edit,
 * `typed` the edited text as the member made it, `accept` what the field keeps of a text.
 */
export function caretAfterEdit(before: string, typed: string, accept: (t: string) => string): number {
  // Length of the common beginning, in UTF-16 units: for "東京駅" edited to "東京😀駅" it stops at 2.
  let start = 0;
  while (start < before.length && start < typed.length && before[start] === typed[start]) start += 1;
  let fromEnd = 0;
  // Length of the common ending, 1 for the "駅" of that example. Subtracting start keeps the two
  // stretches from overlapping: for "ああ" edited to "あああ" start is already 2, so nothing is left to
  // match and the caret lands at 3 instead of 1.
  while (
    fromEnd < before.length - start &&
    fromEnd < typed.length - start &&
    before[before.length - 1 - fromEnd] === typed[typed.length - 1 - fromEnd]
  ) {
    fromEnd += 1;
  }
  // What stands before the common ending is the text left of the caret. "東京😀" is kept as "東京", so
  // the caret goes to 2. The length is in UTF-16 units, the same units a text input's selection
  // uses. The limit applies here too: one "い" typed after 500 "あ" gives 500, not 501.
  return accept(typed.slice(0, typed.length - fromEnd)).length;
}

/** The field of a message, with the emoji filter on every edit and the 500-character limit. */
export function MessageTextField({
  value,
  onChange,
  hint,
  name = 'メッセージ',
  inputRef,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** What the field holds, for a screen reader (the hint is no name). */
  name?: string;
  inputRef?: React.Ref<TextInput>;
  testID?: string;
}) {
  const { selection, placeCaret } = useCaretHold();
  return (
    <View>
      <TextInput
        ref={inputRef}
        testID={testID ?? 'message-field'}
        style={styles.field}
        multiline
        autoCorrect
        value={value}
        selection={selection}
        placeholder={hint}
        accessibilityLabel={name}
        placeholderTextColor={BoardPalette.faded}
        onChangeText={(t) => {
          const kept = acceptMessageEdit(t);
          // The caret is placed only when the field changed the edit. At this point value is still
          // the text before the edit, which caretAfterEdit needs for its comparison, so this has
          // to come from the same render as the input.
          if (kept !== t) {
            placeCaret(caretAfterEdit(value, t, acceptMessageEdit));
          }
          onChange(kept);
        }}
        allowFontScaling={false}
        textAlignVertical="top"
      />
      <AppText style={styles.counter}>
        {charCount(value)}/{MESSAGE_MAX_LENGTH}
      </AppText>
    </View>
  );
}

/** The sheet of reply titles. */
function TitleSheet({
  titles,
  chosen,
  onChoose,
  onClose,
}: {
  titles: readonly string[];
  /**
   * Index into titles; -1 while nothing is chosen, so that no row is marked.
   */
  chosen: number;
  onChoose: (i: number) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID="title-sheet">
      <AppButton preset="area" style={styles.backdrop} onPress={onClose} accessibilityLabel="閉じる" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
        {titles.map((t, i) => (
          <View key={`${i}:${t}`}>
            {i > 0 ? <Divider /> : null}
            <Pressable
              style={[styles.sheetRow, i === chosen ? styles.sheetRowChosen : null]}
              onPress={() => onChoose(i)}
              role="radio"
              aria-checked={i === chosen}
              testID={`title-option-${i}`}
            >
              <AppText style={styles.sheetText}>{t}</AppText>
              {i === chosen ? <CheckIcon size={18} /> : null}
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The page's inputs; the thread list may name them in lower camel case. */
function readCreateParams(raw: unknown): MessageCreateParams & { [RESULT_KEY]?: number } {
  // Only values of the expected type get through, and the capitalised name wins when both are
  // usable. An empty string counts as usable, so a ReserveNo of '' is kept even if reserveNo is
  // filled. Titles that are not strings are dropped, and without a list the result is an empty
  // one.
  const p = (raw ?? {}) as Record<string, unknown>;
  const text = (a: unknown, b: unknown) => (typeof a === 'string' ? a : typeof b === 'string' ? b : undefined);
  const num = (a: unknown, b: unknown) => (typeof a === 'number' ? a : typeof b === 'number' ? b : undefined);
  return {
    replyTitles: Array.isArray(p.replyTitles) ? (p.replyTitles as unknown[]).filter((t): t is string => typeof t === 'string') : [],
    ReserveType: num(p.ReserveType, p.reserveType),
    ReserveNo: text(p.ReserveNo, p.reserveNo),
    ReserveNoDisp: text(p.ReserveNoDisp, p.reserveNoDisp),
    DepartmentCode: text(p.DepartmentCode, p.departmentCode),
    [RESULT_KEY]: typeof p[RESULT_KEY] === 'number' ? (p[RESULT_KEY] as number) : undefined,
  };
}

/** A new message to the agency: a title from the agency's list and the text. */
export function MessageCreate({ navigation, route }: Props) {
  const params = readCreateParams(route.params);
  const titles = params.replyTitles;
  const services = useServices();
  const close = usePageResult(navigation, params[RESULT_KEY]);
  const insets = useSafeAreaInsets();
  // -1 stands for no choice. The index refers to the filtered list from readCreateParams, not to
  // the raw route param.
  const [chosen, setChosen] = useState(-1);
  const [message, setMessage] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const field = useRef<TextInput>(null);
  // An empty title, whether from no choice, an index beyond the list or an empty entry, counts as
  // none and blocks the confirmation.
  const title = chosen >= 0 ? (titles[chosen] ?? '') : '';

  // Kept stable for the effect below: a new function on each render would log the screen and
  // register the listeners again each time.
  const logScreen = useCallback(() => void AnalyticsUtils.logScreenView(services, 'contactboard_newmessage_input'), [services]);
  useEffect(() => {
    logScreen();
    // The keyboard flag only sets the room below the button: 8 while the keyboard is shown, 24
    // otherwise, plus the safe-area inset.
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [logScreen]);

  const canConfirm = title !== '' && !isBlankMessage(message);
  const confirm = async () => {
    Keyboard.dismiss();
    // Waits for the confirmation page's result. The empty ContactSeq makes that page treat the
    // message as new and use its new-message screen names.
    const result = await openMessageConfirm(navigation, {
      ReserveType: params.ReserveType,
      ReserveNo: params.ReserveNo,
      ReserveNoDisp: params.ReserveNoDisp,
      DepartmentCode: params.DepartmentCode,
      ContactSeq: '',
      messageCount: 0,
      Comment: message,
      Title: title,
      FirstEntryClass: 3,
    });
    // 1 means sent, so this page goes too. After 2 or 3 the member is back at the input, which is
    // logged as another view of the screen.
    if (result === 1) close(undefined);
    else logScreen();
  };

  return (
    <View style={styles.page} testID="message-create">
      <PageAppBar
        title="新規メッセージ作成"
        right={
          <AppButton
            preset="icon"
            pressedOpacity={1}
            onPress={() => close(undefined)}
            accessibilityLabel="閉じる"
            testID="message-create-close"
            hitSlop={8}
            icon={<CloseIcon size={24} />}
          />
        }
      />
      <KeyboardDismissArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppButton
            preset="area"
            style={styles.selector}
            onPress={() => titles.length > 0 && setSheetOpen(true)}
            accessibilityLabel={title === '' ? undefined : `件名を選択する（${title}）`}
            testID="title-selector"
          >
            <AppText style={[styles.selectorText, title === '' ? styles.placeholder : null]} numberOfLines={1}>
              {title === '' ? '件名を選択してください' : title}
            </AppText>
            <DownArrowIcon />
          </AppButton>
          <View style={styles.gap} />
          <MessageTextField
            value={message}
            onChange={setMessage}
            hint={title === SPECIAL_CARE_TITLE ? SPECIAL_CARE_HINT : DEFAULT_HINT}
            inputRef={field}
          />
        </ScrollView>
      </KeyboardDismissArea>
      <View style={[styles.bottom, { paddingBottom: (keyboardShown ? 8 : 24) + insets.bottom }]}>
        <GradientPill
          label="メッセージ内容を確認する"
          active={canConfirm}
          onPress={() => {
            // The check stands here as well, so a press while title or text is missing does
            // nothing, however the pill itself treats presses when inactive.
            if (canConfirm) void confirm();
          }}
          testID="message-confirm-button"
        />
      </View>
      {sheetOpen ? (
        <TitleSheet
          titles={titles}
          chosen={chosen}
          onClose={() => setSheetOpen(false)}
          onChoose={(i) => {
            // Choosing a title closes the sheet and moves the focus on to the text. A tap on the
            // row already chosen keeps it, as the sheet has no way to unselect.
            setSheetOpen(false);
            setChosen(i);
            field.current?.focus();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardPalette.page },
  fill: { flex: 1 },
  content: { padding: 16 },
  selector: {
    height: 48,
    borderWidth: 1,
    borderColor: BoardPalette.divider,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectorText: { flex: 1, fontSize: 15, color: primaryFontColor },
  placeholder: { color: BoardPalette.faded },
  gap: { height: 16 },
  field: {
    minHeight: 220,
    borderWidth: 1,
    borderColor: BoardPalette.divider,
    borderRadius: 4,
    padding: 12,
    fontSize: 15,
    lineHeight: 22,
    color: primaryFontColor,
    fontFamily: appFontFamily,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: BoardPalette.sub },
  bottom: { paddingHorizontal: 24, paddingTop: 12, backgroundColor: BoardPalette.page },
  backdrop: { flex: 1, backgroundColor: BoardPalette.dim },
  sheet: { backgroundColor: BoardPalette.page, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  sheetRow: { minHeight: 48, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  sheetRowChosen: { backgroundColor: BoardPalette.selectedRow },
  sheetText: { flex: 1, fontSize: 15, color: primaryFontColor },
});
