import type { PhotoSource } from './photo_picker';

/**
 * The browser's file chooser (in a phone's browser it offers the camera for "camera"). The picture
 * comes at full size; the picker scales it.
 */
export function webPhotoCapture(source: PhotoSource): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0]));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}
