import { Assets } from '../../gen/assets.gen';
import { useS } from '../../l10n/localization_provider';
import { AppTextStyles, textCss } from '../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { Palette } from '../theme/app_colors';

/** The logo line; with `onClose` a close button sits at its end. */
export function LogoWithText({ onClose }: { onClose?: () => void }) {
  const s = useS();
  return (
    // With the close button the line is as high as its touch, so nothing below covers that.
    <div style={{ padding: '0 20px', display: 'flex', alignItems: 'center', minHeight: onClose ? MIN_TAP_SIZE : undefined }}>
      {onClose && <div style={{ width: 30 }} />}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        {Assets.logo.appLogoGradient.svg({ height: 40, width: 40 })}
        <div style={{ ...textCss(AppTextStyles.text12w700h14()), whiteSpace: 'pre-line', textAlign: 'start' }}>{s.app_name_logo}</div>
      </div>
      {onClose && (
        <InkWellWidget
          testId="logo-close"
          ariaLabel={s.close}
          onTap={onClose}
          color={0xffba8fff}
          borderRadius={4}
          minTapSize={MIN_TAP_SIZE}
          style={{ padding: 5, display: 'flex' }}
          child={Assets.buttons.close.svg({ height: 20, width: 20, colorFilter: Palette.white })}
        />
      )}
    </div>
  );
}
