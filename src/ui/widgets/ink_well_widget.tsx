import { IonRippleEffect } from './ionic/ion_ripple_effect';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { css, type Argb } from '../theme/app_colors';

/** The least touch target of a control, in CSS pixels (Android's 48 dp). */
export const MIN_TAP_SIZE = 48;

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
  ariaSelected,
  ariaPressed,
  minTapSize,
  keepsFocus,
  focusableWhenDisabled,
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
  /**
   * A choice among several taps as a "radio" or a "checkbox" (with `ariaChecked`), or one page of a
   * "tab" list (with `ariaSelected`).
   */
  role?: 'button' | 'radio' | 'checkbox' | 'tab';
  ariaChecked?: boolean;
  ariaSelected?: boolean;
  /** A button that is switched on or off (the torch). */
  ariaPressed?: boolean;
  /**
   * The least width and height that a touch reaches the control over, centred on what is drawn,
   * which keeps its size and place: a small control drawn at 30 still takes a 48 touch.
   */
  minTapSize?: number;
  /** A press leaves the keyboard focus where it is (a field's clear button, which the blur would hide). */
  keepsFocus?: boolean;
  /** Stays a Tab stop while disabled, so that the focus is not lost when a press disables it. */
  focusableWhenDisabled?: boolean;
}) {
  const tappable = onTap !== undefined && !disabled;
  // A disabled control keeps its role, so it is still announced, as disabled.
  const isControl = onTap !== undefined || disabled === true;
  const control = {
    role: isControl ? role : undefined,
    tabIndex: tappable || (isControl && focusableWhenDisabled) ? 0 : undefined,
    'aria-label': ariaLabel,
    'aria-disabled': isControl && disabled ? true : undefined,
    'aria-checked': isControl && (role === 'radio' || role === 'checkbox') ? ariaChecked === true : undefined,
    'aria-selected': isControl && role === 'tab' ? ariaSelected === true : undefined,
    'aria-pressed': ariaPressed,
    'data-testid': testId,
    onClick: tappable ? onTap : undefined,
    onMouseDown: keepsFocus ? (event: MouseEvent) => event.preventDefault() : undefined,
    'data-keeps-focus': keepsFocus || undefined,
    onKeyDown: tappable
      ? (event: KeyboardEvent) => {
          // A key on a control inside this one is that control's own.
          if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
          // Space would also scroll the page.
          event.preventDefault();
          onTap();
        }
      : undefined,
  };
  const surface: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    borderRadius,
    backgroundColor: color === undefined ? 'transparent' : css(color),
    cursor: tappable ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
    ...style,
  };
  const content = (
    <>
      {child}
      {tappable && <IonRippleEffect />}
    </>
  );
  if (minTapSize === undefined) {
    return (
      <div {...control} className={tappable ? 'ion-activatable app-ink-well' : 'app-ink-well'} style={surface}>
        {content}
      </div>
    );
  }
  // The touch area is a see-through square around the surface, outside its clipping.
  return (
    <div {...control} className={tappable ? 'ion-activatable' : undefined} style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <div className="app-ink-well" style={surface}>
        {content}
      </div>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `max(100%, ${minTapSize}px)`,
          height: `max(100%, ${minTapSize}px)`,
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}
