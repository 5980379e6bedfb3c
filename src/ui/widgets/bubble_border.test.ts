/*
 * Checks the outline builders by plain numbers: arrow starts are compared as floats, while whole
 * path strings are searched for the exact arrow triangle.
 */
import { bubbleArrowStartX, bubbleBorderPath, bubbleBorderUpTourPath } from './bubble_border';

describe('speech-bubble outlines', () => {
  it("puts the arrow of BubbleBorder left of the centre by a share of the centre's own x", () => {
    expect(bubbleArrowStartX(400)).toBeCloseTo(400 - 400 / 3.65);
    expect(bubbleArrowStartX(300)).toBeCloseTo(300 - 300 / 3.25);
    // 360 still takes the 3.25 divisor, since only a centre beyond 360 switches to 3.65.
    expect(bubbleArrowStartX(360)).toBeCloseTo(360 - 360 / 3.25);
    const d = bubbleBorderPath({ left: 0, top: 0, right: 600, bottom: 100 });
    const x = 300 - 300 / 3.25;
    expect(d).toContain(`M${x} 112L${x + 10} 124L${x + 20} 112Z`);
  });

  it('puts the tip of BubbleBorderUpTour 72 left of the reference, 12 above the top', () => {
    const d = bubbleBorderUpTourPath({ left: 0, top: 50, right: 390, bottom: 150 }, 390);
    // The tip is at 390 - 72 = 318 and 50 - 12 = 38.
    expect(d).toContain('M328 50L318 38L308 50Z');
  });
});
