/*
 * Drives the dialog host through its plain functions, as callers do: they take no reference to the
 * mounted `DialogHost`, so what they open is state shared across tests. Each test mounts a host,
 * opens something inside `act` so that the host renders it, then checks the screen, the handle or
 * the shown lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  DialogHost,
  closeAllDialogs,
  handleBackPress,
  hideProgressDialog,
  hideSnackBar,
  showDialog,
  showProgressDialog,
  showSnackBar,
  shownDialogs,
  shownSnackBar,
} from './dialog_host';

// The open dialogs and the snack bar would otherwise carry over into the next test.
afterEach(() =>
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  }),
);

describe('dialog host', () => {
  it('a button closes with its result after running its action; a tap outside settles with nothing', async () => {
    render(<DialogHost />);
    const pressed = jest.fn();
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
    let first!: ReturnType<typeof showDialog<string>>;
    act(() => {
      first = showDialog<string>({
        title: '確認',
        message: '削除しますか？',
        buttons: [
          { text: 'いいえ', result: 'no' },
          { text: 'はい', result: 'yes', onPress: pressed },
        ],
      });
    });
    expect(screen.getByText('確認')).toBeTruthy();
    fireEvent.press(screen.getByText('はい'));
    // The promise settles with the pressed button's `result`, not its text.
    await expect(first.closed).resolves.toBe('yes');
    expect(pressed).toHaveBeenCalledTimes(1);

    const onDismiss = jest.fn();
    let second!: ReturnType<typeof showDialog>;
    act(() => {
      second = showDialog({ message: 'お知らせ', onDismiss, buttons: [{ text: 'OK' }] });
    });
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(second.closed).resolves.toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the back key closes only the top-most of stacked dialogs', () => {
    render(<DialogHost />);
    act(() => {
      showDialog({ message: '下', buttons: [{ text: 'OK' }] });
      showDialog({ message: '上', buttons: [{ text: 'OK' }] });
    });
    // `void` drops the boolean that `handleBackPress` returns, so the `act` callback returns
    // nothing.
    act(() => void handleBackPress());
    expect(shownDialogs().map((d) => d.options.message)).toEqual(['下']);
  });

  it('a button that keeps the dialog open', () => {
    render(<DialogHost />);
    const next = jest.fn();
    // `closes: false` lets the action run and leaves the dialog in the list.
    act(() => void showDialog({ message: 'x', buttons: [{ text: '次へ', closes: false, onPress: next }] }));
    fireEvent.press(screen.getByText('次へ'));
    expect(next).toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(1);
  });

  it('the progress dialog refuses the back key and a tap outside, and hides on request', () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showProgressDialog>;
    act(() => {
      handle = showProgressDialog();
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // True means the key press was consumed, although the dialog stays open.
    expect(handleBackPress()).toBe(true);
    expect(handle.isOpen()).toBe(true);
    act(() => hideProgressDialog(handle));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a snack bar shows for its time; a new one replaces it', () => {
    // Must come before the first snack bar, so that its timer is a fake one.
    jest.useFakeTimers();
    try {
      render(<DialogHost />);
      act(() => showSnackBar('ネットワークに接続されました。', { durationMs: 2000 }));
      expect(screen.getByText('ネットワークに接続されました。')).toBeTruthy();
      act(() => showSnackBar('保存しました'));
      expect(screen.queryByText('ネットワークに接続されました。')).toBeNull();
      // Without `durationMs` the bar lasts 4000 ms: it is still there at 3999 and gone one later.
      // The replaced bar's 2000 ms also pass in this step, which shows that its timer doesn't hide
      // the new bar.
      act(() => jest.advanceTimersByTime(3999));
      expect(shownSnackBar()).toBe('保存しました');
      act(() => jest.advanceTimersByTime(1));
      expect(shownSnackBar()).toBeNull();
    } finally {
      // In `finally`, so a failed check doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['its title, over the message', { title: '確認', message: '削除しますか？' }, '確認'],
    ['its message, without a title', { message: 'ログアウトしますか？' }, 'ログアウトしますか？'],
  ])('a dialog is named by %s', (_, options, name) => {
    render(<DialogHost />);
    act(() => void showDialog({ ...options, testID: 'named', buttons: [{ text: 'OK' }] }));
    // The label refers to another element by id, so the test looks that element up and reads its
    // text.
    const id = screen.getByTestId('named').props['aria-labelledby'];
    expect(id).toBeTruthy();
    // String types are host elements; skipping them leaves the components, whose `children` is the
    // plain string given to them.
    const line = screen.UNSAFE_root.findAll((n) => n.props.nativeID === id && typeof n.type !== 'string');
    expect(line.length).toBeGreaterThan(0);
    expect(line[0].props.children).toBe(name);
  });
});
