/*
 * Replaces the global frame functions with a hand-driven queue, so each test decides when a frame
 * comes and can look at the moments before it, right after it and one task later. Both globals are
 * put back after each test.
 */
import { afterNextPaint } from './after_paint';

describe('afterNextPaint', () => {
  // The frame's callbacks are held here and run when the test says the frame comes.
  let frames: Map<number, FrameRequestCallback>;
  let plainRaf: typeof requestAnimationFrame;
  let plainCancel: typeof cancelAnimationFrame;
  beforeEach(() => {
    frames = new Map();
    let id = 0;
    plainRaf = global.requestAnimationFrame;
    plainCancel = global.cancelAnimationFrame;
    // Ids start at 1, and cancelling deletes the held callback, as a real cancelled frame never
    // fires.
    global.requestAnimationFrame = (cb) => {
      frames.set(++id, cb);
      return id;
    };
    global.cancelAnimationFrame = (n) => void frames.delete(Number(n));
  });
  afterEach(() => {
    global.requestAnimationFrame = plainRaf;
    global.cancelAnimationFrame = plainCancel;
  });
  const frame = () => {
    // Copied and cleared before running, so a callback that asks for another frame waits for the
    // next call.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((cb) => cb(0));
  };
  const aTaskLater = () => new Promise((r) => setTimeout(r, 5));

  // Phones have no MessageChannel: a zero timer posts the task there.
  it.each([
    ['a message', true],
    ['a zero timer', false],
  ])('runs the work in a task after the frame (through %s), never inside the frame callback', async (_how, withChannel) => {
    const plainChannel = global.MessageChannel;
    if (!withChannel) (global as { MessageChannel?: unknown }).MessageChannel = undefined;
    try {
      const seen: string[] = [];
      afterNextPaint(() => seen.push('work'));
      await aTaskLater();
      expect(seen).toEqual([]);
      frame();
      // Recorded synchronously after the callbacks return; work run inside the frame would come
      // first in the list.
      seen.push('frame ended');
      await aTaskLater();
      expect(seen).toEqual(['frame ended', 'work']);
    } finally {
      global.MessageChannel = plainChannel;
    }
  });

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('cancelled %s, the work never runs', async (_when, frameFirst) => {
    const work = jest.fn();
    const cancel = afterNextPaint(work);
    // With the frame already run, the task is posted and cancelling the frame alone is too late;
    // the cancelled flag and the closed poster must stop it.
    if (frameFirst) frame();
    cancel();
    frame();
    await aTaskLater();
    expect(work).not.toHaveBeenCalled();
  });
});
