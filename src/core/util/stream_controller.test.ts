/*
 * Pins the timing of delivery: `b` subscribes after `s.add(1)` yet still receives 1, because the
 * listener set is read when the queued microtask runs.
 */
import { StreamController } from './stream_controller';

describe('StreamController', () => {
  it('delivers after the adding code has finished, in order, to the listeners subscribed at delivery', async () => {
    const s = new StreamController<number>();
    const got: string[] = [];
    const a = s.listen((v) => got.push(`a${v}`));
    s.add(1);
    got.push('added');
    const b = s.listen((v) => got.push(`b${v}`));
    s.add(2);
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['added', 'a1', 'b1', 'a2', 'b2']);
    a.cancel();
    b.cancel();
    // Nobody is subscribed any more when 3 is delivered, so the count stays at 5.
    s.add(3);
    await Promise.resolve();
    expect(got).toHaveLength(5);
  });
});
