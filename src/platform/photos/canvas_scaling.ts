/*
 * Decodes a picture through a temporary object URL, compares its size with the limit, and encodes
 * a smaller copy only when needed.
 */
import { fitWithin } from './photo_size';

/** Draws the picture again at the size `fitWithin` gives, as a JPEG; a picture within the limit is kept as it is. */
export async function scaleOnCanvas(picture: Blob, maxSize: number): Promise<Blob> {
  const image = await decode(picture);
  try {
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, maxSize);
    // Leaving here avoids encoding again, so a small picture keeps its format and quality; 4000 by
    // 3000 with limit 1080 goes on as 1080 by 810.
    if (width === image.naturalWidth && height === image.naturalHeight) return picture;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to scale the picture on');
    context.drawImage(image, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', 0.9),
    );
  } finally {
    URL.revokeObjectURL(image.src);
  }
}

function decode(picture: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => {
      // On failure the caller never receives the image, so its finally block cannot release this
      // URL.
      URL.revokeObjectURL(image.src);
      reject(new Error('the picture cannot be read'));
    };
    image.src = URL.createObjectURL(picture);
  });
}
