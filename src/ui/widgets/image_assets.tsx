import type { CSSProperties, ReactElement } from 'react';
import { assetBase } from '../../config/build_env';
import { assetSizes, iconAsset, iconAssets, resolvePicture } from '../../theme/picture_paths';
import './image_assets.css';

interface SvgAssetOptions {
  /** CSS colour that tints the picture (its shape filled with the colour). */
  color?: string;
  defaultImage?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  className?: string;
  /** Accessible text; pictures without one are decoration. */
  alt?: string;
}

/** A one-colour picture's view box and path, drawn in the page filled with its tint. */
interface PictureShape {
  readonly viewBox: string;
  readonly d: string;
}

type ShapeOf = (path: string) => PictureShape | undefined;

/** The shape of a tinted picture, where it is known; without, it is tinted through a CSS mask (the login path knows none). */
let shapeOf: ShapeOf = () => undefined;

/** Draws tinted pictures as the shapes `shapes` answers from now on. */
export function drawTintedPicturesAs(shapes: ShapeOf): void {
  shapeOf = shapes;
}

const urlOf = (path: string) => (/^(https?:|data:|blob:|\/)/.test(path) ? path : assetBase + path);

/** Draws a vector picture at its default size (from the size table) or the size given. */
function svgAssets(path: string | null | undefined, opts: SvgAssetOptions = {}): ReactElement {
  const pic = resolvePicture(path, opts);
  const url = urlOf(pic.path);
  const size: CSSProperties = { width: pic.width, height: pic.height };
  if (opts.color) {
    // A shape drawn in the page takes a new tint as a change of colour; an image of the picture in
    // the tint would be a new image to draw, and the picture's shape as a mask an effect of its own.
    const shape = shapeOf(pic.path);
    const fill: CSSProperties =
      shape === undefined
        ? { backgroundColor: opts.color, WebkitMaskImage: `url("${url}")`, maskImage: `url("${url}")` }
        : { color: opts.color };
    return (
      <span
        role={opts.alt ? 'img' : undefined}
        aria-label={opts.alt}
        aria-hidden={opts.alt ? undefined : true}
        className={opts.className ? `tinted-picture ${opts.className}` : 'tinted-picture'}
        data-asset={pic.path}
        style={{ ...fill, width: pic.width ?? 24, height: pic.height ?? 24, ...opts.style }}
      >
        {shape && (
          <svg viewBox={shape.viewBox} aria-hidden="true" focusable="false">
            <path d={shape.d} />
          </svg>
        )}
      </span>
    );
  }
  return (
    <img
      src={url}
      alt={opts.alt ?? ''}
      className={opts.className}
      data-asset={pic.path}
      width={pic.width}
      height={pic.height}
      draggable={false}
      style={{ flex: 'none', ...size, ...opts.style }}
    />
  );
}

/** The picture of a server icon name; a name the table lacks draws the default picture. */
function iconPicture(name: string | null | undefined, opts: SvgAssetOptions = {}): ReactElement {
  return svgAssets(iconAsset(name), opts);
}

export const ImageAssets = Object.freeze({ svgAssets, iconPicture, iconAssets, assetSizes, iconAsset });
