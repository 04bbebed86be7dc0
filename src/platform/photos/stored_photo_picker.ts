import { L } from '../../log';
import type { PhotoPicker, PhotoSource } from './photo_picker';
import type { PhotoStore } from './photo_store';

/** Takes one picture from a source; undefined when the user cancelled. */
export type PhotoCapture = (source: PhotoSource, maxSize: number) => Promise<Blob | undefined>;
/** Scales a picture down so neither side exceeds `maxSize`. */
type PhotoScaler = (picture: Blob, maxSize: number) => Promise<Blob>;

let nextPhoto = 0;
const newPhotoPath = () => `photos/${Date.now().toString(36)}-${(nextPhoto++).toString(36)}.jpg`;

/**
 * A picture from a capture (the camera plug-in or the browser's file chooser), scaled to the
 * limit and kept in a photo store under a new path. A picture that cannot be read or kept is
 * logged and treated as no pick, so the editor keeps what it had.
 */
export class StoredPhotoPicker implements PhotoPicker {
  private readonly addresses = new Map<string, string>();

  constructor(
    private readonly capture: PhotoCapture,
    private readonly scale: PhotoScaler,
    private readonly store: PhotoStore,
    private readonly addressOf: (picture: Blob) => string = (picture) => URL.createObjectURL(picture),
    private readonly newPath: () => string = newPhotoPath,
  ) {}

  async pick(source: PhotoSource, maxSize: number): Promise<string | undefined> {
    try {
      const picture = await this.capture(source, maxSize);
      if (picture === undefined) return undefined;
      const scaled = await this.scale(picture, maxSize);
      const path = this.newPath();
      await this.store.put(path, scaled);
      this.addresses.set(path, this.addressOf(scaled));
      return path;
    } catch (error) {
      L.e(`The picture could not be taken or kept: ${String(error)}`);
      return undefined;
    }
  }

  async displayAddress(path: string): Promise<string | undefined> {
    const known = this.addresses.get(path);
    if (known !== undefined) return known;
    try {
      const picture = await this.store.get(path);
      if (picture === undefined) return undefined;
      const address = this.addressOf(picture);
      this.addresses.set(path, address);
      return address;
    } catch (error) {
      L.e(`A kept picture could not be read: ${String(error)}`);
      return undefined;
    }
  }
}
