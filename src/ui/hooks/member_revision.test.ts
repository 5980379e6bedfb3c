/*
 * Checks that the member-change hook runs its callback for announcements made while the component
 * is mounted, and neither on mounting nor after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { announceMemberChange } from '@/core/util/member_change';

import { useAfterMemberChange } from './member_revision';

describe('a screen that follows the member', () => {
  test('hears each sign-in and sign-out made while it stands, not its own first drawing', () => {
    const heard: number[] = [];
    let n = 0;
    const { unmount } = renderHook(() => useAfterMemberChange(() => heard.push(++n)));
    expect(heard).toEqual([]);
    // Each announcement has its own `act`, so its effect has run before the next one changes the
    // revision.
    act(() => announceMemberChange());
    act(() => announceMemberChange(true));
    expect(heard).toEqual([1, 2]);
    unmount();
    act(() => announceMemberChange());
    expect(heard).toEqual([1, 2]);
  });
});
