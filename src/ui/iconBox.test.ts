import { iconBox } from './iconBox';

describe('iconBox', () => {
  // Boxes of the font glyphs as Chromium laid them out on Home at a 390 px width, and one a
  // pixel larger where the ascent rounds up.
  it.each([
    ['share', 29.1064, 29.1, 32],
    ['ribbon', 51.9756, 52, 56],
    ['bug', 51.9756, 52, 56],
    ['ribbon', 52, 52, 58],
  ] as const)('%s at %f px takes %f × %f px', (name, size, width, height) => {
    const box = iconBox(name, size);
    expect(box.width).toBeCloseTo(width, 1);
    expect(box.height).toBe(height);
  });

  it('keeps the outline undistorted in its box', () => {
    const box = iconBox('bookmark', 28.08);
    const [, , viewWidth, viewHeight] = box.viewBox.split(' ').map(Number) as [number, number, number, number];
    expect(box.width / box.height).toBeCloseTo(viewWidth / viewHeight, 3);
  });
});
