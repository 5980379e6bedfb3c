import { Platform } from 'react-native';

import { tabStopsIn } from './modal_focus';

// The keyboard's way through the browser build, where the page's element order is not the order
// the member sees:
// - A virtualised list (FlashList) draws only the rows near the screen, in cells it reuses and
//   places anywhere in its container. Tab and Shift+Tab go from card to card in the list's own
//   order (each cell carries its row's index, `data-list-cell`), scrolling a card that is not drawn
//   yet into view and taking it once it is; a Tab from before the list starts at its first card,
//   a Shift+Tab from after it at its last. Keys pressed while a card is being brought in are kept
//   and played after it, in order.
// - A tab list or a group of radio choices is one Tab stop: Tab enters it at the chosen member
//   (the first or last when none is chosen) and leaves it for what follows; the arrow keys (and
//   Home, End) move within it; Space chooses, as Enter does.

/** The attribute that carries a list cell's row index. */
export const LIST_CELL_ATTR = 'data-list-cell';
const CELL = `[${LIST_CELL_ATTR}]`;
/** How long a card that is not drawn yet may take to come in before the step is given up. */
const BRING_IN_MS = 4000;

type Role = 'tab' | 'radio';

function roleOf(el: Element | null): Role | null {
  const role = el?.getAttribute('role');
  return role === 'tab' || role === 'radio' ? role : null;
}

/** The list cell `el` sits in: a cell whose parent holds the list's cells. */
export function cellOf(el: Element | null): HTMLElement | null {
  const cell = el?.closest<HTMLElement>(CELL) ?? null;
  return cell && cell.parentElement ? cell : null;
}

function indexOf(cell: HTMLElement): number {
  return Number(cell.getAttribute(LIST_CELL_ATTR));
}

function cellAt(container: HTMLElement, index: number): HTMLElement | null {
  for (const child of Array.from(container.children)) {
    if (child instanceof HTMLElement && child.getAttribute(LIST_CELL_ATTR) === String(index)) return child;
  }
  return null;
}

/**
 * The members of the tab list or radio group `el` belongs to, in their order; null when `el` is
 * no tab or radio, or stands alone. A group without its own role is the nearest view that holds
 * more than one member of the same role; its members follow each other with no other control
 * between them.
 */
export function groupOf(el: Element | null): HTMLElement[] | null {
  const role = roleOf(el);
  if (!el || !role) return null;
  const selector = `[role="${role}"]`;
  let box: Element | null = el.closest(role === 'tab' ? '[role="tablist"]' : '[role="radiogroup"]');
  if (!box) {
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (up.querySelectorAll(selector).length > 1) {
        box = up;
        break;
      }
    }
  }
  if (!box) return null;
  const stops = tabStopsIn(box as HTMLElement);
  const members = stops.filter((m) => m.getAttribute('role') === role);
  if (members.length < 2 || !members.includes(el as HTMLElement)) return null;
  // Members with other controls between them (a picker's rows that open deeper lists) stay stops of their own.
  const first = stops.indexOf(members[0]);
  return stops.indexOf(members[members.length - 1]) - first === members.length - 1 ? members : null;
}

function chosenIn(members: HTMLElement[]): HTMLElement | undefined {
  return members.find((m) => m.getAttribute('aria-selected') === 'true' || m.getAttribute('aria-checked') === 'true');
}

/** The open modal dialog the keys belong to, if any: the last one in the page. */
function openModal(): HTMLElement | null {
  const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((m) => m.getClientRects().length > 0);
  return modals[modals.length - 1] ?? null;
}

/** A step the keyboard makes, worked out before the browser makes its own. */
type Step =
  /** Focus this element; `native`: the browser's own Tab would go there too. */
  | { kind: 'focus'; el: HTMLElement; native: boolean }
  /** From the card at `from` to the next (dir 1) or the one before (dir -1). */
  | { kind: 'cell'; container: HTMLElement; from: number; dir: 1 | -1 }
  /** Into a list from before it (its first card) or after it (its last). */
  | { kind: 'enter'; container: HTMLElement; dir: 1 | -1 }
  /** Out of the page from a group at its end (or start): past the group's other members. */
  | { kind: 'out'; members: HTMLElement[] };

function before(a: Node, b: Node): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** What a stop that Tab arrives at becomes: a list's first or last card, a group's chosen member. */
function arrive(candidate: HTMLElement, dir: 1 | -1, from: Element, native: boolean): Step {
  const cell = cellOf(candidate);
  if (cell?.parentElement && !cell.parentElement.contains(from)) return { kind: 'enter', container: cell.parentElement, dir };
  const members = groupOf(candidate);
  if (members && !members.includes(from as HTMLElement)) {
    const el = chosenIn(members) ?? (dir > 0 ? members[0] : members[members.length - 1]);
    return { kind: 'focus', el, native: native && el === candidate };
  }
  return { kind: 'focus', el: candidate, native };
}

/** The stop beyond `edge` (a list's cell container, or a group's end member) that is not inside `skip`. */
function stopBeyond(stops: HTMLElement[], edge: Node, dir: 1 | -1, skip: (el: HTMLElement) => boolean): HTMLElement | undefined {
  const ordered = dir > 0 ? stops : [...stops].reverse();
  return ordered.find((s) => !skip(s) && (dir > 0 ? before(edge, s) : before(s, edge)));
}

/** The step Tab (dir 1) or Shift+Tab (dir -1) makes from `active`; null where the browser's own is right. */
export function planStep(active: Element | null, dir: 1 | -1): Step | null {
  if (!active || active === document.body) return null;
  const modal = openModal();
  if (modal && !modal.contains(active)) return null;
  const scope = modal ?? document.body;
  const stops = tabStopsIn(scope);
  if (stops.length === 0) return null;
  const wrap = (s: HTMLElement | undefined) => s ?? (modal ? (dir > 0 ? stops[0] : stops[stops.length - 1]) : undefined);

  const cell = cellOf(active);
  if (cell?.parentElement) {
    const inCell = tabStopsIn(cell);
    const at = inCell.indexOf(active as HTMLElement);
    if (at >= 0 && at + dir >= 0 && at + dir < inCell.length) return null;
    return { kind: 'cell', container: cell.parentElement, from: indexOf(cell), dir };
  }
  const members = groupOf(active);
  if (members) {
    const edge = dir > 0 ? members[members.length - 1] : members[0];
    const next = wrap(stopBeyond(stops, edge, dir, (s) => members.includes(s)));
    return next ? arrive(next, dir, active, false) : { kind: 'out', members };
  }
  const at = stops.indexOf(active as HTMLElement);
  const next = at < 0 ? undefined : stops[at + dir];
  if (!next) return null;
  return arrive(next, dir, active, true);
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up);
    if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) return up;
  }
  return null;
}

/** Scrolls the list so that `y` (from the top of the cell container) is in the middle of its view. */
function scrollToward(container: HTMLElement, y: number) {
  const scroller = scrollerOf(container);
  if (!scroller) return;
  const offset = container.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTop = Math.max(0, offset + y - scroller.clientHeight / 2);
}

/** Scrolls the list just enough to show the whole card (its top, when it is taller than the view). */
function reveal(cell: HTMLElement) {
  const scroller = scrollerOf(cell);
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const box = cell.getBoundingClientRect();
  if (box.top < view.top) scroller.scrollTop += box.top - view.top;
  else if (box.bottom > view.bottom) scroller.scrollTop += Math.min(box.bottom - view.bottom, box.top - view.top);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Waits until `find` finds its cell (the list draws it after the scroll), or gives up. */
async function waitFor(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  const until = performance.now() + BRING_IN_MS;
  for (;;) {
    const cell = find();
    if (cell) return cell;
    if (performance.now() > until) return null;
    await nextFrame();
  }
}

/** The card at `index`, drawn: at once when it is, else after scrolling toward `y`; null: there is none. */
async function bringIn(container: HTMLElement, index: number, y: number | null): Promise<HTMLElement | null> {
  const shown = cellAt(container, index);
  if (shown || y === null) return shown;
  scrollToward(container, y);
  return waitFor(() => cellAt(container, index));
}

function take(el: HTMLElement, cell?: HTMLElement) {
  if (cell) reveal(cell);
  el.focus({ preventScroll: !!cell });
}

/** Leaves a list past its first or last card, for what lies before or after it. */
function leave(container: HTMLElement, dir: 1 | -1) {
  const modal = openModal();
  const stops = tabStopsIn(modal ?? document.body);
  const next = stopBeyond(stops, container, dir, (s) => container.contains(s));
  if (!next) return;
  const step = arrive(next, dir, container, false);
  if (step.kind === 'focus') take(step.el);
}

/** A spinner drawn after the list's cards: its next page is on its way. */
function loadingMore(container: HTMLElement): boolean {
  const scroller = scrollerOf(container) ?? container.parentElement;
  return Array.from(scroller?.querySelectorAll('[role="progressbar"]') ?? []).some(
    (p) => before(container, p) && p.getClientRects().length > 0,
  );
}

/**
 * The card after the last one drawn, when the list is still fetching its next page: Tab waits for
 * the page rather than leaving the list (null: the list ended, or the page did not come).
 */
async function nextPageCard(container: HTMLElement, index: number, last: HTMLElement): Promise<HTMLElement | null> {
  if (!loadingMore(container)) return null;
  const bottom = last.offsetTop + last.offsetHeight;
  let asked = false;
  return waitFor(() => {
    if (container.offsetHeight > bottom + 0.5 && !asked) {
      asked = true;
      scrollToward(container, bottom);
    }
    return cellAt(container, index);
  });
}

async function runCell(container: HTMLElement, from: number, dir: 1 | -1) {
  let known = cellAt(container, from);
  for (let index = from + dir; index >= 0; index += dir) {
    // Where the wanted card lies: just below (above) the card it follows (precedes).
    let y: number | null = null;
    if (known) {
      const bottom = known.offsetTop + known.offsetHeight;
      if (dir > 0) y = bottom < container.offsetHeight - 0.5 ? bottom : null;
      else y = known.offsetTop;
    }
    const cell = dir > 0 && y === null && known ? await nextPageCard(container, index, known) : await bringIn(container, index, y);
    if (!cell) {
      if (dir > 0 && y === null) leave(container, 1);
      return;
    }
    const inCell = tabStopsIn(cell);
    if (inCell.length > 0) {
      take(dir > 0 ? inCell[0] : inCell[inCell.length - 1], cell);
      return;
    }
    known = cell;
  }
  leave(container, -1);
}

async function runEnter(container: HTMLElement, dir: 1 | -1) {
  if (dir > 0) {
    const first = await bringIn(container, 0, 0);
    if (!first) return;
    const inCell = tabStopsIn(first);
    if (inCell.length > 0) take(inCell[0], first);
    else await runCell(container, 0, 1);
    return;
  }
  // The last card: the one that reaches the container's end.
  const isLast = (c: HTMLElement) => c.offsetTop + c.offsetHeight >= container.offsetHeight - 0.5;
  const findLast = () => (Array.from(container.children) as HTMLElement[]).find((c) => c.hasAttribute(LIST_CELL_ATTR) && isLast(c)) ?? null;
  let last = findLast();
  if (!last) {
    scrollToward(container, container.offsetHeight);
    last = await waitFor(findLast);
  }
  if (!last) return;
  const inCell = tabStopsIn(last);
  if (inCell.length > 0) take(inCell[inCell.length - 1], last);
  else await runCell(container, indexOf(last), -1);
}

async function run(step: Step, explicit: boolean) {
  if (step.kind === 'out') (document.activeElement as HTMLElement | null)?.blur();
  else if (step.kind === 'focus') {
    if (explicit || !step.native) take(step.el);
  } else if (step.kind === 'cell') await runCell(step.container, step.from, step.dir);
  else await runEnter(step.container, step.dir);
}

/** The next focus of an element the browser's own Tab handles, for a key played after a card came in. */
function plainStep(active: Element | null, dir: 1 | -1): HTMLElement | undefined {
  const modal = openModal();
  const stops = tabStopsIn(modal ?? document.body);
  const at = active ? stops.indexOf(active as HTMLElement) : -1;
  return at >= 0 ? stops[at + dir] : undefined;
}

let busy = false;
const queued: (1 | -1)[] = [];

async function playQueue() {
  busy = true;
  try {
    while (queued.length > 0) {
      const dir = queued.shift() as 1 | -1;
      const step = planStep(document.activeElement, dir);
      if (step) await run(step, true);
      else plainStep(document.activeElement, dir)?.focus();
    }
  } finally {
    busy = false;
  }
}

function onTab(e: KeyboardEvent) {
  const dir = e.shiftKey ? -1 : 1;
  if (busy) {
    e.preventDefault();
    e.stopImmediatePropagation();
    queued.push(dir);
    return;
  }
  const step = planStep(document.activeElement, dir);
  if (!step || (step.kind === 'focus' && step.native)) return;
  if (step.kind === 'out') {
    // Nothing of the page follows: the browser's own Tab leaves it, once the group's other
    // members are no stops for this one key.
    const others = step.members.filter((m) => m !== document.activeElement && m.getAttribute('tabindex') === '0');
    for (const m of others) m.setAttribute('tabindex', '-1');
    setTimeout(() => {
      for (const m of others) m.setAttribute('tabindex', '0');
    }, 0);
    return;
  }
  e.preventDefault();
  e.stopImmediatePropagation();
  if (step.kind === 'focus') {
    take(step.el);
    return;
  }
  busy = true;
  void run(step, false).finally(() => {
    busy = false;
    if (queued.length > 0) void playQueue();
  });
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

function onArrow(e: KeyboardEvent) {
  const members = groupOf(e.target as Element);
  if (!members) return;
  const at = members.indexOf(e.target as HTMLElement);
  const n = members.length;
  const to =
    e.key === 'Home' ? 0 : e.key === 'End' ? n - 1 : NEXT_KEYS.has(e.key) ? (at + 1) % n : PREVIOUS_KEYS.has(e.key) ? (at - 1 + n) % n : -1;
  if (to < 0) return;
  e.preventDefault();
  members[to].focus();
}

/** The tab or radio a Space went down on; it is chosen when the Space comes up on it. */
let spaceOn: HTMLElement | null = null;

function onKeyDown(e: KeyboardEvent) {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key === 'Tab') onTab(e);
  else if (e.key === ' ' && roleOf(e.target as Element)) {
    // A tab or a radio takes Space as a button does; the page does not scroll.
    e.preventDefault();
    spaceOn = e.target as HTMLElement;
  } else onArrow(e);
}

function onKeyUp(e: KeyboardEvent) {
  if (e.key !== ' ' || !spaceOn) return;
  const on = spaceOn;
  spaceOn = null;
  if (e.target === on && on.isConnected) on.click();
}

let installed = false;

/** Starts following the keys (once; in the browser build only). */
export function installKeyboardReach(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
}
