import type { CSSProperties, ReactElement } from 'react';
import { assetBase } from '../../config/build_env';
import { assetSizes, iconAsset, iconAssets, resolvePicture } from '../../theme/image_assets';
import './image_assets.css';

export interface SvgAssetOptions {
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

type TintedImage = (path: string, colour: string) => string | undefined;

/** The image of a tinted picture, where there is one; without, it is tinted through its shape (the login path has none). */
let tintedImage: TintedImage = () => undefined;

/** Draws tinted pictures as the images `images` answers from now on. */
export function drawTintedPicturesAs(images: TintedImage): void {
  tintedImage = images;
}

const urlOf = (path: string) => (/^(https?:|data:|blob:|\/)/.test(path) ? path : assetBase + path);

/** Draws a vector picture at its default size (from the size table) or the size given. */
function svgAssets(path: string | null | undefined, opts: SvgAssetOptions = {}): ReactElement {
  const pic = resolvePicture(path, opts);
  const url = urlOf(pic.path);
  const size: CSSProperties = { width: pic.width, height: pic.height };
  if (opts.color) {
    const image = tintedImage(pic.path, opts.color);
    const fill: CSSProperties =
      image === undefined
        ? { backgroundColor: opts.color, WebkitMaskImage: `url("${url}")`, maskImage: `url("${url}")` }
        : { backgroundImage: `url("${image}")` };
    return (
      <span
        role={opts.alt ? 'img' : undefined}
        aria-label={opts.alt}
        aria-hidden={opts.alt ? undefined : true}
        className={opts.className ? `tinted-picture ${opts.className}` : 'tinted-picture'}
        data-asset={pic.path}
        style={{ ...fill, width: pic.width ?? 24, height: pic.height ?? 24, ...opts.style }}
      />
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
