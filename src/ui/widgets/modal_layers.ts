import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { LIVE_REGIONS_ATTRIBUTE } from './live_region';

// In the browser build the dialogs and sheets shown over the app are layers of the page: each lies
// in an element of its own at the end of the document, and the one shown last is drawn on top.
// While a layer is shown, everything behind it (the app's pages, the layers under it) is `inert`:
// out of the reader's tree, out of the keyboard's and the pointer's reach. Escape goes to the top
// layer alone, and when a layer closes the focus goes back to what had it before the layer opened.
// Off the web every function here does nothing.

interface Layer {
  element: HTMLElement;
  /** What had the focus when the layer opened. */
  opener: HTMLElement | null;
  onEscape: () => void;
  /** The element whose content the layer covers; null: the whole document. */
  covers: Element | null;
}

const layers: Layer[] = [];
/** The elements this module made inert (and only those: an element inert of itself stays so). */
const madeInert = new Set<Element>();
const listeners = new Set<() => void>();
/** Set by an Escape that a layer took, until its key comes up: the key's release is the layer's too. */
let escapeTaken = false;
let keysInstalled = false;

const NOT_CONTENT = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

function onWeb(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined';
}

/**
 * Everything that lies behind `top`: at each level from it up to the body (or up to `covers`, for a
 * layer that covers one element's content only), the siblings of its way.
 */
export function elementsBehind(top: Element, covers: Element | null = null): Element[] {
  const behind: Element[] = [];
  for (let node: Element = top; node.parentElement && node !== document.body && node !== covers; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      // The live regions stay readable: a message shown while a dialog is up is still spoken.
      if (sibling !== node && !NOT_CONTENT.has(sibling.tagName) && !sibling.hasAttribute(LIVE_REGIONS_ATTRIBUTE)) behind.push(sibling);
    }
  }
  return behind;
}

function hideBehindTop() {
  const top = layers[layers.length - 1];
  const behind = new Set(top ? elementsBehind(top.element, top.covers) : []);
  for (const el of Array.from(madeInert)) {
    if (behind.has(el)) continue;
    el.removeAttribute('inert');
    madeInert.delete(el);
  }
  for (const el of behind) {
    if (madeInert.has(el) || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.add(el);
  }
}

function notify() {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The element that has the focus, if any (not the body). */
function focusedElement(): HTMLElement | null {
  if (!onWeb()) return null;
  const had = document.activeElement;
  return had instanceof HTMLElement && had !== document.body ? had : null;
}

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
}

function installKeys() {
  if (keysInstalled) return;
  keysInstalled = true;
  // Taken before any other listener of the page sees the key (a sheet's own Escape listens for its
  // release; the pages under a layer must not see it at all).
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || layers.length === 0) return;
      e.preventDefault();
      e.stopPropagation();
      if (e.repeat) return;
      escapeTaken = true;
      layers[layers.length - 1].onEscape();
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (e) => {
      if (e.key !== 'Escape' || (!escapeTaken && layers.length === 0)) return;
      escapeTaken = false;
      e.stopPropagation();
    },
    true,
  );
}

/**
 * Shows `element` as the top layer: it is moved to the end of the document if another element lies
 * after it, and what lies behind it turns inert. The returned function closes the layer: the inert
 * marks follow the new top layer (or are lifted) and, if the focus is lost or was in the layer, it
 * goes back to the element that had it when the layer opened, where that can still take it.
 */
export function pushLayer(
  element: HTMLElement,
  onEscape: () => void = () => undefined,
  opener: HTMLElement | null = focusedElement(),
  covers: Element | null = null,
): () => void {
  if (!onWeb()) return () => undefined;
  installKeys();
  const layer: Layer = { element, opener, onEscape, covers };
  // A layer shown later is drawn above those shown before it.
  const parent = element.parentElement;
  if (parent === document.body && parent.lastElementChild !== element) {
    // Moving an element takes the focus from what it holds (a sheet's own trap may have focused it).
    const focused = document.activeElement;
    parent.appendChild(element);
    if (focused instanceof HTMLElement && focused !== document.activeElement && element.contains(focused))
      focused.focus({ preventScroll: true });
  }
  layers.push(layer);
  hideBehindTop();
  notify();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    hideBehindTop();
    notify();
    // After the commit that closes the layer, once its element has gone.
    queueMicrotask(() => {
      const back = layer.opener;
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || layer.element.contains(now);
      if (lost && back && back !== now && canTakeFocus(back)) back.focus({ preventScroll: true });
    });
  };
}

/** The element of the top layer, if any. */
export function topLayer(): HTMLElement | null {
  return layers.length > 0 ? layers[layers.length - 1].element : null;
}

/**
 * Shows `element` as a layer while it is given (and `shown`); Escape then calls `onEscape` when this
 * layer is the top one. Returns whether it is the top layer. `coversParent`: the layer lies over its
 * parent's content only (a coach mark over one tab's page), and what lies outside it stays in reach.
 */
export function useModalLayer(element: HTMLElement | null, shown: boolean, onEscape?: () => void, coversParent = false): boolean {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  // The opener is read as the layer is drawn, before anything in it takes the focus (a field that
  // focuses itself, a sheet's own focus trap).
  const [opening, setOpening] = useState<{ shown: boolean; opener: HTMLElement | null }>({ shown: false, opener: null });
  if (shown !== opening.shown) setOpening({ shown, opener: shown ? focusedElement() : null });
  const opener = opening.opener;
  useEffect(() => {
    if (!element || !shown) return undefined;
    return pushLayer(element, () => escape.current?.(), opener, coversParent ? element.parentElement : null);
  }, [element, shown, opener, coversParent]);
  return useSyncExternalStore(
    subscribe,
    () => element !== null && topLayer() === element,
    () => false,
  );
}
