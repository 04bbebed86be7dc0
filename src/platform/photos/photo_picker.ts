/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'album';

/**
 * Takes a picture from the camera or the photo library and keeps it on the phone. A picture is
 * known by its stored path, which outlives the app's run; an image element draws it through the
 * address `displayAddress` gives for that path.
 */
export interface PhotoPicker {
  /** The stored path of a new picture no larger than `maxSize` on either side, or undefined when cancelled. */
  pick(source: PhotoSource, maxSize: number): Promise<string | undefined>;
  /** An address an image element can draw for a stored path, or undefined when no picture is kept under it. */
  displayAddress(path: string): Promise<string | undefined>;
}
