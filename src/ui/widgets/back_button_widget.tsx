/*
 * Joins the back icon, its translated label and a tap handler into one ink well.
 */
import { Assets } from '../../gen/assets.gen';
import { useMaybeS } from '../../l10n/localization_provider';
import type { Argb } from '../theme/app_colors';
import { useRouter } from '../navigation/router_view';
import { InkWellWidget, MIN_TAP_SIZE } from './ink_well_widget';
import { Palette } from '../theme/app_colors';

/** The round back button; without `onTap` it closes the current page of the nearest router. */
export function BackButtonWidget({ onTap, size = 24, color = Palette.primary }: { onTap?: () => void; size?: number; color?: Argb }) {
  // Called even when `onTap` is given, as hooks may not be conditional. A given `onTap` replaces
  // the pop, so that caller must leave the page itself.
  const router = useRouter();
  // Without texts the button still draws, only unlabelled.
  const s = useMaybeS();
  return (
    <InkWellWidget
      testId="back-button"
      ariaLabel={s?.back}
      onTap={onTap ?? (() => router.pop())}
      borderRadius={size}
      minTapSize={MIN_TAP_SIZE}
      style={{ padding: 8, display: 'inline-flex' }}
      child={Assets.buttons.back.svg({ height: size, width: size, colorFilter: color })}
    />
  );
}
