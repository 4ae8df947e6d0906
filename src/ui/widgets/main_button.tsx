import type { ReactNode } from 'react';
import { type Argb, css, Palette } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { ScreenWithKeyboardButtonWrapper } from './screen_with_keyboard_button_wrapper';
import { keepClearOfSnackBar } from './snack_bar_view';

export type MainButtonStyle = 'fill' | 'outline';
export type MainButtonHeight = 'def' | 'small';

const PRIMARY = Palette.primary;
const DISABLED = Palette.disabledPrimary;

function colours(style: MainButtonStyle, enabled: boolean, color: Argb | undefined) {
  if (style === 'fill') return { fill: enabled ? PRIMARY : DISABLED, border: null, caption: Palette.white };
  return {
    fill: Palette.white,
    border: color ?? (enabled ? PRIMARY : DISABLED),
    caption: color ?? (enabled ? Palette.black : 0xffb6b6b6),
  };
}

/** The main action button; it disappears while the on-screen keyboard is open. */
export function MainButton({
  text,
  onTap,
  isEnabled = true,
  style = 'fill',
  isExpanded = true,
  leading,
  trailing,
  height = 'def',
  color,
  testId,
  focusableWhenDisabled,
  lang,
}: {
  text: string;
  onTap?: () => void;
  isEnabled?: boolean;
  style?: MainButtonStyle;
  isExpanded?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  height?: MainButtonHeight;
  color?: Argb;
  testId?: string;
  /** Stays a Tab stop while disabled (a press that empties what it acts on keeps the focus on it). */
  focusableWhenDisabled?: boolean;
  /** The caption's language where it is not the interface's. */
  lang?: string;
}) {
  const look = colours(style, isEnabled, style === 'outline' ? color : undefined);
  const textStyle = height === 'def' ? AppTextStyles.textButton() : AppTextStyles.text12w700h14();
  return (
    <ScreenWithKeyboardButtonWrapper
      child={
        // A message never covers a screen's main buttons.
        <div {...keepClearOfSnackBar}>
          <InkWellWidget
            testId={testId}
            onTap={onTap}
            disabled={!isEnabled}
            focusableWhenDisabled={focusableWhenDisabled}
            borderRadius={8}
            // The small button is drawn 40 tall and takes a 48 touch.
            minTapSize={height === 'small' ? MIN_TAP_SIZE : undefined}
            color={look.fill}
            // A caption too long for one line (a large text size) wraps, and the button grows with it.
            style={{
              minHeight: height === 'def' ? 60 : 40,
              width: isExpanded ? '100%' : 'fit-content',
              boxSizing: 'border-box',
              border: look.border === null ? 'none' : `1px solid ${css(look.border)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '6px 20px',
            }}
            child={
              <div
                aria-disabled={!isEnabled || undefined}
                style={{ ...textCss(textStyle), color: css(look.caption), display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%', minWidth: 0 }}
              >
                {leading}
                {/* A line a little taller than the text's own keeps the letters' tails inside the button. */}
                <span lang={lang} style={{ lineHeight: 1.25, textAlign: 'center', minWidth: 0, overflowWrap: 'break-word' }}>
                  {text}
                </span>
                {trailing}
              </div>
            }
          />
        </div>
      }
    />
  );
}
