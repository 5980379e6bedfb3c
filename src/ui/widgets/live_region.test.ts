/*
 * Checks the timing of spoken messages on a fake clock, reading back through `announced` what each
 * region holds. The browser cases replace `Platform.OS` with `web` and step the clock past the
 * delayed write and the later clearing. The phone case expects the system call and an empty
 * region. The region texts are module state shared by all the tests.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, announced } from './live_region';

describe('announce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the clearings still waiting, so no text leaks into the next test; this must come before
    // the real clock returns.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    test('the region empties, then says the message a moment later, and empties again once the message has gone', () => {
      announce('メモを保存しました。', 'status', 4000);
      expect(announced('status')).toBe('');
      jest.advanceTimersByTime(100);
      expect(announced('status')).toBe('メモを保存しました。');
      jest.advanceTimersByTime(3999);
      expect(announced('status')).toBe('メモを保存しました。');
      jest.advanceTimersByTime(1);
      expect(announced('status')).toBe('');
    });

    test('the same text again is a change a reader hears: emptied first, and kept its full time from the second', () => {
      announce('ログアウトしました', 'status', 4000);
      jest.advanceTimersByTime(3000);
      announce('ログアウトしました', 'status', 4000);
      expect(announced('status')).toBe('');
      jest.advanceTimersByTime(100);
      expect(announced('status')).toBe('ログアウトしました');
      // The first message's clearing no longer runs.
      jest.advanceTimersByTime(2000);
      // Now at 5100 ms: the first clearing was due at 4100, the second is due at 7100.
      expect(announced('status')).toBe('ログアウトしました');
    });

    test('an alert and a status are kept apart', () => {
      announce('最新の情報を取得しました。', 'status');
      announce('ネットワークエラー', 'alert');
      jest.advanceTimersByTime(100);
      expect([announced('status'), announced('alert')]).toEqual(['最新の情報を取得しました。', 'ネットワークエラー']);
    });
  });

  test('on the phone the system says it, and no region is written', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce('ネットワークに接続されました。');
    // Goes past the 100 ms write delay, so a region write would show.
    jest.advanceTimersByTime(200);
    expect(said).toHaveBeenCalledWith('ネットワークに接続されました。');
    expect(announced('status')).toBe('');
  });
});
