import type { CSSProperties } from 'react';
import { css, type Argb } from '../theme/app_colors';

/** Paints a colour over the shape of a single-colour icon (what source-in blending does). */
export const ColorExt = {
  toFilter: (color: Argb): CSSProperties => ({ backgroundColor: css(color) }),
};
