import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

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

const KINDS: Record<LiveKind, { role: string; live: string }> = {
  status: { role: 'status', live: 'polite' },
  alert: { role: 'alert', live: 'assertive' },
};

/** The regions made in each host element (a host is given its own only once). */
const madeRegions = new WeakMap<HTMLElement, Record<LiveKind, HTMLElement>>();

/**
 * The two regions in a closed shadow root of `host`: a reader has them as any other, while the text
 * of the page a script searches (a message's own view holds the same words) does not repeat them.
 */
function regionsIn(host: HTMLElement): Record<LiveKind, HTMLElement> {
  const made = madeRegions.get(host);
  if (made) return made;
  const root = host.attachShadow({ mode: 'closed' });
  const make = (kind: LiveKind) => {
    const el = document.createElement('div');
    el.setAttribute('role', KINDS[kind].role);
    el.setAttribute('aria-live', KINDS[kind].live);
    el.setAttribute('aria-atomic', 'true');
    root.appendChild(el);
    return el;
  };
  const regions = { status: make('status'), alert: make('alert') };
  madeRegions.set(host, regions);
  return regions;
}

const UNSEEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  left: '0',
  top: '0',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  opacity: '0',
  pointerEvents: 'none',
};

/** Marks the element that holds the live regions: a dialog shown over the app leaves it readable. */
export const LIVE_REGIONS_ATTRIBUTE = 'data-live-regions';

/**
 * The browser's two live regions, out of sight, there from the start; mounted once at the root, in
 * an element of their own at the document's top level, outside the pages and outside what a dialog
 * makes inert (a page covered by another, or by a dialog, is out of the reader's reach, and so would
 * be a region inside it). Nothing on the phone, where the system says the messages.
 */
export function LiveRegions() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.setAttribute(LIVE_REGIONS_ATTRIBUTE, '');
    Object.assign(host.style, UNSEEN);
    // Before the app's own elements, so that the dialogs' layers keep coming after it.
    document.body.insertBefore(host, document.body.firstChild);
    if (typeof host.attachShadow !== 'function') return () => host.remove();
    const regions = regionsIn(host);
    const draw = () => {
      for (const kind of ['status', 'alert'] as const)
        if (regions[kind].textContent !== spoken[kind]) regions[kind].textContent = spoken[kind];
    };
    draw();
    const unsubscribe = subscribe(draw);
    return () => {
      unsubscribe();
      host.remove();
    };
  }, []);
  return null;
}
