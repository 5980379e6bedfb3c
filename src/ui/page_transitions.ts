import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { createElement, Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Easing, Platform } from 'react-native';

import { palette } from '@/ui/theme/palette';

export type PageTransition = 'slideUp' | 'slideRight' | 'none' | 'fade' | 'default';

const timing300 = { animation: 'timing' as const, config: { duration: 300, easing: Easing.out(Easing.poly(4)) } };
const timing1000 = { animation: 'timing' as const, config: { duration: 1000, easing: Easing.inOut(Easing.quad) } };

/**
 * What every page of a stack navigator starts from: no header, the surface colour, the page as high
 * as the screen (in the browser a stack as big as the window would otherwise let a page grow with
 * its content and scroll the whole document, so a list in it would never scroll itself). In the
 * browser a page keeps the screen under it laid out (hidden with `display: none`, its lists would
 * find every row 0 high and lay the rows out again, as the page opens and again as it closes).
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: palette.surface, flex: 1, overflow: 'hidden' },
  ...(Platform.OS === 'web' ? { detachPreviousScreen: false } : null),
};

/** Screen options for a transition name of `pageTransitions`. */
export function transitionOptions(kind: PageTransition | undefined): StackNavigationOptions {
  switch (kind) {
    case 'slideUp':
      // From the bottom, 300 ms in and 300 ms out. The animation is named: a stack in the browser
      // moves only the pages whose animation is named.
      return {
        ...TransitionPresets.ModalSlideFromBottomIOS,
        animation: 'slide_from_bottom',
        gestureEnabled: false,
        transitionSpec: { open: timing300, close: timing300 },
      };
    case 'none':
      return { animation: 'none' };
    case 'fade':
      // A cross-fade of 1 s each way (the main screen over the splash). In the browser the main
      // screen shows at once: there the fade's opacity would only keep a page that was drawn ahead,
      // out of sight, invisible for the frames until the stack settles its progress.
      return {
        ...(Platform.OS === 'web' ? null : { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }),
        gestureEnabled: false,
        transitionSpec: { open: timing1000, close: timing1000 },
      };
    case 'slideRight':
    default:
      // From the right, 300 ms in and 300 ms out (every page that names no other way).
      return {
        ...TransitionPresets.SlideFromRightIOS,
        animation: 'slide_from_right',
        transitionSpec: { open: timing300, close: timing300 },
      };
  }
}

/** What an opener may put in a page's params to choose how that one opening moves, over the page's own way. */
export interface PageTransitionParam {
  pageTransition?: PageTransition;
}

const transitionNames: readonly unknown[] = ['slideUp', 'slideRight', 'none', 'fade', 'default'] satisfies PageTransition[];

/**
 * The options of a registered page: a page opened through a stream carries `plainRoute` and shows at
 * once; an opener's `pageTransition` comes next, then the page's own way.
 */
export function optionsForRoute(name: string, params: unknown, transitions: Record<string, PageTransition>): StackNavigationOptions {
  const p = !!params && typeof params === 'object' ? (params as { plainRoute?: unknown; pageTransition?: unknown }) : {};
  const chosen = transitionNames.includes(p.pageTransition) ? (p.pageTransition as PageTransition) : undefined;
  return transitionOptions(p.plainRoute === true ? 'none' : (chosen ?? transitions[name] ?? 'default'));
}

// ---- Pages on the move ----

/** The pages now opening or closing, each with the time-out that ends its move if its end never comes. */
const moving = new Map<string, ReturnType<typeof setTimeout>>();
const moveWatchers = new Set<() => void>();

/** How long a page counts as moving at most: a card dropped mid-move sends no end. */
const MOVE_LIMIT_MS = 1000;

function setMoving(key: string | undefined, on: boolean): void {
  if (!key) return;
  const wasMoving = moving.size > 0;
  clearTimeout(moving.get(key));
  // Each page has a second from its latest start, whatever the other pages do meanwhile.
  if (on)
    moving.set(
      key,
      setTimeout(() => setMoving(key, false), MOVE_LIMIT_MS),
    );
  else moving.delete(key);
  if (moving.size > 0 !== wasMoving) moveWatchers.forEach((watcher) => watcher());
}

const isPageMoving = () => moving.size > 0;

function watchMoves(watcher: () => void): () => void {
  moveWatchers.add(watcher);
  return () => moveWatchers.delete(watcher);
}

/** Whether a page of any stack is opening or closing, redrawn as moves start and end. */
export function usePageMoving(): boolean {
  return useSyncExternalStore(watchMoves, isPageMoving);
}

interface MoveWatchProps {
  navigation: { addListener(type: 'transitionStart' | 'transitionEnd', listener: () => void): () => void };
  pageKey: string;
}

/** Counts the page as moving from the start of its opening or closing to the end. */
function MoveWatch({ navigation, pageKey }: MoveWatchProps) {
  useEffect(() => {
    // Asked of the page itself: a closing page is no longer its stack's, and the stack's own
    // listeners hear nothing of it.
    const offs = [
      navigation.addListener('transitionStart', () => setMoving(pageKey, true)),
      navigation.addListener('transitionEnd', () => setMoving(pageKey, false)),
    ];
    return () => {
      offs.forEach((off) => off());
      setMoving(pageKey, false);
    };
  }, [navigation, pageKey]);
  return null;
}

/**
 * Every stack navigator's screen layout: the app takes no press while a page opens or closes (the
 * root navigator lays a shield over the screen meanwhile).
 */
export function pageMoveLayout({ children, navigation, route }: { children: ReactNode; navigation: unknown; route: { key: string } }) {
  return createElement(
    Fragment,
    null,
    createElement(MoveWatch, { navigation: navigation as MoveWatchProps['navigation'], pageKey: route.key }),
    children,
  );
}

// ---- A page acts once ----

/** The pages that have left their stack, kept for the stale presses of their closing. */
const closedPages = new Set<string>();
let shownPages = new Set<string>();

type StateTree = { routes: readonly { key?: string; state?: unknown }[] } | undefined;

function pageKeys(state: StateTree, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    pageKeys(route.state as StateTree, into);
  }
  return into;
}

/**
 * Every change of the navigation state (the root navigator's container reports it): a page that
 * left its stack is closed for good.
 */
export function noteNavigationState(state: StateTree): void {
  const now = pageKeys(state, new Set());
  for (const key of shownPages) if (!now.has(key)) closedPages.add(key);
  shownPages = now;
  // Only the latest pages can still be pressed: the list starts again now and then.
  if (closedPages.size > 500) closedPages.clear();
}

/**
 * Every stack navigator's router: a back action sent by a page that has already closed does
 * nothing. A page's closing action ("決定する", its back arrow) thus closes that page only, however
 * often it is pressed; a stack left to itself would close the page under it too.
 */
export function closingActsOnce<S extends StackNavigationState<ParamListBase>, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction: (state, action, options) =>
      /^(GO_BACK|POP)/.test(action.type) && closedPages.has(action.source as string)
        ? state
        : original.getStateForAction(state, action, options),
  };
}
