import React, { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/**
 * How a message is spoken: `status` waits for the reader to finish what it says (a snack bar, a
 * toast), `alert` breaks in (an error that stops what the member was doing).
 */
export type LiveKind = 'status' | 'alert';

type Spoken = Readonly<Record<LiveKind, string>>;

let spoken: Spoken = { status: '', alert: '' };
const listeners = new Set<() => void>();
const timers: Partial<Record<LiveKind, ReturnType<typeof setTimeout>[]>> = {};

function set(kind: LiveKind, text: string) {
  spoken = { ...spoken, [kind]: text };
  listeners.forEach((l) => l());
}

/** How long after its clearing a message is written, so that the same text twice is a change. */
const REWRITE_MS = 100;

/**
 * Has a screen reader say `text`. In the browser it is written into a live region that was there,
 * empty, before it (a region born holding its text is not read), and taken out again after
 * `keepMs`, when the message itself has gone; on the phone the system says it.
 */
export function announce(text: string, kind: LiveKind = 'status', keepMs = 4000): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  timers[kind]?.forEach(clearTimeout);
  set(kind, '');
  timers[kind] = [setTimeout(() => set(kind, text), REWRITE_MS), setTimeout(() => set(kind, ''), REWRITE_MS + keepMs)];
}

/** What the live region of a kind holds now; tests read it. */
export function announced(kind: LiveKind = 'status'): string {
  return spoken[kind];
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The browser's two live regions, out of sight, there from the start; mounted once at the root,
 * outside the pages (a page covered by another is out of the reader's reach, and so would be its
 * region).
 */
export function LiveRegions() {
  const now = useSyncExternalStore(
    subscribe,
    () => spoken,
    () => spoken,
  );
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.unseen} pointerEvents="none">
      <View role="status" aria-live="polite" aria-atomic testID="live-status">
        {now.status ? <AppText>{now.status}</AppText> : null}
      </View>
      <View role="alert" aria-live="assertive" aria-atomic testID="live-alert">
        {now.alert ? <AppText>{now.alert}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
