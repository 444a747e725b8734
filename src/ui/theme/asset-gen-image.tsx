import { createElement, type CSSProperties, type ReactElement } from 'react';
import { cssColor, type Color } from './app-text-style';
import './drawing.css';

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

/**
 * How a shown asset names itself: as an image when it has a text, hidden from assistive
 * technology when it is decoration; `data-asset` tells which asset it is.
 */
function imageRoleProps(alt: string, path: string) {
  return {
    role: alt ? 'img' : undefined,
    'aria-label': alt || undefined,
    'aria-hidden': alt ? undefined : true,
    'data-asset': path,
  };
}

/** One image asset, by its path under public/. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The address the browser loads the asset from (relative, so the app works under any base). */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** An image drawn from the asset; a colour draws the asset's shape in that colour. */
  image(options: ImageOptions = {}): ReactElement {
    const { color, fit = 'contain', width, height, alt = '', className, style } = options;
    if (color !== undefined) {
      const mask = `url("${this.url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          {...imageRoleProps(alt, this.path)}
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

const ASPECT_BY_FIT: Record<BoxFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** An element of a drawing: its name, its attributes and the elements in it. */
interface DrawingNode {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly DrawingNode[];
}

function nodeOf(element: Element): DrawingNode {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (name !== 'xmlns') attributes[name] = value;
  }
  return { tag: element.tagName, attributes, children: Array.from(element.children).map(nodeOf) };
}

function elementOf(node: DrawingNode, extra?: Record<string, string>): ReactElement {
  return createElement(
    node.tag,
    extra ? { ...node.attributes, ...extra } : node.attributes,
    ...node.children.map((child) => elementOf(child)),
  );
}

/**
 * A drawing shipped with the app, drawn inline in the page. An SVG shown as an image (an `img`,
 * a mask or a background) is a document of its own, which the browser builds on its main thread
 * (a few milliseconds each); inline, it is a handful of elements, made like the rest of the
 * screen (its markup is read once). Its colours are attributes of its root, so a tint replaces
 * them in CSS.
 */
export class AssetGenDrawing extends AssetGenImage {
  private root: DrawingNode | null = null;

  constructor(
    path: string,
    private readonly markup: string,
  ) {
    super(path);
  }

  override get url(): string {
    return `data:image/svg+xml,${encodeURIComponent(this.markup)}`;
  }

  override image(options: ImageOptions = {}): ReactElement {
    const { color, fit = 'contain', width, height, alt = '', className, style } = options;
    this.root ??= nodeOf(
      new DOMParser().parseFromString(this.markup, 'image/svg+xml').documentElement,
    );
    return (
      <span
        {...imageRoleProps(alt, this.path)}
        data-tint={color === undefined ? undefined : ''}
        className={className ? `drawing ${className}` : 'drawing'}
        style={
          {
            // As the image forms drew it: a tinted drawing sits in its line, a plain one is a block.
            display: color === undefined ? 'block' : 'inline-block',
            width,
            height,
            ...(color === undefined ? {} : { '--drawing-tint': cssColor(color) }),
            ...style,
          } as CSSProperties
        }
      >
        {elementOf(this.root, { preserveAspectRatio: ASPECT_BY_FIT[fit], focusable: 'false' })}
      </span>
    );
  }
}
