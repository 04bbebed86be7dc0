import type { PhotoPicker, PhotoSource } from './photo_picker';

/**
 * The browser's file chooser (also inside the phone's web view, where it offers the camera and the
 * library). The picture is kept at full size: a browser cannot scale it on the way in, so
 * `maxSize` is left to the view that draws it.
 */
export class WebPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource, _maxSize: number): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
