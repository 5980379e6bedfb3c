/*
 * Runs the real itinerary screen against the demo back-end and checks that each time-out opens
 * exactly one dialog. The test injects a fault on the schedule request, then walks through a first
 * load, a failing retry and a working one. It builds the controller itself and hands it to the
 * registry, so it can follow the same state the screen draws from. Polling helpers let real timers
 * and frames run between the steps.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { withDemoBackend } from '@/testing/demo_backend';
import { closeAllDialogs, DialogHost, shownDialogs } from '@/ui/widgets/dialog_host';

import { itineraryDomesticRegistrations } from './shell_entries';
import { TourSchedule } from './tour_schedule';
import { TourScheduleController } from './tour_schedule_controller';
import { KYOTO_TRIP } from '../../../server/fixtures/demo_trips';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockNavigation = {
  canGoBack: () => true,
  goBack: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, because the constant is not yet set when the hoisted factory runs.
  useNavigation: () => mockNavigation,
  // The screen is drawn on its own here: it counts as focused once, when it opens.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<{ useEffect: (f: () => void, deps: unknown[]) => void }>('react').useEffect(effect, [effect]),
}));

const PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';
/**
 * The client gives up after 300 ms, well below the 900 ms delay the test puts on the back-end.
 */
const demo = withDemoBackend({ timeoutMs: 300 });

// Wrapped in `act` because closing dialogs can redraw the mounted host.
afterEach(() => act(() => closeAllDialogs()));

const navigation = mockNavigation as unknown as NavigationProp<ParamListBase>;

const route = {
  key: 'TourSchedule-1',
  name: 'TourSchedule',
  params: { basketNo: KYOTO_TRIP.basketNo, reserveNo: KYOTO_TRIP.reserveNo, reserveNoDisp: KYOTO_TRIP.reserveNo, reserveType: 1 },
} as RouteProp<ParamListBase, string>;

/**
 * The feature's own registration of the tour schedule controller is filtered out, so the type is
 * registered once, with the instance the test holds.
 */
function open(controller: TourScheduleController) {
  const registry = new ControllerRegistry(demo.services, [
    { type: TourScheduleController, create: () => controller },
    ...itineraryDomesticRegistrations.filter((r) => r.type !== TourScheduleController),
  ]);
  // Fixed metrics let the provider draw its children at once, without waiting for a native
  // measurement. The dialog host stands beside the screen so that dialog buttons can be found and
  // pressed.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryProvider registry={registry}>
        <TourSchedule navigation={navigation} route={route} />
        <DialogHost />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
}

const dialogIds = () => shownDialogs().map((d) => d.options.testID);
/** Waits, letting the frames and the calls of the screen run, until `done` holds. */
async function until(done: () => boolean, ms = 4000) {
  const end = Date.now() + ms;
  // Polls every 20 ms inside `act`, so state updates made while waiting are applied before the
  // next look.
  while (!done()) {
    if (Date.now() > end) throw new Error('the screen did not get there in time');
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}
/** Lets a few more frames and calls run (nothing new should happen in them). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 300)));

describe('the itinerary\u2019s time-out dialog', () => {
  test('a time-out and a retry that times out again each open one dialog; the next retry shows the itinerary', async () => {
    // The fault covers two requests: the first load and the first retry time out, and the third
    // request is answered normally.
    demo.server.ctx.faults.set({ path: PATH, delayMs: 900, times: 2 });
    const controller = new TourScheduleController(demo.services);
    // Keyed by dialog id, so recording one dialog many times adds one entry, while a second dialog
    // with the same test id still adds another.
    const ids = new Map<number, string>();
    const record = () => shownDialogs().forEach((d) => ids.set(d.id, d.options.testID ?? ''));
    open(controller);

    // Records on each poll, not just at the end, so a dialog that is replaced during the wait is
    // still likely to be noticed.
    await until(() => (record(), dialogIds().length > 0));
    await settle();
    record();
    expect([...ids.values()]).toEqual(['timeout-dialog']);
    expect(controller.state.failureSeq).toBe(1);
    expect(screen.getByTestId('tour-schedule-failed')).toBeTruthy();

    // The retry times out again: one dialog more, with the same text.
    const firstText = shownDialogs()[0]?.options.message;
    fireEvent.press(screen.getByTestId('timeout-dialog-button'));
    // Waiting for a dialog alone could be met by the first one; the failure count of 2 ties the
    // wait to the retry.
    await until(() => (record(), controller.state.failureSeq === 2 && dialogIds().length > 0));
    await settle();
    record();
    expect([...ids.values()]).toEqual(['timeout-dialog', 'timeout-dialog']);
    // Two dialogs were recorded in all but one is on screen, so the first was closed and not left
    // underneath.
    expect(shownDialogs()).toHaveLength(1);
    expect(shownDialogs()[0]?.options.message).toBe(firstText);

    // The back-end answers again: the retry shows the itinerary and opens nothing.
    fireEvent.press(screen.getByTestId('timeout-dialog-button'));
    await until(() => screen.queryByTestId('tour-schedule') !== null);
    await settle();
    record();
    expect(ids.size).toBe(2);
    expect(dialogIds()).toEqual([]);
    // One load and two retries make three requests; a fourth would mean the screen had asked again
    // without a press.
    expect(demo.server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(3);
  });
});
