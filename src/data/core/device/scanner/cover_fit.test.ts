import { describe, expect, it } from 'vitest';
import { coverFitSourceRect, pointsInside } from './cover_fit';

describe('coverFitSourceRect', () => {
  it.each([
    // A 640x480 picture on a 390x844 phone is scaled by 844/480 and cut at the sides.
    ['tall host, centred window', { left: 70, top: 297, width: 250, height: 250 }, [390, 844, 640, 480], { x: 248, y: 168, width: 144, height: 144 }],
    ['host of the picture size', { left: 10, top: 20, width: 100, height: 50 }, [640, 480, 640, 480], { x: 10, y: 20, width: 100, height: 50 }],
    // A wide host cuts the picture at the top and bottom instead.
    ['wide host', { left: 0, top: 0, width: 1280, height: 480 }, [1280, 480, 640, 480], { x: 0, y: 120, width: 640, height: 240 }],
    ['window past the edge is clipped', { left: -100, top: -100, width: 200, height: 200 }, [640, 480, 640, 480], { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_name, window, [hw, hh, vw, vh], expected) => {
    expect(coverFitSourceRect(window, hw, hh, vw, vh)).toEqual(expected);
  });
});

describe('pointsInside', () => {
  const window = { left: 70, top: 297, width: 250, height: 250 };
  it.each([
    ['all corners inside', [{ x: 80, y: 300 }, { x: 300, y: 540 }], true],
    ['one corner outside', [{ x: 80, y: 300 }, { x: 330, y: 540 }], false],
    ['on the edge', [{ x: 70, y: 297 }, { x: 320, y: 547 }], true],
  ])('%s', (_name, points, expected) => {
    expect(pointsInside(points, window)).toBe(expected);
  });
});
