import type { ScanWindowRect } from '../../../../common/device/scanner';

/** A rectangle in the camera picture's own pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a `videoWidth` x `videoHeight` picture shown under `window` when the picture covers a
 * `hostWidth` x `hostHeight` box (scaled to fill it, centred, the overflow cut off), clipped to the
 * picture. Rounded to whole pixels.
 */
export function coverFitSourceRect(
  window: ScanWindowRect,
  hostWidth: number,
  hostHeight: number,
  videoWidth: number,
  videoHeight: number,
): SourceRect {
  const scale = Math.max(hostWidth / videoWidth, hostHeight / videoHeight);
  const offsetX = (hostWidth - videoWidth * scale) / 2;
  const offsetY = (hostHeight - videoHeight * scale) / 2;
  const x0 = clamp(Math.floor((window.left - offsetX) / scale), 0, videoWidth);
  const y0 = clamp(Math.floor((window.top - offsetY) / scale), 0, videoHeight);
  const x1 = clamp(Math.ceil((window.left + window.width - offsetX) / scale), 0, videoWidth);
  const y1 = clamp(Math.ceil((window.top + window.height - offsetY) / scale), 0, videoHeight);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Whether every point lies inside the window (edges included). */
export function pointsInside(points: readonly { x: number; y: number }[], window: ScanWindowRect): boolean {
  return points.every(
    (p) => p.x >= window.left && p.x <= window.left + window.width && p.y >= window.top && p.y <= window.top + window.height,
  );
}
