import type { CSSProperties, ReactNode } from 'react';
import { css, type Argb } from '../ui/theme/app_colors';

// Every asset file, bundled by Vite; the raster pictures as files of their own (the entry holds only
// their addresses), the small vector ones inline. Handles name them by their path under "assets/".
const urls = import.meta.glob<string>('../assets/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

// Held so the page keeps the fetched pictures: a screen drawn later, offline too, finds them here.
const fetched: HTMLImageElement[] = [];

/** Fetches every picture file once, for a page that has drawn its first screen and is idle. */
export function fetchAllPictures(): void {
  if (fetched.length > 0 || typeof Image === 'undefined') return;
  for (const url of Object.values(urls)) {
    if (url.startsWith('data:')) continue;
    const image = new Image();
    image.src = url;
    fetched.push(image);
  }
}

/** The bundled address of an asset path such as "assets/buttons/back.svg"; paths built at run time resolve here too. */
export function assetUrl(path: string): string {
  const url = urls[`../${path}`];
  if (url === undefined) throw new Error(`No asset at ${path}`);
  return url;
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface ImageOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** What the picture says, for a picture that carries meaning; without it the picture is decoration, hidden from screen readers. */
  alt?: string;
}

function size(options: ImageOptions): CSSProperties {
  return {
    width: options.width === undefined ? (options.height === undefined ? undefined : 'auto') : `${options.width}px`,
    height: options.height === undefined ? undefined : `${options.height}px`,
  };
}

/** A vector asset. */
export class SvgGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  readonly isVecFormat = false;

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** Draws the picture centred in its box; `colorFilter` paints a colour over its shape (a tint). */
  svg(options: ImageOptions & { colorFilter?: Argb } = {}): ReactNode {
    const fit = options.fit ?? 'contain';
    if (options.colorFilter !== undefined) {
      // A tint paints the colour through the picture's shape, which a CSS mask does.
      const mask = `url("${this.url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          {...(options.alt ? { role: 'img', 'aria-label': options.alt } : { 'aria-hidden': true })}
          data-testid={options.testId}
          className={options.className}
          style={{
            display: 'inline-block',
            flexShrink: 0,
            width: `${options.width ?? options.height ?? 24}px`,
            height: `${options.height ?? options.width ?? 24}px`,
            backgroundColor: css(options.colorFilter),
            WebkitMask: mask,
            mask,
            ...options.style,
          }}
        />
      );
    }
    return (
      <img
        alt={options.alt ?? ''}
        src={this.url}
        data-testid={options.testId}
        className={options.className}
        draggable={false}
        style={{ display: 'block', flexShrink: 0, objectFit: fit, overflow: 'hidden', ...size(options), ...options.style }}
      />
    );
  }
}

/** A raster asset. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image(options: ImageOptions = {}): ReactNode {
    return (
      <img
        alt={options.alt ?? ''}
        src={this.url}
        data-testid={options.testId}
        className={options.className}
        draggable={false}
        style={{ display: 'block', objectFit: options.fit ?? 'contain', ...size(options), ...options.style }}
      />
    );
  }
}
