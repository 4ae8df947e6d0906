import type { ReactNode } from 'react';
import { useS } from '../../../l10n/localization_provider';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../ink_well_widget';
import { useBottomSheet } from './custom_bottom_sheet';
import { css, Palette } from '../../theme/app_colors';

/** The title bar of a sheet: "Back" at its start closes the sheet; `actions` at its end. */
export function BottomSheetHeader({ title, actions = [] }: { title: string; actions?: ReactNode[] }) {
  const s = useS();
  const sheet = useBottomSheet();
  return (
    <div style={{ padding: '10px 20px' }}>
      <div style={{ position: 'relative', height: 58, backgroundColor: css(Palette.white), display: 'flex', alignItems: 'center' }}>
        <InkWellWidget
          testId="sheet-back"
          onTap={() => sheet.close()}
          borderRadius={100}
          // A 48 touch around the word.
          minTapSize={MIN_TAP_SIZE}
          style={{ zIndex: 1 }}
          child={<span style={textCss(AppTextStyles.text18w400h22(Palette.primary))}>{s.back}</span>}
        />
        <div
          data-testid="sheet-title"
          style={{
            ...textCss(AppTextStyles.text24w700h28()),
            position: 'absolute',
            left: 64,
            right: 64,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ zIndex: 1, display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
    </div>
  );
}
