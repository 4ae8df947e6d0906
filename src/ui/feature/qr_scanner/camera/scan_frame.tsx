/*
 * Draws the scanner's overlay from one window rectangle: a transparent box whose huge shadow dims
 * the surroundings, then a tinted frame with an optional icon at its centre. The overlay takes no
 * pointer events, so taps reach whatever lies beneath it.
 */
import type { ScanWindowRect } from '../../../../common/device/scanner';
import { Assets } from '../../../../gen/assets.gen';
import { css, Palette, withOpacity } from '../../../theme/app_colors';
import type { ScannerFrameModel } from '../scanner_frame_model';

/** Dims everything outside the window and draws the frame, tinted by the owner's state. */
export function ScanFrame({ window, frameModel }: { window: ScanWindowRect; frameModel: ScannerFrameModel }) {
  // The frame sits 2 px outside the window on every side: a 250 px window at left 70 gives a 254
  // px frame at left 68, which matches the 254 asked of the image.
  const grown = { left: window.left - 2, top: window.top - 2, width: window.width + 4, height: window.height + 4 };
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        data-testid="scan-window"
        style={{
          position: 'absolute',
          ...px(window),
          boxSizing: 'border-box',
          border: '2px solid transparent',
          boxShadow: `0 0 0 100vmax ${css(withOpacity(Palette.black, 0.5))}`,
        }}
      />
      <div
        data-testid="scan-frame"
        data-color={css(frameModel.color)}
        style={{ position: 'absolute', ...px(grown), display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'opacity 300ms ease' }}
      >
        <span style={{ position: 'absolute', inset: 0 }}>
          {Assets.images.scan.frame.svg({ width: 254, height: 254, colorFilter: frameModel.color, fit: 'fill', style: { transition: 'background-color 300ms ease' } })}
        </span>
        {frameModel.icon && <span data-testid="scan-frame-icon" style={{ position: 'relative' }}>{frameModel.icon.svg({ height: 200 })}</span>}
      </div>
    </div>
  );
}

function px(rect: ScanWindowRect) {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
