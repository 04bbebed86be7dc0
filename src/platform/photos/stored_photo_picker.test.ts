/*
 * Exercises StoredPhotoPicker with an in-memory store and replaceable capture, scaling and naming
 * steps, so neither camera, canvas nor database is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoSource } from './photo_picker';
import { MemoryPhotoStore } from './photo_store';
import { StoredPhotoPicker, type PhotoCapture } from './stored_photo_picker';

function picker(capture: PhotoCapture) {
  const store = new MemoryPhotoStore();
  const scaled: number[] = [];
  // Both counters rise before use, so the first address ends in 1; a second one made for the same
  // path would end in 2 and reveal that the remembered address was not used.
  let shown = 0;
  let made = 0;
  const photos = new StoredPhotoPicker(
    capture,
    (picture, maxSize) => {
      scaled.push(maxSize);
      // The text marks the scaler's output, so a test can tell it from the captured picture in the
      // store.
      return Promise.resolve(new Blob([`scaled ${String(picture.size)}`]));
    },
    store,
    () => `blob:page/${String(++shown)}`,
    () => `photos/${String(++made)}.jpg`,
  );
  return { photos, store, scaled };
}

const photoFrom = (source: PhotoSource) => Promise.resolve(new Blob([`photo from ${source}`]));

describe('StoredPhotoPicker', () => {
  it('keeps the scaled picture under a stored path, never under the page-local address', async () => {
    const { photos, store, scaled } = picker(photoFrom);
    const path = await photos.pick('album', 1080);
    expect(path).toBe('photos/1.jpg');
    expect(scaled).toEqual([1080]);
    expect(await store.pictures.get('photos/1.jpg')?.text()).toMatch(/^scaled /);
    expect(await photos.displayAddress('photos/1.jpg')).toBe('blob:page/1');
  });

  it('draws a picture kept in an earlier run from the store', async () => {
    const { photos, store } = picker(photoFrom);
    // Written straight to the store, so the picker has no remembered address for it, as after a
    // restart.
    await store.put('photos/earlier.jpg', new Blob(['kept']));
    expect(await photos.displayAddress('photos/earlier.jpg')).toBe('blob:page/1');
    // Asked again, the same address: no second copy of the picture in the page.
    expect(await photos.displayAddress('photos/earlier.jpg')).toBe('blob:page/1');
    expect(await photos.displayAddress('photos/gone.jpg')).toBeUndefined();
  });

  it.each([
    { what: 'a cancelled pick', capture: () => Promise.resolve(undefined) },
    { what: 'a picture that cannot be read', capture: () => Promise.reject(new Error('broken file')) },
  ])('$what keeps nothing and answers no path', async ({ capture }) => {
    const { photos, store } = picker(capture);
    // A cancelled capture returns before scaling, and a rejected one is caught inside pick;
    // neither reaches the store's put.
    expect(await photos.pick('camera', 1080)).toBeUndefined();
    expect(store.pictures.size).toBe(0);
  });
});
