import { Assets } from '../../gen/assets.gen';
import { css, Palette } from '../theme/app_colors';

/** A check box without an action of its own: the row around it takes the tap. */
export function CheckBoxWidget({ isChecked, size = 16 }: { isChecked: boolean; size?: number }) {
  return (
    <div
      role="checkbox"
      aria-checked={isChecked}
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
