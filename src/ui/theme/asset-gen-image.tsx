import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type Color } from './app-text-style';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** How a tint combines with the image; srcIn (the image's shape in the tint colour) is the one the kit uses. */
export type BlendMode = 'srcIn';

export interface ImageOptions {
  color?: Color;
  colorBlendMode?: BlendMode;
  fit?: BoxFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** One image asset, by its path under public/, or by its build address (`source`) when bundled. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    private readonly source?: string,
  ) {}

  /** The address the browser loads the asset from (relative, so the app works under any base). */
  get url(): string {
    return this.source ?? `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** An image drawn from the asset; a colour draws the asset's shape in that colour. */
  image(options: ImageOptions = {}): ReactElement {
    const { color, fit = 'contain', width, height, alt = '', className, style } = options;
    if (color !== undefined) {
      const mask = `url("${this.url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          data-asset={this.path}
          className={className}
          style={{
            display: 'inline-block',
            width,
            height,
            backgroundColor: cssColor(color),
            mask,
            WebkitMask: mask,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={this.url}
        // Fetched in CORS mode as the tinted form (a CSS mask) is, so that a screen showing one
        // form after the other reuses the loaded image instead of asking for it again.
        crossOrigin="anonymous"
        alt={alt}
        data-asset={this.path}
        className={className}
        draggable={false}
        style={{ width, height, objectFit: fit, display: 'block', ...style }}
      />
    );
  }

  /** The asset as a background that covers its box. */
  provider(fit: BoxFit = 'cover'): CSSProperties {
    return {
      backgroundImage: `url("${this.url}")`,
      backgroundSize: fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
  }
}

/** A picture with AVIF and WebP twins beside its PNG; the browser takes the first it shows. */
export class AssetGenPicture extends AssetGenImage {
  override provider(fit: BoxFit = 'cover'): CSSProperties {
    return { ...super.provider(fit), backgroundImage: this.backgroundImage };
  }

  /** A CSS background-image value. */
  get backgroundImage(): string {
    const base = this.url.replace(/\.png$/, '');
    return (
      `image-set(url("${base}.avif") type("image/avif"), url("${base}.webp") type("image/webp"), ` +
      `url("${this.url}") type("image/png"))`
    );
  }
}
