import { IonSpinner } from './ionic/ion_spinner';
import { useEffect, useState } from 'react';
import { useMaybeS } from '../../l10n/localization_provider';
import { css, Palette } from '../theme/app_colors';

/** While loading: blurs what lies behind it and shows the violet progress ring; otherwise takes no room. */
export function LoadingWidgetUi({ isLoading, insets }: { isLoading: boolean; insets?: { top?: number; bottom?: number; left?: number; right?: number } }) {
  const s = useMaybeS();
  const [mounted, setMounted] = useState(isLoading);
  useEffect(() => {
    if (isLoading) {
      setMounted(true);
      return;
    }
    const timer = setTimeout(() => setMounted(false), 300);
    return () => clearTimeout(timer);
  }, [isLoading]);
  if (!mounted && !isLoading) return null;
  return (
    <div
      data-testid="loading"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        opacity: isLoading ? 1 : 0,
        transition: 'opacity 300ms ease',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: insets?.top,
        paddingBottom: insets?.bottom,
        paddingLeft: insets?.left,
        paddingRight: insets?.right,
      }}
    >
      {/* The ring is a progress bar (Ionic's role): it is named, and while fading out it is no longer shown to the reader. */}
      <IonSpinner
        aria-label={s?.loading ?? 'Loading…'}
        aria-hidden={isLoading ? undefined : 'true'}
        name="circular" className="app-progress-ring" style={{ width: 80, height: 80, color: css(Palette.primary) }} />
    </div>
  );
}
