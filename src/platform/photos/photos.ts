import type { PhotoPicker, PhotoSource } from './photo_picker';

/**
 * The one photo facility the screens use; start-up attaches the app's adapter. Before that every
 * pick is cancelled and no picture is known.
 */
class Photos implements PhotoPicker {
  private adapter: PhotoPicker | undefined;

  attach(adapter: PhotoPicker): void {
    this.adapter = adapter;
  }

  pick(source: PhotoSource, maxSize: number): Promise<string | undefined> {
    return this.adapter?.pick(source, maxSize) ?? Promise.resolve(undefined);
  }

  displayAddress(path: string): Promise<string | undefined> {
    return this.adapter?.displayAddress(path) ?? Promise.resolve(undefined);
  }
}

export const photos = new Photos();
