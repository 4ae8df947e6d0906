// Colours are ARGB numbers (0xAARRGGBB), as the designs give them; `css` turns one into a CSS colour.

export type Argb = number;

export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** `color` with its alpha replaced: `opacity` from 0 (clear) to 1 (opaque). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export const Palette = {
  primary: 0xff6301ff,
  background: 0xfff5f5f5,
  grey: 0xff7d7d7d,
  red: 0xfffa2424,
  green: 0xff42bd40,
  paleViolet: 0xfff1e8ff,
  /** Fill of the sign-in fields and the PIN keys. */
  fieldFill: 0xfff4f4f4,
  /** Fill behind the filter count and the filters arrow. */
  filterMark: 0xfff5efff,
  divider: 0xffe6e6e6,
  border: 0xffe2e2e2,
  disabledPrimary: 0xffd0b3ff,
  messageBackground: 0xffede2ff,
  /** Background of a refusal's message box. */
  paleRed: 0xffffd7d7,
  /** Background of a success message box. */
  paleGreen: 0xfff1fff8,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The dimmed screen behind a dialog. */
  barrier: 0x66000000,
} as const;

export interface LinearGradient {
  /** CSS direction the gradient runs towards, from the first colour to the second. */
  readonly towards: string;
  readonly colors: readonly [Argb, Argb];
}

export function gradientCss(gradient: LinearGradient): string {
  return `linear-gradient(${gradient.towards}, ${css(gradient.colors[0])}, ${css(gradient.colors[1])})`;
}

export const AppColors = {
  /** From the bottom-right corner to the top-left one. */
  primaryGradient: (): LinearGradient => ({ towards: 'to top left', colors: [0xfff128bf, 0xff7d16ea] }),
  /** From the top-right corner to the bottom-left one. */
  splashGradient: (): LinearGradient => ({ towards: 'to bottom left', colors: [0xffc401fe, 0xff6001ff] }),
};
