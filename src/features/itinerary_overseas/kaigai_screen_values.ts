import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { jaDate } from '@/core/util/dates';
import { parseIsoDateTime } from '@/core/util/network_util';

import type { KaigaiTabKind } from './kaigai_tab_rules';

/**
 * The screen-wide values of the overseas itinerary (besides the chosen traveller): plain values in
 * memory for the life of the app, shared by the screen and its tabs, never stored on the device.
 */
export interface KaigaiScreenValues {
  /** The "RefreshDate" text shown by every tab's refresh row; empty at start. */
  refreshDateText: string;
  /** Whether the first tab page of this run has logged its screen view. */
  isScreenViewLogged: boolean;
}

export const kaigaiScreenValues = createStore<KaigaiScreenValues>()(() => ({ refreshDateText: '', isScreenViewLogged: false }));

export function useRefreshDateText(): string {
  return useStore(kaigaiScreenValues, (s) => s.refreshDateText);
}

/** "yyyy年MM月dd日" + "時点" of a stored date-time text; "" when it is empty or not a date. */
export function refreshDateLine(text: string): string {
  if (text === '') return '';
  const d = parseIsoDateTime(text);
  if (!d) return '';
  return `${jaDate(d)}時点`;
}

/**
 * How a day card reaches the screen it stands on: the screen registers a switch while its tab page is
 * shown, and the mounted flight tab registers the selection of its inner tabs.
 */
type TabSwitch = (kind: KaigaiTabKind) => boolean;
let scheduleTabSwitch: TabSwitch | null = null;
let flightInnerTabs: ((index: number) => void) | null = null;

export function registerScheduleTabSwitch(fn: TabSwitch): () => void {
  scheduleTabSwitch = fn;
  return () => {
    if (scheduleTabSwitch === fn) scheduleTabSwitch = null;
  };
}

/** Selects the screen's tab of that kind; false (and nothing happens) when the screen shows none. */
export function switchScheduleTab(kind: KaigaiTabKind): boolean {
  return scheduleTabSwitch?.(kind) ?? false;
}

export function registerFlightInnerTabs(fn: (index: number) => void): () => void {
  flightInnerTabs = fn;
  return () => {
    if (flightInnerTabs === fn) flightInnerTabs = null;
  };
}

/** Selects an inner tab of the mounted flight tab; nothing when no flight tab is mounted. */
export function selectFlightInnerTab(index: number): boolean {
  if (!flightInnerTabs) return false;
  flightInnerTabs(index);
  return true;
}
