import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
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

/**
 * Where captions may take several lines, the button growing with them (a dialog's buttons, which
 * stack, at a large text size); elsewhere a caption stays on one line.
 */
export const MainButtonWrapContext = createContext(false);

/** A caption on one line, shrunk to fit the width when too long. */
function FitText({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    element.style.fontSize = `${fontSize}px`;
    // The room left beside a leading or trailing view (a count badge, say), which keeps its size.
    const siblings = [...parent.children].filter((child) => child !== element);
    const gaps = siblings.length * (parseFloat(getComputedStyle(parent).columnGap) || 0);
    const outerWidth = (child: Element) => {
      const style = getComputedStyle(child);
      return child.getBoundingClientRect().width + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
    };
    const available = parent.clientWidth - gaps - siblings.reduce((sum, child) => sum + outerWidth(child), 0);
    if (element.scrollWidth > available && available > 0) {
      element.style.fontSize = `${Math.max(8, (fontSize * available) / element.scrollWidth)}px`;
    }
  });
  return (
    // A line a little taller than the text's own keeps the letters' tails inside the clipping caption.
    <span ref={ref} style={{ whiteSpace: 'nowrap', lineHeight: 1.25 }}>
      {text}
    </span>
  );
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
}) {
  const look = colours(style, isEnabled, style === 'outline' ? color : undefined);
  const textStyle = height === 'def' ? AppTextStyles.textButton() : AppTextStyles.text12w700h14();
  const wraps = useContext(MainButtonWrapContext);
  const drawnHeight = height === 'def' ? 60 : 40;
  return (
    <ScreenWithKeyboardButtonWrapper
      child={
        // A message never covers a screen's main buttons.
        <div {...keepClearOfSnackBar}>
          <InkWellWidget
            testId={testId}
            onTap={onTap}
            disabled={!isEnabled}
            borderRadius={8}
            // The small button is drawn 40 tall and takes a 48 touch.
            minTapSize={height === 'small' ? MIN_TAP_SIZE : undefined}
            color={look.fill}
            style={{
              ...(wraps ? { minHeight: drawnHeight } : { height: drawnHeight }),
              width: isExpanded ? '100%' : 'fit-content',
              boxSizing: 'border-box',
              border: look.border === null ? 'none' : `1px solid ${css(look.border)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: wraps ? '6px 20px' : '0 20px',
            }}
            child={
              <div
                aria-disabled={!isEnabled || undefined}
                style={{ ...textCss(textStyle), color: css(look.caption), display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%', overflow: 'hidden' }}
              >
                {leading}
                {wraps ? (
                  <span style={{ lineHeight: 1.25, textAlign: 'center', minWidth: 0, overflowWrap: 'break-word' }}>{text}</span>
                ) : (
                  <FitText text={text} fontSize={textStyle.fontSize} />
                )}
                {trailing}
              </div>
            }
          />
        </div>
      }
    />
  );
}
