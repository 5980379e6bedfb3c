/*
 * Drives FitText through hand-made layout events, since the test renderer measures nothing itself.
 * Each event turns a line count into a height at the size shown at that moment, so FitText's own
 * division gives the count back. The assertions then read the size and line limit that result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FitText, fitLineHeight } from './fit_text';

/**
 * The line limit doubles as the phase: undefined while sizes are still being tried, maxLines once
 * one is settled.
 */
const shown = () => {
  const t = screen.getByTestId('fit');
  return { size: StyleSheet.flatten(t.props.style).fontSize as number, lines: t.props.numberOfLines as number | undefined };
};
/** Lays the text out as taking `lines` lines at the size it has now. */
const layOut = (lines: number) =>
  fireEvent(screen.getByTestId('fit'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 122, height: lines * fitLineHeight(shown().size) } },
  });

describe('a station name that shrinks to fit its box', () => {
  it('steps down one size at a time while it takes three lines, then keeps two lines at the size that fits', () => {
    render(<FitText text="新大阪・関西国際空港方面" width={122} maxSize={24} minSize={16} maxLines={2} testID="fit" />);
    expect(shown()).toEqual({ size: 24, lines: undefined });
    // At 24 a line is round(31.2) = 31 high, so three lines give 93; 93 / 31 = 3 exceeds 2, and
    // the size drops to 23.
    layOut(3);
    expect(shown().size).toBe(23);
    layOut(3);
    layOut(3);
    expect(shown().size).toBe(21);
    layOut(2);
    expect(shown()).toEqual({ size: 21, lines: 2 });
    // Laid out again once fitted: it stays.
    layOut(2);
    expect(shown()).toEqual({ size: 21, lines: 2 });
  });

  it('stops at the smallest size and cuts the rest to two lines', () => {
    render(<FitText text="とても長い駅の名前がここに入ります" width={80} maxSize={18} minSize={16} maxLines={2} testID="fit" />);
    layOut(4);
    layOut(4);
    expect(shown().size).toBe(16);
    // Still three lines, but 16 is the minimum, so fitting ends here and the limit does the
    // cutting.
    layOut(3);
    expect(shown()).toEqual({ size: 16, lines: 2 });
  });

  it('a short name keeps the largest size; a new name starts from it again', () => {
    const { rerender } = render(<FitText text="東京" width={122} maxSize={24} minSize={16} maxLines={2} testID="fit" />);
    layOut(1);
    expect(shown()).toEqual({ size: 24, lines: 2 });
    rerender(<FitText text="東京ディズニーリゾート・舞浜方面" width={122} maxSize={24} minSize={16} maxLines={2} testID="fit" />);
    expect(shown()).toEqual({ size: 24, lines: undefined });
    layOut(3);
    expect(shown().size).toBe(23);
  });
});
