/*
 * Draws one tab for each entry of `scanTypes` and reports taps through `onChanged`. It keeps no
 * selection of its own: the highlighted tab moves only when the owner passes a new `type`, and
 * without a callback a tap changes nothing here.
 */
import { scanTypes, type ScanType } from '../../../../domain/qr_scanner/scan_type';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { InkWellWidget, MIN_TAP_SIZE } from '../../../widgets/ink_well_widget';
import { scanTypeText } from '../../../utils/code_enum_texts';

const PRIMARY = Palette.primary;
const IDLE = 0xffcdcdcd;

/** The two-segment switch between the camera and typing. */
export function ScanTypeButton({ type, onChanged }: { type: ScanType; onChanged?: (type: ScanType) => void }) {
  const s = useS();
  return (
    <div data-testid="scan-type-button" role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
      {scanTypes.map((segment) => {
        // The selected segment is white on the primary colour, the other one `IDLE` on white. A
        // tap on the selected segment is still reported, so the owner must accept an unchanged
        // type.
        const selected = segment === type;
        const colour = selected ? Palette.white : IDLE;
        // Anything other than 'scan' gets the writing icon, and below it the right-hand rounded
        // corners, so a further scan type would need both choices extended.
        const icon = segment === 'scan' ? Assets.buttons.scan : Assets.buttons.write;
        return (
          <InkWellWidget
            key={segment}
            testId={`scan-type-${segment}`}
            onTap={() => onChanged?.(segment)}
            role="tab"
            ariaSelected={selected}
            color={selected ? PRIMARY : Palette.white}
            minTapSize={MIN_TAP_SIZE}
            // Each segment is 107 x 40 at least and grows with larger text, up to half the width.
            style={{
              minWidth: 107,
              maxWidth: 'calc((100vw - 40px) / 2)',
              minHeight: 40,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '2px 6px',
              borderRadius: segment === 'scan' ? '8px 0 0 8px' : '0 8px 8px 0',
            }}
            child={
              <>
                {icon.svg({ height: 18, width: 18, colorFilter: colour })}
                <span style={{ ...textCss(AppTextStyles.text14w700h19(colour)), minWidth: 0, overflowWrap: 'anywhere', color: css(colour) }}>
                  {scanTypeText(segment, s)}
                </span>
              </>
            }
          />
        );
      })}
    </div>
  );
}
