import { createSilentPageWatch } from './silent_page_watch';

const QUIET = 1500;

type Step = 'L' | 'R' | number;

/** Plays loads (L), reports (R) and waits (ms), then lets the frame stay quiet; returns the calls. */
function play(steps: Step[]): number {
  jest.useFakeTimers();
  const onSilent = jest.fn();
  const watch = createSilentPageWatch(onSilent, QUIET);
  for (const s of steps) {
    if (s === 'L') watch.loaded();
    else if (s === 'R') watch.reported();
    else jest.advanceTimersByTime(s);
  }
  jest.advanceTimersByTime(QUIET);
  watch.stop();
  jest.useRealTimers();
  return onSilent.mock.calls.length;
}

describe('a page in a frame that never reports', () => {
  test.each<[string, Step[], number]>([
    ['a page that reports after its load', ['L', 200, 'R'], 0],
    ['a page whose report comes before its load', ['R', 'L'], 0],
    ['a site of three pages, each reporting', ['L', 'R', 500, 'L', 'R', 500, 'L', 'R'], 0],
    ['a report that comes just inside the wait', ['L', 1400, 'R'], 0],
    ['the blank end page after two reporting pages', ['L', 'R', 'L', 'R', 'L'], 1],
    // The blank page's load is the last event, but the page before it reported only after it: the
    // frame has still loaded one page more than have reported.
    ['the blank page loads before the last page’s late report', ['L', 'R', 'L', 'L', 300, 'R'], 1],
    ['the blank page loads before the last page has loaded', ['L', 'R', 'R', 'L', 'L'], 1],
  ])('%s', (_, steps, calls) => {
    expect(play(steps)).toBe(calls);
  });

  test('nothing is called once stopped, and nothing before the frame has been quiet for the wait', () => {
    jest.useFakeTimers();
    const onSilent = jest.fn();
    const watch = createSilentPageWatch(onSilent, QUIET);
    watch.loaded();
    jest.advanceTimersByTime(QUIET - 1);
    expect(onSilent).not.toHaveBeenCalled();
    watch.reported();
    watch.loaded();
    jest.advanceTimersByTime(QUIET - 1);
    expect(onSilent).not.toHaveBeenCalled();
    watch.stop();
    jest.advanceTimersByTime(QUIET * 2);
    expect(onSilent).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
