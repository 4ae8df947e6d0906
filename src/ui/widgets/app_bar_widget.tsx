import { useRef, type ReactNode } from 'react';
import { css, type Argb } from '../theme/app_colors';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { BackButtonWidget } from './back_button_widget';
import { MIN_TAP_SIZE } from './ink_well_widget';
import { shrinkToFitWords, useRefit } from './use_fit_words';

/** The screen header: back button, title (and subtitle), an optional trailing view and actions. */
export function AppBarWidget({
  title,
  titleLang,
  subtitle,
  subtitleColor,
  actions = [],
  titleTrailing,
  onBack,
  isCentered = false,
}: {
  title: string;
  /** The title's language where it is not the interface's. */
  titleLang?: string;
  subtitle?: string | null;
  /** Grey by default. */
  subtitleColor?: Argb;
  actions?: ReactNode[];
  titleTrailing?: ReactNode;
  onBack?: () => void;
  isCentered?: boolean;
}) {
  const titleStyle = AppTextStyles.text20w600h24();
  const titleRef = useRef<HTMLDivElement>(null);
  // A word longer than the title's line (a large text size) shrinks the title rather than breaking in two.
  useRefit(titleRef, () => {
    if (titleRef.current) shrinkToFitWords(titleRef.current, titleStyle.fontSize);
  });
  return (
    <div data-testid="app-bar" style={{ padding: '20px 20px 0', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {/* The back button's cell is as tall as its touch, so what follows the bar never covers it. */}
      <div style={{ marginLeft: -8, minHeight: MIN_TAP_SIZE, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <BackButtonWidget size={24} onTap={onBack} />
      </div>
      <div style={{ width: 10 }} />
      {/* A trailing view that no longer fits beside the title (a large text size) goes below it. */}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: isCentered ? 'center' : 'flex-start', gap: 8, flexWrap: 'wrap' }}>
        {/* The title wraps at its spaces before the trailing view moves down: that happens only once its longest word leaves no room. */}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: isCentered ? 'center' : 'flex-start', minWidth: 0, flex: '1 1 min-content', maxWidth: 'max-content' }}>
          <div ref={titleRef} role={title ? 'heading' : undefined} aria-level={title ? 1 : undefined} lang={titleLang} style={{ ...textCss(titleStyle), textAlign: isCentered ? 'center' : 'start', maxWidth: '100%' }}>
            {title}
          </div>
          {subtitle !== undefined && subtitle !== null && (
            <div data-testid="app-bar-subtitle" style={{ ...textCss(AppTextStyles.text16w500h21()), ...(subtitleColor === undefined ? {} : { color: css(subtitleColor) }), marginTop: 2, overflowWrap: 'anywhere', textAlign: isCentered ? 'center' : 'start' }}>{subtitle}</div>
          )}
        </div>
        {titleTrailing}
      </div>
      <div style={{ width: 10 }} />
      {actions.map((action, index) => (
        <div key={index} style={{ display: 'flex' }}>
          {action}
        </div>
      ))}
    </div>
  );
}
