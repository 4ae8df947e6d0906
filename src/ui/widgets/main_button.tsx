import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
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

/** A caption on one line, shrunk to fit the width when too long. */
function FitText({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const fit = () => {
    const element = ref.current;
    if (!element?.parentElement) return;
    element.style.fontSize = `${fontSize}px`;
    const available = element.parentElement.clientWidth;
    if (element.scrollWidth > available && available > 0) {
      element.style.fontSize = `${Math.max(8, (fontSize * available) / element.scrollWidth)}px`;
    }
  };
  useLayoutEffect(fit);
  // Fitted again once its box has its width: a button drawn in a sheet still opening has none yet.
  useEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    const observer = new ResizeObserver(() => fit());
    observer.observe(box);
    return () => observer.disconnect();
    // `fit` reads the element and the size only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
              height: height === 'def' ? 60 : 40,
              width: isExpanded ? '100%' : 'fit-content',
              boxSizing: 'border-box',
              border: look.border === null ? 'none' : `1px solid ${css(look.border)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 20px',
            }}
            child={
              <div
                aria-disabled={!isEnabled || undefined}
                style={{ ...textCss(textStyle), color: css(look.caption), display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%', overflow: 'hidden' }}
              >
                {leading}
                <FitText text={text} fontSize={textStyle.fontSize} />
                {trailing}
              </div>
            }
          />
        </div>
      }
    />
  );
}
