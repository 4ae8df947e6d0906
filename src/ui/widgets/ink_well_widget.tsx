import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { css, type Argb } from '../theme/app_colors';

/** The tappable surface under every custom control: a fill, rounded corners and a bounded ripple. */
export function InkWellWidget({
  onTap,
  child,
  borderRadius = 0,
  color,
  style,
  testId,
  disabled,
  ariaLabel,
  role = 'button',
  ariaChecked,
}: {
  onTap?: () => void;
  child: ReactNode;
  borderRadius?: number;
  color?: Argb;
  style?: CSSProperties;
  testId?: string;
  disabled?: boolean;
  /** The name of an icon-only control. */
  ariaLabel?: string;
  /** A choice among several taps as a "radio", with `ariaChecked`. */
  role?: 'button' | 'radio';
  ariaChecked?: boolean;
}) {
  const tappable = onTap !== undefined && !disabled;
  return (
    <div
      // A disabled control keeps its role, so it is still announced, as disabled.
      role={onTap !== undefined ? role : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel}
      aria-disabled={onTap !== undefined && disabled ? true : undefined}
      aria-checked={onTap !== undefined && role === 'radio' ? ariaChecked === true : undefined}
      data-testid={testId}
      className={tappable ? 'ion-activatable app-ink-well' : 'app-ink-well'}
      onClick={tappable ? onTap : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }
          : undefined
      }
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius,
        backgroundColor: color === undefined ? 'transparent' : css(color),
        cursor: tappable ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {child}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
