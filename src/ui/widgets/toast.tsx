import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import { announce } from './live_region';

interface ToastEntry {
  id: number;
  text: string;
  backgroundColor: string;
  color: string;
  fontSize: number;
}

let current: ToastEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: ToastEntry | null) {
  current = next;
  listeners.forEach((l) => l());
}

/** A short toast in the centre of the screen (about 2 s), which a screen reader says; a new one replaces the shown one. */
export function showToast(
  text: string,
  options: { backgroundColor?: string; color?: string; fontSize?: number; durationMs?: number } = {},
): void {
  if (timer) clearTimeout(timer);
  const entry: ToastEntry = {
    id: nextId++,
    text,
    backgroundColor: options.backgroundColor ?? palette.text,
    color: options.color ?? palette.onAccent,
    fontSize: options.fontSize ?? 14,
  };
  set(entry);
  const durationMs = options.durationMs ?? 2000;
  // Spoken through the live region that waits at the root: the toast's own view is born with its text.
  announce(text, 'status', durationMs);
  timer = setTimeout(() => {
    if (current?.id === entry.id) set(null);
  }, durationMs);
}

export function shownToast(): string | null {
  return current?.text ?? null;
}

/** Draws the toast above everything; mounted once at the root. */
export function ToastHost() {
  const entry = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  if (!entry) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor: entry.backgroundColor }]} testID="toast">
        <AppText style={{ color: entry.color, fontSize: entry.fontSize, textAlign: 'center' }}>{entry.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24, maxWidth: '80%' },
});
