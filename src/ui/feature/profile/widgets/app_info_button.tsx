import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { openOutline } from 'ionicons/icons';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget } from '../../../widgets/ink_well_widget';

/** A row of the app's data: a bold title, then an outward arrow when tappable, else the value. */
export function AppInfoButton({ title, value, onTap, testId }: { title: string; value?: string | null; onTap?: () => void; testId?: string }) {
  return (
    <InkWellWidget
      testId={testId}
      onTap={onTap}
      borderRadius={6}
      color={Palette.white}
      // Long texts take more lines; the row grows rather than cutting them.
      style={{ minHeight: 50, boxSizing: 'border-box', padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 12 }}
      child={
        <>
          <div data-role="title" style={textCss(AppTextStyles.text16w700h18())}>
            {title}
          </div>
          <div style={{ flex: 1 }} />
          {onTap !== undefined ? (
            <IonIcon aria-hidden="true" icon={openOutline} style={{ fontSize: 22, color: css(Palette.primary), flexShrink: 0 }} />
          ) : (
            <div data-role="value" style={{ ...textCss(AppTextStyles.text16w700h18()), minWidth: 0, textAlign: 'end' }}>
              {value ?? ''}
            </div>
          )}
        </>
      }
    />
  );
}
