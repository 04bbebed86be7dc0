// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureShapes } from '../../generated/pictures/picture_shapes';
import { iconAssets } from '../../theme/picture_paths';
import { drawTintedPicturesAs, ImageAssets } from './image_assets';

const lamp = 'assets/images/lamp.svg';
const lampShape = { viewBox: '0 0 24 24', d: 'M8,9H16Z' };
/**
 * Knows the lamp alone, so any other path takes the route of an unknown shape.
 */
const shapes = (path: string) => (path === lamp ? lampShape : undefined);

describe('tinted pictures', () => {
  afterEach(() => {
    cleanup();
    // The lookup is module state and outlives a test, so it is put back to knowing no shapes.
    // Otherwise the lamp's shape would leak into whichever test runs next.
    drawTintedPicturesAs(() => undefined);
  });

  // Relies on no lookup having been installed: the tint is then the background colour, seen
  // through the mask.
  it('are tinted through their shape as a mask until the signed-in screens give the shapes', () => {
    const span = render(ImageAssets.svgAssets(lamp, { color: '#FFFFFF' })).container.querySelector('span');
    expect(span?.style.maskImage).toContain('lamp.svg');
    expect(span?.style.backgroundColor).toBe('#FFFFFF');
    expect(span?.querySelector('svg')).toBeNull();
  });

  // The colours cover a hex value, a translucent one and a CSS variable, since each must reach the
  // style unchanged.
  it.each(['#FFFFFF', 'rgba(255, 255, 255, 0.4)', 'var(--tile-on-background)'])('draw a known shape filled with %s', (colour) => {
    drawTintedPicturesAs(shapes);
    const span = render(ImageAssets.svgAssets(lamp, { color: colour, width: 19, height: 32 })).container.querySelector('span');
    // An empty mask shows that the picture is drawn one way only, not as a shape and a mask
    // together.
    expect(span?.style.maskImage).toBe('');
    expect(span?.style.color).toBe(colour);
    expect([span?.style.width, span?.style.height]).toEqual(['19px', '32px']);
    const svg = span?.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe(lampShape.viewBox);
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(lampShape.d);
  });

  // Installs the lookup but asks for a path it does not know, so the fallback is decided for each
  // picture.
  it('keep the mask for a picture whose shape is not known', () => {
    drawTintedPicturesAs(shapes);
    const span = render(ImageAssets.svgAssets('assets/images/other.svg', { color: '#FFFFFF' })).container.querySelector('span');
    expect(span?.style.maskImage).toContain('other.svg');
    expect(span?.querySelector('svg')).toBeNull();
  });

  it('cover every picture of the icon table, so that no tile falls back to a mask', () => {
    // Names can share a picture, so the set checks each path once. Comparing the list with an
    // empty one makes a failure print the paths that lack a shape.
    const missing = [...new Set(Object.values(iconAssets))].filter((path) => pictureShapes[path] === undefined);
    expect(missing).toEqual([]);
  });
});
