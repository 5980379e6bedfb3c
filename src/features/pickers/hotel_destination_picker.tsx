// The destination of the domestic hotel search, in one of three ways that replace each other: a
// typed hotel or inn name, a popular keyword of the home content, or an area chosen layer by layer.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import { TopSearchController, type PopularKeywordModel } from '@/features/home';
import { KokunaiHotelScController } from '@/features/travel_search';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, appFontFamily } from '@/ui/widgets/app_text';

import { absentOnly, writeAreaDecision } from './area_destination_rules';
import { hasHotelName, savedKeywordIndex } from './hotel_destination_rules';
import { PickerBottomBar, PickerDecideButton, PickerFrame, PickerHeading, PickerListRow } from './picker_frame';
import { useAreaDestination } from './use_area_destination';

/**
 * Neither the route parameters nor their type are used by this page; it takes only `navigation`
 * from the props.
 */
type Props = PageProps<object | undefined>;

/**
 * Handed to the frame as its `master`, so the frame is told the data is ready whatever the area
 * requests are doing.
 */
const READY = { isLoading: false, isDataReady: true, isError: false, isTimeOut: false } as const;
/** The wait between closing the keyboard and storing a typed name. */
export const NAME_STORE_DELAY_MS = 300;
/**
 * The browser reports no keyboard: there the field's focus stands for it. A blur counts a moment
 * later, so a tap on the keyboard bar (which takes the focus first) still lands on that bar.
 */
const WEB_BLUR_GRACE_MS = 250;

/** Whether the on-screen keyboard is up (in the browser: whether the field has the focus). */
function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  // Holds at most one pending blur; a ref, because changing it must not cause a render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // The browser gets no keyboard listeners, since the focus handlers below set the state; the
    // cleanup only cancels a blur still waiting, so it can't set state after the page has gone.
    if (Platform.OS === 'web') return () => clearTimeout(blurTimer.current);
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const onFocus = useCallback(() => {
    // On a phone the keyboard events above are the only source of `shown`; letting focus set it
    // too would make the two disagree.
    if (Platform.OS !== 'web') return;
    // A focus that returns within the grace time cancels the pending hide: blur at 0 ms and focus
    // at 100 ms leave `shown` true throughout.
    clearTimeout(blurTimer.current);
    setShown(true);
  }, []);
  const onBlur = useCallback(() => {
    if (Platform.OS !== 'web') return;
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setShown(false), WEB_BLUR_GRACE_MS);
  }, []);
  return { shown, onFocus, onBlur };
}

/**
 * The three ways end in different writes: `decideName` stores a typed name from the keyboard bar,
 * while `decide` stores an area or a keyword from the frame's own button. Ticking an area unticks
 * the keyword and the reverse, so `decide` normally finds only one of them.
 */
export function KokunaiHotelDestination({ navigation }: Props) {
  const sc = useController(KokunaiHotelScController);
  const keywords = useControllerState(useController(TopSearchController)).keywordList;
  // Lets `restoreKeyword` read the newest list without depending on it; with `keywords` as a
  // dependency, each new list would give the callback a new identity.
  const keywordsRef = useRef(keywords);
  useEffect(() => {
    keywordsRef.current = keywords;
  });
  // The ticked keyword, kept as the entry itself: a list the home content replaces unticks it.
  const [keyword, setKeyword] = useState<PopularKeywordModel | undefined>(undefined);
  // Undefined until something is typed and '' after clearing; the field shows both as empty and
  // `hasHotelName` rejects both.
  const [text, setText] = useState<string | undefined>(undefined);
  const keyboard = useKeyboardShown();
  const field = useRef<TextInput>(null);
  const mounted = useMountedRef();
  // Set once a name is accepted and not reset, because the page closes afterwards; a second tap
  // during the delay is ignored.
  const storing = useRef(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);

  // Reads the controller's state when called, not when rendered, so a later restore sees the codes
  // saved by then.
  const saved = useCallback(
    () => ({
      areaCode: sc.state.areaCode,
      prefCode: sc.state.prefCode,
      subAreaCode: sc.state.subAreaCode,
      subMeshCode: sc.state.subMeshCode,
    }),
    [sc],
  );
  const restoreKeyword = useCallback(() => {
    const list = keywordsRef.current;
    const i = savedKeywordIndex(list, sc.state.popularKeyword, sc.state.keywordUrl);
    // The entry is taken from the current list itself, because the tick is later found by object
    // identity.
    if (list && i >= 0) setKeyword(list[i]);
  }, [sc]);
  const untickKeyword = useCallback(() => setKeyword(undefined), []);
  const { choice, move, scrollRef, ready, recheck, decision, layout } = useAreaDestination({
    saved,
    missing: absentOnly,
    onAreaTick: untickKeyword,
    afterRestore: restoreKeyword,
  });

  // A name left in the field keeps the lists hidden and the bar visible even after the keyboard
  // has closed.
  const typing = keyboard.shown || hasHotelName(text);
  // Searches by identity: after the list is replaced, an equal-looking new entry doesn't match,
  // the result is -1 and the keyword can no longer be decided.
  const ticked = keyword && keywords ? keywords.indexOf(keyword) : -1;

  const closeKeyboard = () => {
    Keyboard.dismiss();
    // In the browser losing the focus is what ends `shown`, after the grace time.
    field.current?.blur();
  };
  const back = () => {
    // With the keyboard up, the first back only discards the text and returns to the lists; with
    // it down, back leaves the page and a name still in the field isn't stored.
    if (keyboard.shown) {
      setText(undefined);
      closeKeyboard();
      return;
    }
    close();
  };
  const decideName = () => {
    if (storing.current) return;
    // Comes before the name check, so a saved keyword is cleared even when the field turns out to
    // be blank.
    if (sc.state.popularKeyword !== undefined) sc.setKeywordPopular(null, null);
    if (!hasHotelName(text)) {
      // The keyboard stays up, as on a phone (in the browser the tap took the field's focus).
      field.current?.focus();
      return;
    }
    // Stored as typed: blanks around the name count for nothing in the check but aren't trimmed
    // off here.
    const name = text;
    storing.current = true;
    closeKeyboard();
    setTimeout(() => {
      // If the page was left during the delay, the name is dropped and `close` doesn't go back a
      // second time.
      if (!mounted.current) return;
      sc.setDirectInputString(name);
      close();
    }, NAME_STORE_DELAY_MS);
  };
  const decide = () => {
    // An area decision takes precedence; its levels go through the search's setters and the saved
    // keyword is then cleared.
    if (decision) {
      writeAreaDecision(decision, {
        area: (c, n) => sc.setArea(c, n),
        pref: (c, n) => sc.setPref(c, n),
        subArea: (c, n) => sc.setSubArea(c, n),
        subMesh: (c, n) => sc.setSubMesh(c, n),
        destination: (c, n) => sc.setDestination(c, n),
      });
      sc.setKeywordPopular(null, null);
      close();
      return;
    }
    // The index check matters because `keyword` may still hold an entry that has left the list.
    if (keyword && ticked >= 0) {
      // The typed name and the destination are emptied first, so that the keyword is what remains
      // of the three.
      sc.setDirectInputString(null);
      sc.setDestination(null, null);
      sc.setKeywordPopular(keyword.title, keyword.url);
      close();
    }
  };
  // Clears one level of the area choice per tap: with `mesh` at 3 it becomes -2 and `sub` stays;
  // with `mesh` already at -2, `sub` becomes -2. Tapping the ticked keyword again unticks it but
  // doesn't bring the area tick back.
  const tapKeyword = (k: PopularKeywordModel) => {
    // A keyword replaces any area tick.
    move((c) => (c.mesh >= -1 ? { ...c, mesh: -2 } : { ...c, sub: -2 }));
    setKeyword((current) => (current === k ? undefined : k));
  };

  const nameBlock = (
    <View>
      <PickerHeading text="旅館・ホテル名から探す" />
      <TextInput
        ref={field}
        testID="hotel-name-field"
        style={[styles.field, noFocusRing]}
        value={text ?? ''}
        placeholder="旅館・ホテル名"
        placeholderTextColor={palette.placeholderText}
        selectionColor={palette.link}
        returnKeyType="done"
        onChangeText={setText}
        onFocus={keyboard.onFocus}
        onBlur={keyboard.onBlur}
        allowFontScaling={false}
      />
    </View>
  );
  const keywordBlock =
    keywords && !typing ? (
      <View testID="hotel-keywords">
        <PickerHeading text="人気の特集・キーワードから探す" />
        {keywords.map((k, i) => (
          <PickerListRow
            key={`${i}-${k.title ?? ''}`}
            row={{ key: String(i), label: k.title ?? '', ticked: i === ticked, onPress: () => tapKeyword(k) }}
            testID={`hotel-keyword-${i}`}
          />
        ))}
      </View>
    ) : undefined;
  const keyboardBar = typing ? (
    <PickerBottomBar tall={false}>
      <PickerDecideButton enabled={hasHotelName(text)} onPress={decideName} testID="hotel-name-decide" />
      <AppButton
        preset="textLink"
        color={text ? palette.link : palette.disabledText}
        onPress={() => {
          // Focusing again keeps the keyboard up, and in the browser cancels the blur that the tap
          // on this button started, so the bar doesn't vanish.
          setText('');
          field.current?.focus();
        }}
        style={styles.clear}
        testID="hotel-name-clear"
      >
        <AppText style={[styles.clearText, { color: text ? palette.link : palette.disabledText }]}>旅館・ホテル名をクリアする</AppText>
      </AppButton>
    </PickerBottomBar>
  ) : undefined;

  return (
    <PickerFrame
      testID="kokunai-hotel-destination"
      title={choice.title}
      defaultTitle="目的地の選択"
      ready={ready}
      onPull={recheck}
      master={READY}
      scrollRef={scrollRef}
      top={nameBlock}
      hideLists={typing}
      bottom={keyboardBar}
      confirmEnabled={decision !== undefined || ticked >= 0}
      onBack={back}
      onDecide={decide}
      layout={() => ({ ...layout, extra: keywordBlock, heading: '都道府県・エリアから探す' })}
    />
  );
}

/**
 * The cast is needed because `outlineStyle: 'none'` is a browser style that the native text style
 * type may not accept.
 */
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  field: {
    height: 44,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.borderInput,
    borderRadius: 4,
    fontSize: 16,
    fontFamily: appFontFamily,
    color: palette.text,
    backgroundColor: palette.surface,
  },
  clear: { marginTop: 12, alignSelf: 'center' },
  clearText: { fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
});
