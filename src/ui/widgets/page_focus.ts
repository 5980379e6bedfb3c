import { useEffect, useRef } from 'react';

// Where the keyboard's focus goes as pages open and close, in the browser (a page of a stack is a
// `CoverablePage`, screen_layouts.tsx). A page that opens takes the focus onto its title, so that a
// screen reader says where the member now is; a page that shows again after the one above it closed
// gives the focus back to the control that opened that page, when it is still there, else to its own
// title. Nothing here runs before the main screen: the splash's page opens nothing.

/** A page's title: the first heading shown in it (`PageTitle`, or a page's own heading). */
const TITLE = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** What a control is known by across a redraw: its element, and its test id (a list may draw it anew). */
interface Opener {
  element: HTMLElement;
  testId: string | null;
}

let lastFocused: HTMLElement | null = null;
let watching = false;
/** Every page drawn in the browser, shown or covered (a closing page too, until it has gone). */
const drawnPages = new Set<HTMLElement>();
/** The pages shown, most recently shown last. */
const shownPages: HTMLElement[] = [];

function isShown(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
}

/**
 * Whether the focus is for `page` to take: it is nowhere a member can be (the page body, a covered or
 * removed control), or it is in another page, which `page` now covers or which is closing over it.
 * Not when it is in `page` already, in a dialog or in the tab bar (a tab chosen shows its page).
 */
export function focusLeftFor(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !isShown(active)) return true;
  if (page.contains(active)) return false;
  for (const other of drawnPages) if (other !== page && !other.contains(page) && other.contains(active)) return true;
  return false;
}

/** The first title shown in a page. */
export function titleOf(page: HTMLElement): HTMLElement | null {
  for (const el of Array.from(page.querySelectorAll<HTMLElement>(TITLE))) if (isShown(el)) return el;
  return null;
}

/** Focuses a page's title: it is no Tab stop, and no ring is drawn round it (it is no control). */
export function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.style.outline = 'none';
  title.focus({ preventScroll: true });
}

/** The control that opened a page, as it stands now: the same element, or the one drawn for it since. */
export function openerNow(page: HTMLElement, opener: Opener): HTMLElement | null {
  const { element, testId } = opener;
  if (page.contains(element) && isShown(element) && element.getAttribute('data-testid') === testId) return element;
  if (!testId) return null;
  for (const el of Array.from(page.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`))) {
    if (isShown(el)) return el;
  }
  return null;
}

/**
 * Where the focus went last, and what happens when the control holding it goes away (a sign-out
 * removes its button, a dialog's opener may be gone when it closes): the focus then goes to the
 * title of the page shown, not to the page body, where a reader is told nothing.
 */
function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = e.target;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      const left = e.target;
      if (!(left instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        if (document.activeElement !== document.body || isShown(left)) return;
        for (let i = shownPages.length - 1; i >= 0; i -= 1) {
          const title = isShown(shownPages[i]) ? titleOf(shownPages[i]) : null;
          if (title) return focusTitle(title);
        }
      });
    },
    true,
  );
}

/** Calls `found` with the page's title once it is drawn (a page's script may still be on its way). */
function whenTitleDrawn(page: HTMLElement, found: (title: HTMLElement) => void): () => void {
  const now = titleOf(page);
  if (now) {
    found(now);
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const title = titleOf(page);
    if (!title) return;
    stop();
    found(title);
  });
  const limit = setTimeout(() => stop(), 10000);
  function stop() {
    observer.disconnect();
    clearTimeout(limit);
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * The focus of one page of a stack, in the browser: `page` is its element, `focused` whether it is
 * the page shown, `opens` whether its first showing is an opening (not a stack's first page).
 */
export function usePageFocus(page: HTMLElement | null, focused: boolean, opens: boolean): void {
  const opener = useRef<Opener | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!page) return;
    drawnPages.add(page);
    return () => {
      drawnPages.delete(page);
    };
  }, [page]);
  useEffect(() => {
    if (!page || typeof document === 'undefined') return;
    if (!focused) {
      // Covered: the control that holds the focus is what opened the page above (the covering has
      // already moved the focus off it, so it is taken from the last focus).
      const held = lastFocused && page.contains(lastFocused) ? lastFocused : null;
      opener.current = held ? { element: held, testId: held.getAttribute('data-testid') } : null;
      return;
    }
    watchFocus();
    shownPages.push(page);
    const first = !shownBefore.current;
    shownBefore.current = true;
    let stop: (() => void) | undefined;
    if (first) {
      // Opened: the title, once drawn, unless the member has meanwhile put the focus somewhere.
      if (opens) stop = whenTitleDrawn(page, (title) => focusLeftFor(page) && focusTitle(title));
    } else {
      const back = opener.current;
      opener.current = null;
      const target = back && focusLeftFor(page) ? openerNow(page, back) : null;
      if (target) target.focus();
      else if (back && focusLeftFor(page)) {
        const title = titleOf(page);
        if (title) focusTitle(title);
      }
    }
    return () => {
      stop?.();
      const at = shownPages.lastIndexOf(page);
      if (at >= 0) shownPages.splice(at, 1);
    };
  }, [page, focused, opens]);
}
