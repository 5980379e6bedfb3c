/*
 * Checks the memo tab against a demo back-end: what it requests, when its create button refuses,
 * and whose list it shows. Each test builds its own registry, so the tab's holder starts empty
 * unless the test loads it first. Navigation is mocked, which lets a test assert that no screen
 * was opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { RequestGetMemoModel, RequestCreateMemoModel } from '@/core/model/request_memo_models';
import { withDemoBackend } from '@/testing/demo_backend';
import { closeAllDialogs, hideSnackBar, shownDialogs, shownSnackBar } from '@/ui/widgets/dialog_host';

import { GetUserMemoController } from './get_user_memo_controller';
import { MemoInfoView } from './memo_info_view';
import { EditType } from './memo_models';
import { MemoTexts } from './memo_rules';
import { SaveUserMemoController } from './save_user_memo_controller';

/**
 * Jest hoists the mock factory above this line and accepts an outside variable in it because the
 * name starts with "mock". The variable is read when useNavigation is called, after it has been
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  // The tab is drawn on its own here: it counts as focused once, when it opens.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<{ useEffect: (f: () => void, deps: unknown[]) => void }>('react').useEffect(effect, [effect]),
}));

const KYOTO = '7012345001';
const LIST = '/appApi/FENU/09/02/getUserMemoList/v1';
const demo = withDemoBackend({ today: '2026-06-01' });

function tab(reserveNo: string, registry: ControllerRegistry) {
  return render(
    <RegistryProvider registry={registry}>
      <MemoInfoView reserveNo={reserveNo} />
    </RegistryProvider>,
  );
}

function registryOf() {
  return new ControllerRegistry(demo.services, [{ type: GetUserMemoController, create: (s) => new GetUserMemoController(s) }]);
}

/**
 * Brings the reservation to n memos, counting on the two it starts with: for 10 the loop runs i =
 * 2 to 9 and saves eight. It saves through a controller of its own, so the tab under test has to
 * fetch the result.
 */
async function fillTo(n: number) {
  const save = new SaveUserMemoController(demo.services);
  for (let i = 2; i < n; i++) {
    await save.saveMemoData(
      new RequestCreateMemoModel({
        ShopReserveNo: KYOTO,
        UserMemoSeq: null,
        UserMemoText: `メモ${i}`,
        ShareableFlag: '0',
        LastUpdateDateTime: `2026010${i % 10}000000`,
      }),
      EditType.MEMO_CREATE,
    );
  }
}

// Dialogs and the snack bar are held outside the rendered tree, so unmounting a tab does not clear
// them for the next test.
afterEach(() => {
  closeAllDialogs();
  hideSnackBar();
  mockNavigate.mockReset();
});

describe('the memo tab', () => {
  test('without a reservation number it asks nothing and offers no create', async () => {
    tab('', registryOf());
    await screen.findByTestId('memo-empty');
    expect(screen.queryByTestId('memo-create-button')).toBeNull();
    expect(demo.server.ctx.requests.filter((r) => r.path === LIST)).toHaveLength(0);
  });

  test('online at ten memos the button shows the limit dialog and opens nothing', async () => {
    await fillTo(10);
    tab(KYOTO, registryOf());
    await screen.findByText('保存件数 10/10件');
    fireEvent.press(screen.getByTestId('memo-create-button'));
    expect(shownDialogs().map((d) => d.options.title)).toEqual(['ご利用についてのご案内']);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The list is read once while online, through a separate holder, before the network goes off.
  // The tab's own holder is new and must still show 10/10. Hiding the first notice makes sure the
  // last check sees the one raised by the press.
  test('offline at ten memos the button shows the offline snack bar, not the dialog', async () => {
    await fillTo(10);
    await new GetUserMemoController(demo.services).getMemoData(new RequestGetMemoModel({ ShopReserveNo: KYOTO }));
    demo.services.network.set(false);
    tab(KYOTO, registryOf());
    await screen.findByText('保存件数 10/10件');
    // The first check answers, then the notice follows 300 ms later.
    await waitFor(() => expect(shownSnackBar()).toBe(MemoTexts.offline));
    hideSnackBar();
    fireEvent.press(screen.getByTestId('memo-create-button'));
    expect(shownSnackBar()).toBe(MemoTexts.offline);
    expect(shownDialogs()).toHaveLength(0);
  });

  // The tab gets the holder that already carries the other reservation's two memos. The 300 ms
  // delay leaves time to look for wrong rows before the tab's own reply arrives, and the check is
  // repeated afterwards.
  test('a tab of another reservation never shows the list the holder still has, and asks for its own', async () => {
    const registry = registryOf();
    const holder = registry.get(GetUserMemoController);
    await act(() => holder.getMemoData(new RequestGetMemoModel({ ShopReserveNo: KYOTO })));
    expect(holder.state.memoList?.length).toBe(2);
    demo.server.ctx.faults.set({ path: LIST, delayMs: 300 });
    tab('2100000010000001', registry);
    expect(screen.queryByTestId(/^memo-row-/)).toBeNull();
    await screen.findByTestId('memo-empty');
    expect(screen.queryByTestId(/^memo-row-/)).toBeNull();
  });
});
