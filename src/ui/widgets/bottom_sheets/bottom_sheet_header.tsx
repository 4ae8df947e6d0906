import { useRef, type ReactNode } from 'react';
import { useS } from '../../../l10n/localization_provider';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../ink_well_widget';
import { useBottomSheet } from './custom_bottom_sheet';
import { shrinkToFitWords, useRefit } from '../use_fit_words';
import { css, Palette } from '../../theme/app_colors';

/**
 * Lays the title out between "Back" and the actions while its words fit there; else on a line of
 * its own below them, where a word too long even for that line shrinks the title.
 */
function fitTitle(title: HTMLElement, fontSize: number): void {
  title.style.fontSize = `${fontSize}px`;
  title.style.overflowWrap = 'normal';
  title.style.gridRow = '1';
  title.style.gridColumn = '2';
  title.style.width = '';
  title.style.minWidth = '0';
  if (title.scrollWidth <= title.clientWidth) return;
  title.style.gridRow = '2';
  title.style.gridColumn = '1 / -1';
  // The whole width of the bar, without its text widening the columns above it.
  title.style.width = '0';
  title.style.minWidth = '100%';
  shrinkToFitWords(title, fontSize);
}

/** The title bar of a sheet: "Back" at its start closes the sheet; `actions` at its end. */
export function BottomSheetHeader({ title, actions = [] }: { title: string; actions?: ReactNode[] }) {
  const s = useS();
  const sheet = useBottomSheet();
  const style = AppTextStyles.text24w700h28();
  const titleRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useRefit(barRef, () => {
    if (titleRef.current) fitTitle(titleRef.current, style.fontSize);
  });
  return (
    <div style={{ padding: '10px 20px' }}>
      {/* The side columns take what "Back" and the actions need and share the rest, so a short title sits in the middle. */}
      <div
        ref={barRef}
        style={{
          minHeight: 58,
          backgroundColor: css(Palette.white),
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
          alignItems: 'center',
          columnGap: 12,
          rowGap: 4,
        }}
      >
        <div style={{ gridRow: 1, gridColumn: 1, justifySelf: 'start', display: 'flex' }}>
          <InkWellWidget
            testId="sheet-back"
            onTap={() => sheet.close()}
            borderRadius={100}
            // A 48 touch around the word.
            minTapSize={MIN_TAP_SIZE}
            child={<span style={textCss(AppTextStyles.text18w400h22(Palette.primary))}>{s.back}</span>}
          />
        </div>
        <div ref={titleRef} data-testid="sheet-title" style={{ ...textCss(style), textAlign: 'center', minWidth: 0 }}>
          {title}
        </div>
        <div style={{ gridRow: 1, gridColumn: 3, justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
    </div>
  );
}
