import type { ScanWindowRect } from '../../../../common/device/scanner';

export const SCAN_WINDOW_SIZE = 250;

/** The 250x250 window on the screen's vertical centre line, raised by half of `cameraOffset`. */
export function scanWindowRect(screenWidth: number, screenHeight: number, cameraOffset: number): ScanWindowRect {
  const centreX = screenWidth / 2;
  const centreY = screenHeight / 2 - cameraOffset / 2;
  return {
    left: centreX - SCAN_WINDOW_SIZE / 2,
    top: centreY - SCAN_WINDOW_SIZE / 2,
    width: SCAN_WINDOW_SIZE,
    height: SCAN_WINDOW_SIZE,
  };
}
