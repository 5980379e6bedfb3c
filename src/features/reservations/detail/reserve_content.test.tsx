import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';
import { closeAllDialogs, DialogHost, hideSnackBar } from '@/ui/widgets/dialog_host';

import { buildDetailRequest, DetailScreenProvider, type DetailScreenValues } from './detail_context';
import { ReserveContent } from './reserve_content';
import { OFFLINE_MESSAGE } from './reserve_detail_base_controller';
import { ReserveDetailController } from './reserve_detail_controller';
import { ReserveDetailInfoController } from './reserve_detail_info_controller';
import { reservationFixtures } from '../../../../server/fixtures/reservations';

const PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
let server: DemoServer;
let services: TestServices;

const fixtures = reservationFixtures(new Date('2026-12-21T00:00:00'));
const shop = fixtures.find((f) => !f.overseas && f.reserve.ProcessID === null)!;
const noDisp = String(shop.reserve.ReserveNoDisp);

function mount(controller: ReserveDetailController) {
  const navigation = { push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined), goBack: jest.fn() };
  const value: DetailScreenValues = {
    kind: 'domestic',
    controller,
    infoController: new ReserveDetailInfoController(services),
    requestModel: buildDetailRequest(noDisp),
    reserveModel: shop.reserve,
    ReserveNoDisp: noDisp,
    ReserveType: shop.reserve.ReserveType as number,
    tvlSchBtnVisible: false,
    tvlSchKaigaiBtnVisible: false,
    navigation: navigation as never,
    contactTabIndex: 2,
    selectTab: jest.fn(),
    markContentViewLogged: jest.fn(),
  };
  return render(
    <RegistryProvider registry={new ControllerRegistry(services, [])}>
      <DetailScreenProvider value={value}>
        <ReserveContent />
      </DetailScreenProvider>
      <DialogHost />
    </RegistryProvider>,
  );
}

const demo = withDemoBackend({ today: '2026-12-21', now: new Date('2026-12-21T10:00:00+09:00') });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

afterEach(async () => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
});

test('a cached detail shown offline: the offline message, and "as of" the day it was fetched', async () => {
  const c = new ReserveDetailController(services);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  c.reset();
  services.clock.current = new Date('2026-12-24T09:00:00+09:00');
  services.network.set(false);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  mount(c);
  // The hotel's facts are asked for by the card; offline they do not come.
  await waitFor(() => expect(server.ctx.requests.some((r) => r.path === '/search/ShisetsuDetail/')).toBe(true));
  expect(screen.getByTestId('detail-offline-notice')).toBeTruthy();
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  expect(screen.getByTestId('detail-as-of').props.children).toBe('2026年12月21日時点');
  expect(screen.getByTestId('portion-card-0')).toBeTruthy();
  // The offline state is not reported as a snack bar.
  expect(screen.queryByText('最新の情報を取得しました。')).toBeNull();
});

test('a server error over the shown detail keeps it and reports the error once in the snack bar', async () => {
  const c = new ReserveDetailController(services);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  mount(c);
  await waitFor(() => expect(screen.getByText('最新の情報を取得しました。')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('portion-hotel-block')).toBeTruthy());
  server.ctx.faults.set({ path: PATH, status: 503, body: '' });
  await act(async () => {
    await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  });
  await waitFor(() => expect(screen.getByText('システムエラーが発生しました。(エラーコード:503)')).toBeTruthy());
  expect(screen.getByTestId('portion-card-0')).toBeTruthy();
  expect(c.state.isShowSnackbar).toBe(false);
  expect(c.claimOnce('snackbar')).toBe(false);
  await waitFor(() => expect(screen.getByTestId('portion-hotel-block')).toBeTruthy());
});
