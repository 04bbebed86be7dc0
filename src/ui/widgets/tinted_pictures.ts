/** Picture path to the picture's text without its fill (see scripts/picture-texts.ts). */
export type PictureTexts = Readonly<Record<string, string>>;

// A tint goes into a picture's text, so only plain colour values are taken; any other value (a CSS
// variable, a keyword) keeps the picture tinted through its shape.
const plainColour = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/i;

/**
 * One-colour pictures filled with a tint and drawn as images. A room draws a tinted picture on every
 * tile; drawn through a CSS mask, each was a compositing effect of its own, and a one-tile change
 * cost a third more to paint and composite.
 */
export class TintedPictures {
  private readonly urls = new Map<string, string>();

  constructor(private readonly texts: PictureTexts) {}

  /**
   * The image of `path` filled with `colour`, as a data URL; undefined for a picture whose text is
   * not known or a tint that is not a plain colour.
   */
  readonly imageUrl = (path: string, colour: string): string | undefined => {
    const key = `${colour}|${path}`;
    const known = this.urls.get(key);
    if (known !== undefined) return known;
    const text = this.texts[path];
    if (text === undefined || !plainColour.test(colour)) return undefined;
    const url = `data:image/svg+xml,${encodeURIComponent(text.replace(/^<svg /, `<svg fill="${colour}" `))}`;
    this.urls.set(key, url);
    return url;
  };
}
