import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// In the browser build a dialog is named by a line of its own and keeps the keyboard inside it
// while it is shown. A phone's screen reader gets the same from `accessibilityViewIsModal`.

const TAB_STOPS = 'button, a[href], input, textarea, select, [tabindex]';
/** Text in these is a control's own label, not a dialog's first line. */
const CONTROLS =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="switch"], [aria-hidden="true"]';

/** The DOM element behind a view's ref in the browser build; null elsewhere. */
export function domElement(node: unknown): HTMLElement | null {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The elements under `root` that the Tab key stops at, in their order. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getClientRects().length > 0 &&
      !el.closest('[aria-hidden="true"], [inert]'),
  );
}

/** The first line of text under `root` outside its controls: the whole text element it starts in. */
export function firstLineOf(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || (node.textContent ?? '').trim() === '' || parent.closest(CONTROLS)) continue;
    // A text's nested parts are spans inside its own element; the line is the outer one.
    let line = parent;
    while (line.parentElement && line.parentElement !== root && line.tagName === 'SPAN') line = line.parentElement;
    return line;
  }
  return null;
}

/**
 * The id of the dialog's first line, for a dialog without a title of its own to be named by
 * (`aria-labelledby`). Follows the content as it changes (a list that loads after the dialog
 * opens); gives the line the id `lineId` when it has none. Undefined while disabled or off the web.
 */
export function useFirstLineName(root: HTMLElement | null, enabled: boolean, lineId: string): string | undefined {
  const [id, setId] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!root || !enabled || typeof MutationObserver === 'undefined') return;
    const name = () => {
      const line = firstLineOf(root);
      if (line && !line.id) line.id = lineId;
      setId(line ? line.id : undefined);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(root, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [root, enabled, lineId]);
  return enabled ? id : undefined;
}

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
}

/**
 * Keeps the keyboard in a modal dialog, in the browser build. When the dialog is shown the focus
 * moves onto the dialog itself (a reader names it; the first Tab reaches its first control); while
 * it is the top-most, Tab and Shift+Tab go round its controls and focus that strays behind it comes
 * back. When it closes, the focus returns to what had it before (the control that opened it), unless
 * something else took the focus meanwhile or that control is gone.
 */
export function useModalFocus(dialog: HTMLElement | null, isTop: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const had = document.activeElement;
    opener.current = had instanceof HTMLElement && had !== document.body ? had : null;
    return () => {
      const back = opener.current;
      const now = document.activeElement;
      if (back && canTakeFocus(back) && (!now || now === document.body)) back.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (!dialog || !isTop) return;
    // The dialog takes the focus without a ring; its controls keep theirs.
    dialog.style.setProperty('outline', 'none');
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStopsIn(dialog);
      const now = document.activeElement;
      const inside = now instanceof Node && dialog.contains(now);
      if (stops.length === 0) {
        e.preventDefault();
        dialog.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (e.shiftKey && (!inside || now === first || now === dialog)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || now === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof Node && !dialog.contains(e.target)) dialog.focus({ preventScroll: true });
    };
    // Focus that leaves for nothing (a field's Enter that ends its editing, a tap on the dimmed area)
    // lands on the dialog, never on the page's body.
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget) return;
      queueMicrotask(() => {
        const now = document.activeElement;
        if (dialog.isConnected && (!now || now === document.body)) dialog.focus({ preventScroll: true });
      });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    dialog.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      dialog.removeEventListener('focusout', onFocusOut);
    };
  }, [dialog, isTop]);
}
