import { useEffect, useState } from 'react';
import type { PhotoPicker } from '../../platform/photos/photo_picker';
import { photos } from '../../platform/photos/photos';

/**
 * The address an image element draws a wallpaper from: a network address as it is, a photo's
 * stored path through the photo store (undefined while it is read, or when no photo is kept there).
 */
export function usePictureAddress(source: string, isLocal: boolean, photoPicker: PhotoPicker = photos): string | undefined {
  const [resolved, setResolved] = useState<{ path: string; address: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!isLocal || source === '') return;
    let current = true;
    void photoPicker.displayAddress(source).then((address) => {
      if (current) setResolved({ path: source, address });
    });
    return () => {
      current = false;
    };
  }, [source, isLocal, photoPicker]);
  if (!isLocal) return source;
  return resolved?.path === source ? resolved.address : undefined;
}
