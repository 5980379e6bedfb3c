/*
 * Tests the time-out dialogs through what the user sees and presses, then the dialog host's
 * handling of refused closings and the style `AppText` takes when nested. The dialog tests mount a
 * `DialogHost` first, then open a dialog with a plain function call, wrapped in `act` so that the
 * host has drawn it before the screen is searched. The shown dialogs are state shared by the whole
 * module, so `shownDialogs()` can be asked without the host, and that state has to be emptied
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createTestServices } from '@/testing/test_services';

import { AppText } from './app_text';
import { DialogHost, closeAllDialogs, handleBackPress, showDialog, shownDialogs } from './dialog_host';
import { timeout, timeoutDialogText } from './timeout_func';
import { timeout_home } from './timeout_home';

// A dialog left open by one test would otherwise be counted by the next test's `shownDialogs()`.
afterEach(() => act(() => closeAllDialogs()));

function screenViews(services: ReturnType<typeof createTestServices>) {
  return services.analytics.calls.filter((c) => c.kind === 'screen_view').map((c) => c.params?.screen_name);
}

describe('time-out dialog texts', () => {
  // An empty string, `null` and the word 'null' all count as no code, so the text gets no
  // brackets. Any other code is put in as it is written: '05' keeps its zero and gives "(05)", and
  // the number 500 gives "(500)".
  it.each([
    ['10', true, 'タイムアウトが発生しました。\nしばらくたってからお試しください。(10)', '再読み込みする'],
    ['', true, 'タイムアウトが発生しました。\nしばらくたってからお試しください。', '再読み込みする'],
    ['null', true, 'タイムアウトが発生しました。\nしばらくたってからお試しください。', '再読み込みする'],
    [null, true, 'タイムアウトが発生しました。\nしばらくたってからお試しください。', '再読み込みする'],
    [500, true, 'タイムアウトが発生しました。\nしばらくたってからお試しください。(500)', '再読み込みする'],
    ['', false, 'メッセージ送信できませんでした。', '閉じる'],
    [null, false, 'メッセージ送信できませんでした。', '閉じる'],
    ['null', false, 'メッセージ送信できませんでした。', '閉じる'],
    ['05', false, 'メッセージ送信できませんでした。(05)', '閉じる'],
  ])('code %p, retry %p', (code, hasRetry, message, button) => {
    expect(timeoutDialogText(code, hasRetry)).toEqual({ message, button });
  });
});

describe('timeout', () => {
  it('"再読み込みする" runs the retry once, closes the dialog, and one screen view "timeout" is logged', async () => {
    const services = createTestServices();
    const retry = jest.fn();
    render(<DialogHost />);
    let handle!: ReturnType<typeof timeout>;
    act(() => {
      handle = timeout({ services }, '10', retry);
    });
    expect(screen.getByText('タイムアウトが発生しました。\nしばらくたってからお試しください。(10)')).toBeTruthy();
    // A second tap on the same button before it has gone runs nothing more.
    const button = screen.getByText('再読み込みする');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
    // `false` is the `result` that `timeout` gives its only button; it does not mean that the
    // retry failed.
    await expect(handle.closed).resolves.toBe(false);
    expect(screen.queryByTestId('timeout-dialog')).toBeNull();
    // `timeout` starts the screen-view logging without waiting for it, so one more turn of the
    // promise queue is given before the calls are read.
    await Promise.resolve();
    expect(screenViews(services)).toEqual(['timeout']);
  });

  it('a tap outside or the back key closes it without running the retry', () => {
    const services = createTestServices();
    const retry = jest.fn();
    render(<DialogHost />);
    act(() => void timeout({ services }, null, retry));
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(shownDialogs()).toHaveLength(0);
    // The tap outside has closed the first dialog, so a second one is opened for the back key; the
    // `retry` check at the end covers both closings.
    act(() => void timeout({ services }, null, retry));
    act(() => void handleBackPress());
    expect(shownDialogs()).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
  });

  it('without a retry it offers only "閉じる", which closes and runs nothing', () => {
    render(<DialogHost />);
    act(() => void timeout({ services: createTestServices() }, ''));
    expect(screen.getByText('メッセージ送信できませんでした。')).toBeTruthy();
    fireEvent.press(screen.getByText('閉じる'));
    expect(shownDialogs()).toHaveLength(0);
  });
});

describe('timeout_home', () => {
  // Two levels of navigation: the tab's parent is the root, and the root's missing parent ends the
  // climb in `timeout_home`. Separate `dispatch` mocks show which level got the reset.
  function fakeNavigation() {
    const root = { dispatch: jest.fn(), getParent: () => undefined };
    const tab = { dispatch: jest.fn(), getParent: () => root as never };
    return { root, tab };
  }

  it('a tap outside does nothing; "ホームに戻る" resets the root stack to the splash screen', () => {
    const services = createTestServices();
    const nav = fakeNavigation();
    render(<DialogHost />);
    act(() => void timeout_home({ services, navigation: nav.tab as never }));
    expect(screen.getByText('タイムアウトしました。\nホームに戻ってください。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(shownDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByText('ホームに戻る'));
    expect(shownDialogs()).toHaveLength(0);
    expect(nav.tab.dispatch).not.toHaveBeenCalled();
    expect(nav.root.dispatch).toHaveBeenCalledTimes(1);
    const action = nav.root.dispatch.mock.calls[0][0];
    expect(action.type).toBe('RESET');
    // Only the route names are compared, because the route's `splashIndex` parameter is random.
    expect(action.payload.routes.map((r: { name: string }) => r.name)).toEqual(['MyHomePage']);
  });

  it('the back key closes it without returning to the start', () => {
    const nav = fakeNavigation();
    render(<DialogHost />);
    act(() => void timeout_home({ services: createTestServices(), navigation: nav.tab as never }));
    // This dialog sets `backDismissible: true` beside `dismissible: false`, so the back key closes
    // it although a tap outside does not.
    act(() => void handleBackPress());
    expect(shownDialogs()).toHaveLength(0);
    expect(nav.root.dispatch).not.toHaveBeenCalled();
  });
});

describe('dialog host', () => {
  it('a dialog that refuses the back key stays open on the hardware back press and on a tap outside', () => {
    render(<DialogHost />);
    act(() => void showDialog({ message: '更新してください', dismissible: false, buttons: [{ text: 'OK' }] }));
    // `true` means the press was used up, even though the dialog stays; with no dialog left, the
    // same call gives `false`.
    expect(handleBackPress()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(shownDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(shownDialogs()).toHaveLength(0);
    expect(handleBackPress()).toBe(false);
  });

  it('text inside AppText keeps the outer colour; the outer one sets the font and fixes the scale', () => {
    render(
      <AppText testID="outer" style={{ color: '#FF0000' }}>
        a<AppText testID="inner">b</AppText>
      </AppText>,
    );
    const outer = screen.getByTestId('outer');
    const inner = screen.getByTestId('inner');
    expect(outer.props.allowFontScaling).toBe(false);
    expect(inner.props.allowFontScaling).toBe(false);
    // Merges a nested style array into one object, skipping empty entries; a later style wins over
    // an earlier one, as in React Native.
    const flat = (s: unknown) => Object.assign({}, ...[s].flat(Infinity).filter(Boolean));
    expect(flat(outer.props.style).color).toBe('#FF0000');
    expect(flat(outer.props.style).fontFamily).toBeTruthy();
    // The inner text must set no colour of its own: nested text inherits the outer red only while
    // its own style leaves the colour out.
    expect(flat(inner.props.style).color).toBeUndefined();
  });
});
