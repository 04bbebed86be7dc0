/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'album';

/** Takes a picture from the camera or the photo library; resolves with its local path, or undefined when cancelled. */
export interface PhotoPicker {
  pick(source: PhotoSource, maxSize: number): Promise<string | undefined>;
}
