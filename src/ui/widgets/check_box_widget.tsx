import { Assets } from '../../gen/assets.gen';
import { css, Palette } from '../theme/app_colors';

/**
 * The drawing of a check box without an action of its own: the row or button around it takes the
 * tap and carries the checked state for screen readers.
 */
export function CheckBoxWidget({ isChecked, size = 16 }: { isChecked: boolean; size?: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `1px solid ${css(Palette.primary)}`,
        backgroundColor: isChecked ? css(Palette.primary) : css(Palette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background-color 300ms ease',
        flexShrink: 0,
      }}
    >
      <span style={{ opacity: isChecked ? 1 : 0, transition: 'opacity 300ms ease', display: 'flex' }}>
        {Assets.buttons.done.svg({ width: size - 4, height: size - 4, colorFilter: Palette.white })}
      </span>
    </div>
  );
}
