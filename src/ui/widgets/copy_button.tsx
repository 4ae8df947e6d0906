import { Assets } from '../../gen/assets.gen';
import { useMaybeS } from '../../l10n/localization_provider';
import type { Argb } from '../theme/app_colors';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { Palette } from '../theme/app_colors';

/** Puts `text` on the clipboard as plain text; nothing else changes on screen. A 48 px touch target. */
export function CopyButton({ text, color = Palette.primary }: { text: string; color?: Argb }) {
  const s = useMaybeS();
  return (
    <InkWellWidget
      testId="copy-button"
      // Each copy button names what it copies, so a list of them reads apart.
      ariaLabel={s ? s.copy_code(text) : undefined}
      borderRadius={24}
      // The round ripple keeps a square touch around it.
      minTapSize={MIN_TAP_SIZE}
      style={{ padding: 14, display: 'inline-flex' }}
      onTap={() => {
        void navigator.clipboard?.writeText(text).catch(() => undefined);
      }}
      child={Assets.buttons.copy.svg({ height: 20, width: 20, colorFilter: color })}
    />
  );
}
