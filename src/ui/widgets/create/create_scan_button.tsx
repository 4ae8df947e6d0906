import { Assets } from '../../../gen/assets.gen';
import { useS } from '../../../l10n/localization_provider';
import { Palette } from '../../theme/app_colors';
import { MainButton } from '../main_button';

/** The small "Scanner" button at the end of a create screen's header; always enabled. */
export function CreateScanButton({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <MainButton
      testId="create-scan-button"
      text={s.scanner}
      onTap={onPressed}
      height="small"
      isExpanded={false}
      leading={Assets.buttons.scan.svg({ height: 18, width: 18, colorFilter: Palette.white })}
    />
  );
}
