// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureTexts } from '../../generated/pictures/picture_texts';
import { iconAssets } from '../../theme/image_assets';
import { drawTintedPicturesAs, ImageAssets } from './image_assets';
import { TintedPictures } from './tinted_pictures';

const lamp = 'assets/images/lamp.svg';
const pictures = new TintedPictures({ [lamp]: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8,9H16Z"/></svg>' });
/**
 * Undoes the URL's prefix and percent-encoding; a missing image reads as an empty text and fails
 * the comparison.
 */
const textOf = (url: string | undefined) => decodeURIComponent(url?.replace('data:image/svg+xml,', '') ?? '');

describe('tinted pictures drawn as images', () => {
  // The chosen way of drawing outlasts a single render, so it is put back to giving no image;
  // otherwise a later test would start without masks.
  afterEach(() => {
    cleanup();
    drawTintedPicturesAs(() => undefined);
  });

  it.each(['#FFFFFF', 'rgba(255, 255, 255, 0.4)', 'rgb(73,91,138)'])('fill a one-colour picture with %s', (colour) => {
    expect(textOf(pictures.imageUrl(lamp, colour))).toBe(
      `<svg fill="${colour}" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8,9H16Z"/></svg>`,
    );
  });

  // The colour pattern must match from start to end and takes neither words nor quotes, so a value
  // that begins as a plain colour still fails when more follows.
  it.each([
    ['a picture whose text is not known', 'assets/images/other.svg', '#fff'],
    ['a CSS variable', lamp, 'var(--tile-on-background)'],
    ['a value that would end the attribute', lamp, '#fff" onload="alert(1)'],
  ])('have no image for %s', (_case, path, colour) => {
    expect(pictures.imageUrl(path, colour)).toBeUndefined();
  });

  it('are drawn without a mask once the signed-in screens give their images, and through the shape before', () => {
    const before = render(ImageAssets.svgAssets(lamp, { color: '#FFFFFF' })).container.querySelector('span');
    expect(before?.style.maskImage).toContain('lamp.svg');
    cleanup();
    // Handed over without its object, which works because imageUrl is an arrow function kept on
    // the instance.
    drawTintedPicturesAs(pictures.imageUrl);
    const after = render(ImageAssets.svgAssets(lamp, { color: '#FFFFFF', width: 19, height: 32 })).container.querySelector('span');
    expect(after?.style.maskImage).toBe('');
    expect(after?.style.backgroundImage).toContain('data:image/svg+xml,');
    expect([after?.style.width, after?.style.height]).toEqual(['19px', '32px']);
  });

  it('cover every picture of the icon table, so that no tile falls back to a mask', () => {
    // Icons may share a picture, so repeated paths are dropped; a failure then lists the paths
    // that lack a text.
    const missing = [...new Set(Object.values(iconAssets))].filter((path) => pictureTexts[path] === undefined);
    expect(missing).toEqual([]);
  });
});
