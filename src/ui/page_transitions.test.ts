/*
 * Checks how each transition kind is set up, how moving pages are counted and how repeated back
 * actions are ignored. Fake page navigations fire start and end events into the layout, and the
 * hook reads the one set of moves that all pages share. The closing tests run a real stack router
 * with the guard laid over it. The guard learns of a closed page only by comparing two reported
 * states, so every state the tests move to must be reported before the next action.
 */
import { StackRouter, type NavigationAction, type ParamListBase, type StackNavigationState } from '@react-navigation/routers';
import { act, render, renderHook } from '@testing-library/react-native';

import { closingActsOnce, noteNavigationState, pageMoveLayout, transitionOptions, usePageMoving } from './page_transitions';

/**
 * The two directions are read apart, so a kind with only one of them set would show up; a kind
 * without a transitionSpec gives undefined for both.
 */
function durations(kind: Parameters<typeof transitionOptions>[0]) {
  const spec = transitionOptions(kind).transitionSpec;
  const ms = (t: unknown) => (t as { config?: { duration?: number } } | undefined)?.config?.duration;
  return { open: ms(spec?.open), close: ms(spec?.close) };
}

describe('page transitions', () => {
  // 'none' is left out because it sets no transitionSpec, so it has no duration to compare.
  test.each([
    ['fade', 1000],
    ['slideUp', 300],
    ['slideRight', 300],
    ['default', 300],
  ] as const)('%s runs %d ms each way', (kind, ms) => {
    expect(durations(kind)).toEqual({ open: ms, close: ms });
  });

  test.each([
    ['slideRight', 'slide_from_right'],
    ['default', 'slide_from_right'],
    ['slideUp', 'slide_from_bottom'],
    ['none', 'none'],
  ] as const)('%s is named %s (the browser stack moves only a named animation)', (kind, animation) => {
    expect(transitionOptions(kind).animation).toBe(animation);
  });
});

/** A page's navigation as the stack hands it to the layout: its own transition events. */
function pageNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    addListener(type: string, listener: () => void) {
      (listeners[type] ??= []).push(listener);
      return () => {
        // Filtering makes a new array, so a listener that unsubscribes during an emit doesn't
        // disturb the loop still walking the old one.
        listeners[type] = listeners[type].filter((l) => l !== listener);
      };
    },
    emit(type: 'transitionStart' | 'transitionEnd') {
      for (const l of listeners[type] ?? []) l();
    },
  };
}

/**
 * Mounts the layout without children, which leaves just the part that listens for moves. The key
 * identifies the page in the shared set of moves, so pages mounted together need different keys.
 */
function watchedPage(key: string) {
  const navigation = pageNavigation();
  const view = render(pageMoveLayout({ children: null, navigation, route: { key } }));
  return { navigation, view };
}

describe('pages on the move', () => {
  afterEach(() => {
    // Fake timers would otherwise stay on for the tests that follow.
    jest.useRealTimers();
  });

  test('the app is on the move from the start of a page move to its end, for every page at once', () => {
    const { result } = renderHook(() => usePageMoving());
    const picker = watchedPage('picker');
    const tabPage = watchedPage('tab-page');
    // Mounting a page doesn't count as a move; only its transitionStart does.
    expect(result.current).toBe(false);
    act(() => picker.navigation.emit('transitionStart'));
    act(() => tabPage.navigation.emit('transitionStart'));
    expect(result.current).toBe(true);
    act(() => picker.navigation.emit('transitionEnd'));
    expect(result.current).toBe(true);
    act(() => tabPage.navigation.emit('transitionEnd'));
    expect(result.current).toBe(false);
  });

  test('a page that goes while it moves stops counting', () => {
    const { result } = renderHook(() => usePageMoving());
    const closing = watchedPage('closing');
    act(() => closing.navigation.emit('transitionStart'));
    expect(result.current).toBe(true);
    // No transitionEnd is sent here: the effect's cleanup on unmount takes the page out of the
    // count.
    act(() => closing.view.unmount());
    expect(result.current).toBe(false);
  });

  test('a move whose end never comes stops counting after a second', () => {
    // The fake clock must be in place before the start event, because that event sets the
    // one-second time-out. The checks then fall at 900 ms and 1100 ms, either side of it.
    jest.useFakeTimers();
    const { result } = renderHook(() => usePageMoving());
    const stuck = watchedPage('stuck');
    act(() => stuck.navigation.emit('transitionStart'));
    act(() => jest.advanceTimersByTime(900));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(false);
  });

  /** A move's start (+) or end (-) of page A or B, at a time in ms. */
  type Step = [at: number, page: 'A' | 'B', what: '+' | '-'];

  /**
   * What the guard must say at `t`: some page started and has neither ended since its latest start
   * nor had its second run out.
   */
  function shouldMove(steps: Step[], t: number): boolean {
    return (['A', 'B'] as const).some((page) => {
      // Steps must be listed in time order, since the last one kept is taken as the page's latest.
      const own = steps.filter(([at, p]) => p === page && at <= t);
      const last = own.at(-1);
      // The comparison is strict because the time-out has already fired at exactly 1000 ms. If B
      // starts at 300 and never ends, the answer is true at 1250 and false at 1300.
      return !!last && last[2] === '+' && t < last[0] + 1000;
    });
  }

  // Step times must be multiples of 50 from 0 to 3000, or the loop below never sends them. In the
  // restart case A's second counts from 600, so the guard holds until 1600 and not 1000.
  test.each<[string, Step[]]>([
    [
      'A starts, B starts, A ends, B never ends',
      [
        [0, 'A', '+'],
        [300, 'B', '+'],
        [500, 'A', '-'],
      ],
    ],
    [
      'A starts, B starts, B ends, A never ends',
      [
        [0, 'A', '+'],
        [300, 'B', '+'],
        [500, 'B', '-'],
      ],
    ],
    [
      'A and B start, neither ends',
      [
        [0, 'A', '+'],
        [300, 'B', '+'],
      ],
    ],
    [
      'A starts and ends, then B starts and never ends',
      [
        [0, 'A', '+'],
        [300, 'A', '-'],
        [500, 'B', '+'],
      ],
    ],
    [
      'A ends, starts again and never ends while B ends',
      [
        [0, 'A', '+'],
        [200, 'B', '+'],
        [400, 'A', '-'],
        [600, 'A', '+'],
        [700, 'B', '-'],
      ],
    ],
    [
      'B starts just before A would run out, A ends, B never ends',
      [
        [0, 'A', '+'],
        [900, 'B', '+'],
        [950, 'A', '-'],
      ],
    ],
    [
      'both end in the other order',
      [
        [0, 'A', '+'],
        [100, 'B', '+'],
        [350, 'B', '-'],
        [400, 'A', '-'],
      ],
    ],
  ])('%s: the guard holds while a page moves and lifts a second after its start at the latest', (_name, steps) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => usePageMoving());
    const pages = { A: watchedPage('A'), B: watchedPage('B') };
    const seen: string[] = [];
    const wanted: string[] = [];
    // Each round sends the steps due at t, reads the hook, then moves the clock. A time-out due at
    // t has thus fired in the round before, which matches the strict comparison in shouldMove.
    for (let t = 0; t <= 3000; t += 50) {
      for (const [, page, what] of steps.filter(([at]) => at === t)) {
        act(() => pages[page].navigation.emit(what === '+' ? 'transitionStart' : 'transitionEnd'));
      }
      // The time goes into the text so that a failed comparison shows the moment that differs.
      seen.push(`${t}:${result.current}`);
      wanted.push(`${t}:${shouldMove(steps, t)}`);
      act(() => jest.advanceTimersByTime(50));
    }
    expect(seen).toEqual(wanted);
  });
});

type State = StackNavigationState<ParamListBase>;

describe('a closing page acts once', () => {
  const options = {
    routeNames: ['Top', 'Picker', 'Calendar'],
    routeParamList: {},
    routeGetIdList: {},
  };
  const stack = StackRouter({});
  // The guard is spread last so that its getStateForAction replaces the router's; it passes other
  // actions to the plain stack, so it never calls itself.
  const router = { ...stack, ...closingActsOnce(stack as never) } as unknown as {
    getRehydratedState: typeof stack.getRehydratedState;
    getStateForAction: (state: State, action: NavigationAction, o: typeof options) => State | null;
  };
  /** The stack as the app holds it: each new state goes to the container's report, as it does in the app. */
  const shown = (state: State): State => {
    // The stack is nested under a root route, so the report must be searched in depth to find its
    // pages.
    noteNavigationState({ routes: [{ key: 'root', state }] });
    return state;
  };
  const start = (): State =>
    shown(router.getRehydratedState({ routes: [{ name: 'Top' }, { name: 'Picker' }], index: 1, stale: true } as never, options) as State);
  const dispatch = (state: State, action: NavigationAction): State => {
    const next = router.getStateForAction(state, action, options);
    // Null (not handled) and the same object (nothing changed) both keep the current state and
    // send no report.
    return next && next !== state ? shown(next) : state;
  };
  const back = (source: string): NavigationAction => ({ type: 'GO_BACK', source });
  const names = (s: State) => s.routes.map((r) => r.name);

  // From Top and Picker, each of the three actions leads to Top alone, so one expectation fits
  // them all.
  test.each([
    ['GO_BACK', (source: string) => back(source)],
    ['POP', (source: string): NavigationAction => ({ type: 'POP', payload: { count: 1 }, source })],
    ['POP_TO_TOP', (source: string): NavigationAction => ({ type: 'POP_TO_TOP', source })],
  ])('a second %s from the page that has closed leaves the page under it', (_name, action) => {
    const s0 = start();
    const picker = s0.routes[1].key;
    const s1 = dispatch(s0, action(picker));
    expect(names(s1)).toEqual(['Top']);
    // Its press arrives once more (a double tap): nothing changes.
    expect(router.getStateForAction(s1, action(picker), options)).toBe(s1);
  });

  test('asking whether a page can go back closes nothing: its back arrow still closes it', () => {
    const s0 = start();
    const picker = s0.routes[1].key;
    // What a page's canGoBack() asks the router, without the state changing.
    expect(router.getStateForAction(s0, { type: 'GO_BACK' }, options)).not.toBeNull();
    // The state returned to the question was never reported, so Picker isn't marked as closed and
    // its own action still works.
    expect(names(dispatch(s0, back(picker)))).toEqual(['Top']);
  });

  test('a page still open goes back as ever, also after another page closed', () => {
    const s0 = start();
    const s1 = dispatch(s0, back(s0.routes[1].key));
    // Calendar is a new route with its own key, so the closed Picker's key doesn't block its back
    // action.
    const s2 = dispatch(s1, { type: 'NAVIGATE', payload: { name: 'Calendar' } });
    expect(names(s2)).toEqual(['Top', 'Calendar']);
    expect(names(dispatch(s2, back(s2.routes[1].key)))).toEqual(['Top']);
    // A back action with no page behind it (the back key) is the stack's own.
    expect(names(dispatch(s2, { type: 'GO_BACK' }))).toEqual(['Top']);
  });
});
