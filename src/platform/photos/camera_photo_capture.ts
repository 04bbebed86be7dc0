import { L } from '../../log';
import type { PhotoSource } from './photo_picker';

/** The phone's camera or photo library through the Capacitor camera plug-in, asked for at most `maxSize`. */
export async function cameraPhotoCapture(source: PhotoSource, maxSize: number): Promise<Blob | undefined> {
  const size = { targetWidth: maxSize, targetHeight: maxSize, quality: 90, correctOrientation: true };
  let webPath: string | undefined;
  try {
    // The plug-in is fetched on first use: it carries its web form, which the first screen need not load.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    webPath =
      source === 'camera'
        ? (await Camera.takePhoto(size)).webPath
        : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]
            ?.webPath;
  } catch (error) {
    // The plug-in reports a cancelled camera or library as a failure.
    L.i(`No picture taken: ${String(error)}`);
    return undefined;
  }
  if (webPath === undefined) return undefined;
  const response = await fetch(webPath);
  return response.blob();
}
