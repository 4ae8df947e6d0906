import { useEffect, useState, type ReactNode } from 'react';
import { css, Palette, withOpacity } from '../theme/app_colors';

/** Glows around a newly created item for 2 s, then fades out over 450 ms. Later flag changes do nothing. */
export function HighlightedItem({ isHighlighted, child, radius = 8 }: { isHighlighted: boolean; child: ReactNode; radius?: number }) {
  const [needShadow, setNeedShadow] = useState(isHighlighted);
  useEffect(() => {
    if (!needShadow) return;
    const timer = setTimeout(() => setNeedShadow(false), 2000);
    return () => clearTimeout(timer);
    // Only the first value counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      data-highlighted={needShadow || undefined}
      style={{ borderRadius: radius, boxShadow: needShadow ? `0 0 6px 0 ${css(Palette.primary)}` : `0 0 6px 0 ${css(withOpacity(Palette.primary, 0))}`, transition: 'box-shadow 450ms ease' }}
    >
      {child}
    </div>
  );
}
