import { useEffect, useRef } from 'react';

// Where the keyboard's focus goes as pages open and close, in the browser (a page of a stack is a
// `CoverablePage`, screen_layouts.tsx). A page that opens takes the focus onto its title, so that a
// screen reader says where the member now is; a page that shows again after the one above it closed
// gives the focus back to the control that opened that page, when it is still there, else to its own
// title. Nothing here runs for the splash.

/** A page's title: the first heading shown in it (`PageTitle`, or a page's own heading). */
const TITLE = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** How long a list that loads again as its page shows has to draw a control anew. */
const REDRAW_WAIT_MS = 5000;

/** What a control is known by across a redraw (a list may draw its rows anew). */
export interface Known {
  testId: string | null;
  /** The test id of the nearest element round it that has one (the list or tab it lies in). */
  within: string | null;
  /** What it says (the rows of a list share a test id). */
  text: string;
  /** Its place among the controls of its test id shown in the same list; -1 if none. */
  index: number;
}

/** The control that opened a page: its element, and what it is known by should it be drawn anew. */
interface Opener extends Known {
  element: HTMLElement;
}

let lastFocused: HTMLElement | null = null;
/** What `lastFocused` was known by as it took the focus (once removed, what was round it may be gone). */
let lastKnown: Known | null = null;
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

/** The test id of the nearest element round `el` that has one. */
function scopeIdOf(el: HTMLElement): string | null {
  return el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
}

/** Whether an element lies across the screen's width (a pager keeps its other pages beside it). */
function acrossScreen(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.right > 0 && r.left < window.innerWidth;
}

/**
 * The controls of `testId` shown in `scope`, in the order drawn: those inside the element of test id
 * `within` where there are any (the same rows may be drawn in several lists; a control may also move
 * to another box, as the memo tab's button does once the first memo is there).
 */
function sameKind(scope: ParentNode, testId: string, within: string | null): HTMLElement[] {
  let shown = Array.from(scope.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`)).filter(isShown);
  const inside = within ? shown.filter((el) => scopeIdOf(el) === within) : [];
  if (inside.length > 0) shown = inside;
  if (shown.length > 1) shown = shown.filter(acrossScreen);
  return shown;
}

/** What a control is known by, as it stands. */
export function knownOf(el: HTMLElement): Known {
  const testId = el.getAttribute('data-testid');
  const within = scopeIdOf(el);
  return { testId, within, text: el.innerText, index: testId ? sameKind(document, testId, within).indexOf(el) : -1 };
}

/**
 * The control `known` stands for, shown in `scope` now: the only one of its test id, else the only
 * one that also says the same, else the one at the same place among them (a row's text may change,
 * as its unread count does once read); none where there is no answer.
 */
export function shownControl(scope: ParentNode, known: Known): HTMLElement | null {
  if (!known.testId) return null;
  const shown = sameKind(scope, known.testId, known.within);
  if (shown.length === 1) return shown[0];
  const saying = shown.filter((el) => el.innerText === known.text);
  if (saying.length === 1) return saying[0];
  return known.index >= 0 && known.index < shown.length ? shown[known.index] : null;
}

/** Watches `scope` for changes until `onChange` returns true or the wait is over. */
function watchUntil(scope: HTMLElement, onChange: () => boolean): () => void {
  const observer = new MutationObserver(() => {
    if (onChange()) stop();
  });
  const limit = setTimeout(() => stop(), REDRAW_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(limit);
  }
  observer.observe(scope, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'style', 'class'] });
  return stop;
}

/** Whether the focus is where this code put it or nowhere: the member has not moved it meanwhile. */
function stillOurs(scope: HTMLElement, ours: HTMLElement | null): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === ours || (scope.contains(active) && active.matches(TITLE));
}

/**
 * Gives the focus back to the control `known` stands for in `scope`. When it is not there (a list
 * that loads again as its page shows draws its rows afresh, after a spinner), the focus goes to
 * `title` meanwhile, and on to the control when it is drawn, unless the member has moved it.
 */
function giveBack(scope: HTMLElement, known: Known, title: HTMLElement | null): void {
  const now = shownControl(scope, known);
  if (now) return keepOn(scope, now, known);
  if (title) focusTitle(title);
  if (!known.testId) return;
  watchUntil(scope, () => {
    if (!stillOurs(scope, null)) return true;
    const drawn = shownControl(scope, known);
    if (drawn) keepOn(scope, drawn, known);
    return !!drawn;
  });
}

/**
 * Puts the focus on `control` and keeps it on that control while its page settles: drawn anew a
 * moment later, the new one takes it.
 */
function keepOn(scope: HTMLElement, control: HTMLElement, known: Known): void {
  control.focus();
  if (!known.testId) return;
  watchUntil(scope, () => {
    // Still there: watched while it holds the focus, left alone once the member has moved it.
    if (isShown(control)) return document.activeElement !== control;
    if (stillOurs(scope, control)) giveBack(scope, known, titleOf(scope));
    return true;
  });
}

/** The page shown last that has a title shown. */
function topTitledPage(): { page: HTMLElement; title: HTMLElement } | null {
  for (let i = shownPages.length - 1; i >= 0; i -= 1) {
    const title = isShown(shownPages[i]) ? titleOf(shownPages[i]) : null;
    if (title) return { page: shownPages[i], title };
  }
  return null;
}

/**
 * Where the focus went last, and what happens when the control holding it goes away (a sign-out
 * removes its button, a dialog's opener may be gone when it closes, a list draws its rows anew):
 * the focus goes to the same control drawn again, else to the title of the page shown, never to
 * the page body, where a reader is told nothing.
 */
function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return;
      lastFocused = e.target;
      lastKnown = knownOf(e.target);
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
        // The control lost is the last one focused, when it has gone too (a removed control sends
        // no event of its own), else the one this event left.
        const known = lastFocused && lastKnown && !isShown(lastFocused) ? lastKnown : knownOf(left);
        const top = topTitledPage();
        if (top) giveBack(top.page, known, top.title);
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
  return watchUntil(page, () => {
    const title = titleOf(page);
    if (title) found(title);
    return !!title;
  });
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
      // Covered: the control that holds the focus is what opened the page above (the covering may
      // already have moved the focus off it, so it is taken from the last focus).
      opener.current = lastFocused && lastKnown && page.contains(lastFocused) ? { ...lastKnown, element: lastFocused } : null;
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
      if (back && focusLeftFor(page)) {
        const { element, testId } = back;
        if (page.contains(element) && isShown(element) && element.getAttribute('data-testid') === testId) keepOn(page, element, back);
        else giveBack(page, back, titleOf(page));
      }
    }
    return () => {
      stop?.();
      const at = shownPages.lastIndexOf(page);
      if (at >= 0) shownPages.splice(at, 1);
    };
  }, [page, focused, opens]);
}
