import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useBackKey } from '@/ui/hooks/back_key';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import { useLayerPortal } from './layer_portal';
import { domElement, useFirstLineName, useModalFocus } from './modal_focus';
import { useModalLayer } from './modal_layers';

// ---------------------------------------------------------------------------------------------
// Imperative API: dialogs, a progress dialog and snack bars shown above every navigator. One
// <DialogHost/> is mounted at the root; screens and helpers call the functions below.
// ---------------------------------------------------------------------------------------------

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** Whether the press closes the dialog (default true). */
  closes?: boolean;
  /** What the dialog's handle resolves with when this button closes it. */
  result?: unknown;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DialogOptions {
  title?: string;
  message?: string;
  /** Content below the message; a function gets the dialog's close. */
  content?: React.ReactNode | ((close: (result?: unknown) => void) => React.ReactNode);
  buttons?: DialogButton[];
  /** A tap outside closes the dialog (default true). */
  dismissible?: boolean;
  /** The back key (Escape and the browser's back on the web) closes it (default: as `dismissible`). */
  backDismissible?: boolean;
  /** Called when the dialog closes by a tap outside or the back key. */
  onDismiss?: () => void;
  /** Buttons: at the end of a row (default), one centred button as wide as the dialog, or a column. */
  buttonLayout?: 'end' | 'stretch' | 'column';
  contentPadding?: EdgeInsets;
  actionsPadding?: EdgeInsets;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  cornerRadius?: number;
  /** Fixed height of the content area (message and content). */
  contentHeight?: number;
  /** The dialog's name, for one whose texts all sit in its controls (a field and its buttons). */
  accessibilityLabel?: string;
  testID?: string;
}

export interface DialogHandle<T = unknown> {
  readonly id: number;
  /** Closes the dialog (a no-op once it is closed); `result` goes to `closed`. */
  close(result?: T): void;
  /** Settles when the dialog has closed: the button's result, or undefined for a tap outside / back. */
  readonly closed: Promise<T | undefined>;
  isOpen(): boolean;
}

interface DialogEntry {
  id: number;
  kind: 'dialog' | 'progress';
  options: DialogOptions;
  resolve: (result: unknown) => void;
}

export interface SnackBarOptions {
  durationMs?: number;
  action?: { text: string; onPress?: () => void };
  /** Distance from the bottom of the screen (default above the tab bar). */
  bottomOffset?: number;
}

interface SnackBarEntry {
  id: number;
  text: string;
  options: SnackBarOptions;
}

interface HostState {
  dialogs: readonly DialogEntry[];
  snackBar: SnackBarEntry | null;
}

let state: HostState = { dialogs: [], snackBar: null };
let nextId = 1;
const listeners = new Set<() => void>();
let snackTimer: ReturnType<typeof setTimeout> | null = null;

function setHostState(next: HostState) {
  state = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function open(kind: DialogEntry['kind'], options: DialogOptions): DialogHandle<any> {
  const id = nextId++;
  let resolve!: (r: unknown) => void;
  const closed = new Promise<unknown>((r) => (resolve = r));
  const entry: DialogEntry = { id, kind, options, resolve };
  setHostState({ ...state, dialogs: [...state.dialogs, entry] });
  return {
    id,
    close: (result?: unknown) => closeDialog(id, result),
    closed,
    isOpen: () => state.dialogs.some((d) => d.id === id),
  };
}

/** How a dialog closed: by code or a button, a tap outside, or the back key. */
type CloseCause = 'code' | 'outside' | 'back';

function closeDialog(id: number, result?: unknown, cause: CloseCause = 'code') {
  const entry = state.dialogs.find((d) => d.id === id);
  if (!entry) return;
  setHostState({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  if (cause !== 'code') entry.options.onDismiss?.();
  entry.resolve(result);
}

/** Shows a dialog above the whole app. */
export function showDialog<T = unknown>(options: DialogOptions): DialogHandle<T> {
  return open('dialog', options);
}

/** Shows a modal progress indicator that neither a tap outside nor the back key closes. */
export function showProgressDialog(options: { message?: string; testID?: string } = {}): DialogHandle<void> {
  return open('progress', { ...options, dismissible: false, backDismissible: false });
}

/** Closes the given progress dialog, or every progress dialog. */
export function hideProgressDialog(handle?: DialogHandle<void>) {
  if (handle) return handle.close();
  state.dialogs.filter((d) => d.kind === 'progress').forEach((d) => closeDialog(d.id));
}

/** Closes every dialog (e.g. before the app returns to its start). */
export function closeAllDialogs() {
  [...state.dialogs].reverse().forEach((d) => closeDialog(d.id));
}

/** Shows a short message at the bottom of the screen; a new one replaces the shown one. */
export function showSnackBar(text: string, options: SnackBarOptions = {}) {
  if (snackTimer) clearTimeout(snackTimer);
  const entry = { id: nextId++, text, options };
  setHostState({ ...state, snackBar: entry });
  snackTimer = setTimeout(() => {
    if (state.snackBar?.id === entry.id) setHostState({ ...state, snackBar: null });
  }, options.durationMs ?? 4000);
}

export function hideSnackBar() {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  if (state.snackBar) setHostState({ ...state, snackBar: null });
}

/** What is shown now (top-most dialog last); tests and helpers read it. */
export function shownDialogs(): readonly { id: number; kind: DialogEntry['kind']; options: DialogOptions }[] {
  return state.dialogs;
}

export function shownSnackBar(): string | null {
  return state.snackBar?.text ?? null;
}

function isBackDismissible(o: DialogOptions) {
  return o.backDismissible ?? o.dismissible ?? true;
}

/**
 * The back key (the browser's back and Escape on the web): closes the top-most dialog when it allows
 * it; true (handled) while any dialog is shown, so the page below never sees it.
 */
export function handleBackPress(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top) return false;
  if (isBackDismissible(top.options)) closeDialog(top.id, undefined, 'back');
  return true;
}

// ---------------------------------------------------------------------------------------------
// The host view.
// ---------------------------------------------------------------------------------------------

const useNativeDriver = Platform.OS !== 'web';

/** The inner margin of a dialog's content, the same on every side. */
export const DIALOG_MARGIN: Required<EdgeInsets> = { left: 24, top: 24, right: 24, bottom: 24 };

function pad(p: EdgeInsets | undefined, fallback: Required<EdgeInsets>): ViewStyle {
  return {
    paddingLeft: p?.left ?? fallback.left,
    paddingTop: p?.top ?? fallback.top,
    paddingRight: p?.right ?? fallback.right,
    paddingBottom: p?.bottom ?? fallback.bottom,
  };
}

function DialogView({ entry, isTop: topOfHost }: { entry: DialogEntry; isTop: boolean }) {
  const { width } = useWindowDimensions();
  // In the browser each dialog is a layer of its own (see modal_layers.ts): drawn above a sheet that
  // was shown before it, the only part of the page a reader and the keyboard reach, Escape its own.
  const layer = useLayerPortal();
  const topLayer = useModalLayer(layer.element, true, () => {
    if (isBackDismissible(entry.options)) closeDialog(entry.id, undefined, 'back');
  });
  const isTop = layer.element ? topLayer : topOfHost;
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [fade]);
  const o = entry.options;
  const close = (result?: unknown) => closeDialog(entry.id, result);
  const dismissible = o.dismissible ?? true;
  const scale = fade.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  // Named by its title, else by its message, else by the first line of its content.
  const [card, setCard] = useState<HTMLElement | null>(null);
  const cardRef = useCallback((node: unknown) => setCard(domElement(node)), []);
  const nameBase = `dialog-${entry.id}`;
  const ownLine = o.title ? `${nameBase}-title` : o.message ? `${nameBase}-message` : undefined;
  const firstLine = useFirstLineName(card, entry.kind === 'dialog' && !ownLine && !o.accessibilityLabel, `${nameBase}-name`);
  useModalFocus(card, isTop && entry.kind === 'dialog');

  if (entry.kind === 'progress') {
    return layer.portal(
      <View style={StyleSheet.absoluteFill} testID={o.testID ?? 'progress-dialog'} accessibilityViewIsModal>
        <Animated.View style={[styles.scrim, { opacity: fade }]} />
        <View style={styles.center} pointerEvents="box-none">
          <View style={styles.progressBox} accessibilityRole="progressbar" accessibilityLabel={o.message ?? '読み込み中'}>
            <ActivityIndicator size="large" color={themeBlueColor} />
            {o.message ? <AppText style={styles.progressText}>{o.message}</AppText> : null}
          </View>
        </View>
      </View>,
    );
  }

  const layout = o.buttonLayout ?? 'end';
  const buttons = o.buttons ?? [];
  const content = typeof o.content === 'function' ? o.content(close) : o.content;
  const dialogWidth = Math.min(560, Math.max(200, width - 80));

  return layer.portal(
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal pointerEvents={isTop ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: fade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          // A tap outside closes; the keyboard has Escape, so the scrim is no Tab stop.
          tabIndex={-1}
          testID="dialog-scrim"
          onPress={() => {
            if (dismissible) closeDialog(entry.id, undefined, 'outside');
          }}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          ref={cardRef}
          testID={o.testID ?? 'dialog'}
          role="dialog"
          aria-modal
          aria-label={o.accessibilityLabel}
          aria-labelledby={o.accessibilityLabel ? undefined : (ownLine ?? firstLine)}
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          style={[styles.card, { width: dialogWidth, borderRadius: o.cornerRadius ?? 4, opacity: fade, transform: [{ scale }] }]}
        >
          <View
            style={[
              // The same inner margin on every side; the button row keeps its own below the content.
              pad(o.contentPadding, { ...DIALOG_MARGIN, bottom: buttons.length > 0 ? 0 : DIALOG_MARGIN.bottom }),
              o.contentHeight ? { height: o.contentHeight } : null,
            ]}
          >
            {o.title ? (
              <AppText nativeID={`${nameBase}-title`} style={[styles.title, o.titleStyle]}>
                {o.title}
              </AppText>
            ) : null}
            {o.message ? (
              <AppText nativeID={`${nameBase}-message`} style={[styles.message, o.messageStyle]}>
                {o.message}
              </AppText>
            ) : null}
            {content}
          </View>
          {buttons.length > 0 ? (
            <View
              style={[
                pad(o.actionsPadding, { left: 8, top: 8, right: 8, bottom: 8 }),
                layout === 'end' ? styles.actionsEnd : styles.actionsColumn,
              ]}
            >
              {buttons.map((b, i) => (
                <Pressable
                  key={i}
                  testID={b.testID}
                  accessibilityRole="button"
                  onPress={() => {
                    // A second tap before the dialog has gone does nothing.
                    if (!state.dialogs.some((d) => d.id === entry.id)) return;
                    try {
                      b.onPress?.();
                    } finally {
                      if (b.closes !== false) close(b.result);
                    }
                  }}
                  style={({ pressed }) => [styles.button, layout !== 'end' && styles.buttonWide, pressed && styles.buttonPressed]}
                >
                  <AppText style={[styles.buttonText, o.buttonTextStyle, b.textStyle]}>{b.text}</AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>,
  );
}

/** The nearest element under the point, outside `over`, that scrolls vertically. */
function scrollableUnder(over: HTMLElement, x: number, y: number): HTMLElement | null {
  const below = document.elementsFromPoint(x, y).find((el) => !over.contains(el));
  for (let n = below instanceof HTMLElement ? below : null; n; n = n.parentElement) {
    const overflow = getComputedStyle(n).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight) return n;
  }
  return null;
}

/**
 * In the browser a wheel turned over the snack bar scrolls what lies under it: the bar covers the
 * lower part of a list for a few seconds (the offline notice of a start without network does), and
 * the list would not move under a mouse that rests there.
 */
function useWheelPassesThrough(ref: React.RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      const target = scrollableUnder(node, e.clientX, e.clientY);
      if (!target) return;
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? target.clientHeight : 1;
      target.scrollBy({ top: e.deltaY * unit, left: 0 });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref]);
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const [fade] = useState(() => new Animated.Value(0));
  const bar = useRef<View>(null);
  useWheelPassesThrough(bar);
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [fade, entry.id]);
  return (
    <View style={[styles.snackWrap, { bottom: entry.options.bottomOffset ?? 72 }]} pointerEvents="box-none">
      <Animated.View ref={bar} style={[styles.snack, { opacity: fade }]} testID="snack-bar">
        <AppText style={styles.snackText}>{entry.text}</AppText>
        {entry.options.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              hideSnackBar();
              entry.options.action?.onPress?.();
            }}
          >
            <AppText style={styles.snackAction}>{entry.options.action.text}</AppText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** Mount once at the root, after the navigators, so that it lies above every page. */
export function DialogHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );

  const count = current.dialogs.length;
  // Added again on every change, so that it is the newest listener and is asked first. (Escape in
  // the browser goes to the top layer, a dialog or a sheet: see modal_layers.ts.)
  useBackKey(handleBackPress, count > 0, count);

  if (count === 0 && !current.snackBar) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.snackBar ? <SnackBarView key={current.snackBar.id} entry={current.snackBar} /> : null}
      {current.dialogs.map((d, i) => (
        <DialogView key={d.id} entry={d} isTop={i === current.dialogs.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
  center: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  card: {
    backgroundColor: palette.surface,
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 24,
    shadowColor: palette.shadow,
    shadowOpacity: 0.24,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 26, marginBottom: 12 },
  message: { fontSize: 14, fontWeight: '400', lineHeight: 21, color: primaryFontColor },
  actionsEnd: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  actionsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { minHeight: 40, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonWide: { alignSelf: 'stretch' },
  buttonPressed: { backgroundColor: 'rgba(52,152,219,0.12)' },
  buttonText: { fontSize: 14, fontWeight: '600', color: themeBlueColor },
  progressBox: {
    minWidth: 96,
    minHeight: 96,
    padding: 24,
    borderRadius: 8,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 24,
  },
  progressText: { marginTop: 12, fontSize: 13 },
  snackWrap: { position: 'absolute', left: 8, right: 8, alignItems: 'stretch' },
  snack: {
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: palette.snackBar,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackText: { flex: 1, color: palette.onAccent, fontSize: 14, lineHeight: 20 },
  snackAction: { marginLeft: 16, color: palette.snackBarAction, fontSize: 14, fontWeight: '700' },
});
