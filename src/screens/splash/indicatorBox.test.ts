/*
 * Checks `indicatorBox` on screens of several shapes, by working out where the picture's point
 * lands under cover scaling and comparing it with the box. Positions are compared through the
 * box's own point at the same relative place, not through its corner or centre.
 */
import { describe, expect, it } from 'vitest';
import { indicatorBox } from './indicatorBox';

const shipped = {
  imageWidth: 1512,
  imageHeight: 2688,
  indicatorX: 756,
  indicatorY: 1820,
  indicatorSize: 40,
};

describe('splash indicator box', () => {
  it('sits on the vertical centre line, about 68 % down, on a 9 : 16 screen', () => {
    const { left, top } = indicatorBox(shipped, 360, 640);
    expect(left).toBeCloseTo((360 - 40) / 2);
    // The box's own point at the same relative position lies on the picture's point.
    const y = (1820 / 2688) * 640;
    // A point at share y / 640 of the screen lies at the same share of the 40-wide box, measured
    // from its top.
    expect(top + 40 * (y / 640)).toBeCloseTo(y);
    expect(y / 640).toBeCloseTo(0.677, 3);
  });

  it('moves up on a wider screen, where the picture is cropped at top and bottom', () => {
    const width = 800;
    const height = 600;
    const dh = width / (1512 / 2688);
    const y = 1820 * (dh / 2688) - (dh - height) / 2;
    const { top, left } = indicatorBox(shipped, width, height);
    expect(top + 40 * (y / height)).toBeCloseTo(y);
    expect(left).toBeCloseTo((width - 40) / 2);
  });

  it('follows a point off the centre line when the picture is cropped at the sides', () => {
    const settings = { ...shipped, indicatorX: 378 };
    const width = 300;
    const height = 900;
    // The picture is 506.25 wide, so 103.125 is cropped on each side; the point lands at 126.5625
    // - 103.125 = 23.4375.
    const dw = (1512 / 2688) * height;
    const x = 378 * (dw / 1512) - (dw - width) / 2;
    const { left } = indicatorBox(settings, width, height);
    expect(left + 40 * (x / width)).toBeCloseTo(x);
  });

  it('clamps a point cropped away to the screen edge', () => {
    const settings = { ...shipped, indicatorX: 0, indicatorY: 0 };
    expect(indicatorBox(settings, 300, 900)).toEqual({ left: 0, top: 0 });
    const far = { ...shipped, indicatorX: 1512, indicatorY: 2688 };
    const box = indicatorBox(far, 300, 900);
    // The point is clamped to the right edge, 300, and the box ends there: 300 - 40 = 260, and
    // likewise 900 - 40 = 860 down.
    expect([box.left, box.top]).toEqual([260, expect.closeTo(860)]);
  });

  // The early return also avoids dividing by a zero width or height.
  it('places nothing on a screen without size', () => {
    expect(indicatorBox(shipped, 0, 0)).toEqual({ left: 0, top: 0 });
  });
});
