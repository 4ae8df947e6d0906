import { Assets } from '../../../../gen/assets.gen';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { Palette } from '../../../theme/app_colors';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
      style={{ height, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center' }}
      child={
        <>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div data-role="title" style={{ ...textCss(AppTextStyles.text12w400h14(Palette.grey)), ...oneLine }}>
              {title}
            </div>
            <div data-role="value" style={{ ...textCss(AppTextStyles.text16w400h18()), ...oneLine, minHeight: 18 }}>
              {value ?? ''}
            </div>
          </div>
          {onTap !== undefined && Assets.buttons.arrowRight.svg({ height: 24, width: 24, colorFilter: Palette.grey })}
        </>
      }
    />
  );
}
