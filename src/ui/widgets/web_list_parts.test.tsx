/*
 * Checks how the web list cell turns browser size reports into `onLayout` calls, by putting a
 * hand-driven observer in place of the browser's. Each test draws a cell, takes the observer from
 * `FakeObserver.last`, feeds it entries for the cell's element and compares the sizes that reached
 * the handler. The tests share that one observer, because the cell's module keeps the first it
 * makes, so the fake has to be installed before any cell is drawn.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { WebListCell } from './web_list_parts';

type Entry = {
  target: unknown;
  borderBoxSize?: { inlineSize: number; blockSize: number }[];
  contentRect: { width: number; height: number };
};

/** A stand-in for the browser's observer: the test says when a size was laid out. */
class FakeObserver {
  /**
   * Set once, by the first cell drawn; later tests read the same instance, since no second one is
   * constructed.
   */
  static last: FakeObserver | null = null;
  observed = new Set<unknown>();
  constructor(private readonly callback: (entries: Entry[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: unknown) {
    this.observed.add(el);
  }
  unobserve(el: unknown) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  laidOut(entries: Entry[]) {
    act(() => this.callback(entries));
  }
}

const sizes = (calls: [LayoutChangeEvent][]) => calls.map(([e]) => [e.nativeEvent.layout.width, e.nativeEvent.layout.height]);

describe('the web list cell', () => {
  // The cells share one observer, made when the first cell is drawn.
  beforeAll(() => {
    // The cell's layout effect looks the global up when it runs; with none there, no observer
    // would be made and `last` would stay null.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;
  });
  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('tells the list the size the browser laid out, border box first, the content box where there is none', () => {
    const onLayout = jest.fn();
    const ref = React.createRef<unknown>();
    render(
      <WebListCell ref={ref as never} onLayout={onLayout} index={3}>
        <View testID="card" />
      </WebListCell>,
    );
    const ro = FakeObserver.last!;
    expect(ro.observed.has(ref.current)).toBe(true);
    // The second entry's target was never registered with a handler, so its 1 by 1 size must not
    // show up among the calls.
    ro.laidOut([
      { target: ref.current, borderBoxSize: [{ inlineSize: 390, blockSize: 412.5 }], contentRect: { width: 390, height: 400 } },
      { target: {}, borderBoxSize: [{ inlineSize: 1, blockSize: 1 }], contentRect: { width: 1, height: 1 } },
    ]);
    // With no border box, the height comes from `contentRect`: 380.
    ro.laidOut([{ target: ref.current, contentRect: { width: 390, height: 380 } }]);
    expect(sizes(onLayout.mock.calls)).toEqual([
      [390, 412.5],
      [390, 380],
    ]);
  });

  it('leaves the sizes alone while the list is out of the page (laid out as nothing)', () => {
    const onLayout = jest.fn();
    const ref = React.createRef<unknown>();
    render(<WebListCell ref={ref as never} onLayout={onLayout} />);
    const ro = FakeObserver.last!;
    // Both ways of reading a size, border box and content box, must drop 0 by 0.
    ro.laidOut([{ target: ref.current, borderBoxSize: [{ inlineSize: 0, blockSize: 0 }], contentRect: { width: 0, height: 0 } }]);
    ro.laidOut([{ target: ref.current, contentRect: { width: 0, height: 0 } }]);
    // Shown again: the size it has now.
    ro.laidOut([{ target: ref.current, borderBoxSize: [{ inlineSize: 390, blockSize: 300 }], contentRect: { width: 390, height: 300 } }]);
    // A row may be laid out empty, but never with no width.
    ro.laidOut([{ target: ref.current, borderBoxSize: [{ inlineSize: 390, blockSize: 0 }], contentRect: { width: 390, height: 0 } }]);
    expect(sizes(onLayout.mock.calls)).toEqual([
      [390, 300],
      [390, 0],
    ]);
  });

  it('reports to the handler of the latest drawing, and to none once the cell is gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const ref = React.createRef<unknown>();
    const view = render(<WebListCell ref={ref as never} onLayout={first} />);
    const ro = FakeObserver.last!;
    // Kept in a variable because React sets the ref to null on unmount, and the late entry below
    // still needs the element.
    const el = ref.current;
    view.rerender(<WebListCell ref={ref as never} onLayout={second} />);
    ro.laidOut([{ target: el, contentRect: { width: 10, height: 20 } }]);
    expect(first).not.toHaveBeenCalled();
    expect(sizes(second.mock.calls)).toEqual([[10, 20]]);
    view.unmount();
    expect(ro.observed.size).toBe(0);
    // A report delivered after unmounting finds no handler, so the count stays at the one call
    // made before.
    ro.laidOut([{ target: el, contentRect: { width: 10, height: 30 } }]);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
