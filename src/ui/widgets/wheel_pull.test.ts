import { WEB_WHEEL_PULL_GAP_MS, WheelPullGesture } from './refreshable_scroll';

/** A tick: the wheel's turn (negative: up), whether the list is at its top, and ms since the previous tick. */
type Tick = [deltaY: number, atTop: boolean, afterMs: number];

/** Runs ticks through one gesture and returns the indices of the ticks that asked for a refresh. */
function asks(ticks: Tick[]): number[] {
  const g = new WheelPullGesture();
  let now = 1_000;
  const out: number[] = [];
  ticks.forEach(([dy, atTop, after], i) => {
    now += after;
    if (g.pull(dy, atTop, now)) out.push(i);
  });
  return out;
}

const burst = (n: number, dy = -100, every = 16): Tick[] => Array.from({ length: n }, () => [dy, true, every]);

describe('the wheel pull at the top of a list', () => {
  test.each<[string, Tick[], number[]]>([
    ['a long burst of ticks asks once, when it has come far enough', burst(120), [1]],
    ['slow ticks of one turn still ask once', burst(20, -100, WEB_WHEEL_PULL_GAP_MS - 50), [1]],
    ['a second turn after a pause asks again', [...burst(30), ...burst(1, -100, WEB_WHEEL_PULL_GAP_MS), ...burst(30)], [1, 31]],
    ['a short turn does not ask', burst(1, -150), []],
    ['a turn down does not ask', burst(30, 100), []],
    ['a turn up away from the top does not ask', Array.from({ length: 30 }, (): Tick => [-100, false, 16]), []],
    [
      'the distance starts again when the list leaves its top',
      [
        [-150, true, 16],
        [-50, false, 16],
        [-150, true, 16],
        [-50, true, 16],
      ],
      [3],
    ],
  ])('%s', (_name, ticks, expected) => {
    expect(asks(ticks)).toEqual(expected);
  });

  test('ticks seen elsewhere on the page (over a spinner, a list drawn anew) keep the turn going', () => {
    const g = new WheelPullGesture();
    let now = 0;
    for (let i = 0; i < 3; i += 1) g.pull(-100, true, (now += 16));
    // The list is replaced by a spinner for a second while the wheel keeps turning.
    for (let i = 0; i < 60; i += 1) g.tick((now += 16));
    expect(g.pull(-100, true, (now += 16))).toBe(false);
    expect(g.pull(-100, true, (now += WEB_WHEEL_PULL_GAP_MS))).toBe(false);
    expect(g.pull(-100, true, (now += 16))).toBe(true);
  });
});
