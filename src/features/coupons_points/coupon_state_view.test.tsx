/*
 * Checks how the coupon view behaves when several pages share one DigitalCouponController. The
 * tests render real views over a demo server, plant result codes as faults, call the controller
 * themselves and then look at the dialogs shown or the states handed to the page content. They
 * cover one dialog per failure, the choice between the retry and the home dialog, and a reply that
 * belongs to another reservation.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { withDemoBackend } from '@/testing/demo_backend';
import { DialogHost, closeAllDialogs, shownDialogs } from '@/ui/widgets/dialog_host';

import { CouponStateView } from './coupon_state_view';
import { DigitalCouponController } from './digital_coupon_controller';
import { LEISURE_RESERVATIONS } from '../../../server/fixtures/leisure_tickets';

// The rest of the navigation module stays real; useNavigation alone is replaced, because it needs
// a navigator around the view and these tests render none.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), reset: jest.fn(), dispatch: jest.fn() }),
}));

const PATH = '/appApi/FENU/07/01/getDigitalCoupon/v1';
const demo = withDemoBackend({ today: '2026-06-01' });
const park = new RequestDigitalCouponModel({ ReserveNo: LEISURE_RESERVATIONS.park });

// Open dialogs are kept outside the rendered tree, so one left behind would be counted by the next
// test.
afterEach(() => act(() => closeAllDialogs()));

/** Lets the frames after a publication run (the view resets the holder after a time-out). */
const frames = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

const dialogIds = () => shownDialogs().map((d) => d.options.testID);

/** The two coupon tabs of an itinerary, both drawn from the one coupon holder. */
function twoTabs(controller: DigitalCouponController, refresh: () => void) {
  // The factory hands back the test's own controller, so both tabs read the very holder that the
  // test drives.
  const registry = new ControllerRegistry(demo.services, [{ type: DigitalCouponController, create: () => controller }]);
  return render(
    <RegistryProvider registry={registry}>
      <DialogHost />
      <CouponStateView request={park} refresh={refresh}>
        {() => null}
      </CouponStateView>
      <CouponStateView request={park} refresh={refresh}>
        {() => null}
      </CouponStateView>
    </RegistryProvider>,
  );
}

describe('the coupon tabs\u2019 time-out dialog', () => {
  test('one dialog per failed request, however many tabs show it; the reset after it opens none', async () => {
    const controller = new DigitalCouponController(demo.services);
    const refresh = jest.fn();
    twoTabs(controller, refresh);
    // The fault is used up by the two requests below, one each.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '10' }, times: 2 });

    await act(() => controller.requestDigitalSchedule(park));
    await frames();
    // By now the view has reset the holder on a later frame. The flag is down again, yet the
    // dialog must stay, and the reset must not open a second one.
    expect(controller.state.isTimeOut).toBe(false);
    expect(dialogIds()).toEqual(['timeout-dialog']);

    // Closing the first dialog means the list checked next can hold only what the second failure
    // opened.
    act(() => closeAllDialogs());
    await act(() => controller.requestDigitalSchedule(park));
    await frames();
    expect(controller.state.isTimeOut).toBe(false);
    expect(dialogIds()).toEqual(['timeout-dialog']);
    // The counter survives the resets and rises once per failed request, not once per tab; that is
    // how the view tells a new failure from one already announced.
    expect(controller.state.failureSeq).toBe(2);
  });

  test('a session time-out leads home; a system error opens no dialog', async () => {
    const controller = new DigitalCouponController(demo.services);
    twoTabs(controller, jest.fn());
    // "99" is a system error: it is drawn in the page as an error box, so the dialog list stays
    // empty. "50" below is the session time-out.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    await act(() => controller.requestDigitalSchedule(park));
    await frames();
    expect(dialogIds()).toEqual([]);
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '50' }, times: 1 });
    await act(() => controller.requestDigitalSchedule(park));
    await frames();
    expect(dialogIds()).toEqual(['timeout-home-dialog']);
  });
});

describe('a coupon page of another reservation', () => {
  // The holder is filled for the park first, and the view then asks for another trip. The view
  // compares request keys and draws a fresh state on a mismatch, so the content function must not
  // run until the trip's own reply is in.
  test('never draws the reply the shared holder still has for the reservation shown before', async () => {
    const controller = new DigitalCouponController(demo.services);
    await controller.requestDigitalSchedule(park);
    expect(controller.state.isDataReady).toBe(true);
    const trip = new RequestDigitalCouponModel({ Number: '2100000010000001', ReserveNo: null, DigitalCouponInfo: null, ArrivalInfo: null });
    const drawn: (string | null | undefined)[] = [];
    const registry = new ControllerRegistry(demo.services, [{ type: DigitalCouponController, create: () => controller }]);
    const view = render(
      <RegistryProvider registry={registry}>
        <CouponStateView request={trip} refresh={jest.fn()}>
          {(state) => {
            // Recording the key of each state handed over shows whose reply was drawn, not merely
            // that something was.
            drawn.push(String(state.requestKey));
            return null;
          }}
        </CouponStateView>
      </RegistryProvider>,
    );
    expect(drawn).toEqual([]);
    expect(view.getByTestId('coupon-empty')).toBeTruthy();
    await act(() => controller.requestDigitalSchedule(trip));
    expect(drawn.length).toBeGreaterThan(0);
    // A set is compared because the content may be drawn more than once; what counts is that no
    // other key appears.
    expect(new Set(drawn)).toEqual(new Set([JSON.stringify(['2100000010000001', null])]));
  });
});
