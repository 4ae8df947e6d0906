import { Assets } from '../../../../gen/assets.gen';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { Palette } from '../../../theme/app_colors';

// A long value, or a larger text, takes more lines: the row grows rather than cutting it.
const wrapping = { overflowWrap: 'anywhere' } as const;

/** A row of the user's data: a small grey title over the value; an arrow only when tappable. */
export function SelectableButtonProfile({
  title,
  value,
  onTap,
  height = 58,
  testId,
}: {
  title: string;
  value?: string | null;
  onTap?: () => void;
  height?: number;
  testId?: string;
}) {
  return (
    <InkWellWidget
      testId={testId}
      onTap={onTap}
      borderRadius={6}
      color={Palette.white}
      style={{ minHeight: height, boxSizing: 'border-box', padding: '8px 16px', display: 'flex', alignItems: 'center' }}
      child={
        <>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div data-role="title" style={{ ...textCss(AppTextStyles.text12w400h14(Palette.grey)), ...wrapping }}>
              {title}
            </div>
            <div data-role="value" style={{ ...textCss(AppTextStyles.text16w400h18()), ...wrapping, minHeight: 18 }}>
              {value ?? ''}
            </div>
          </div>
          {onTap !== undefined && Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.grey })}
        </>
      }
    />
  );
}
