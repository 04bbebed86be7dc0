/*
 * Lets the user move and zoom a picture under a square frame, then draws the framed part on a
 * canvas and closes with it as a JPEG. The cropper reports the frame in the picture's own pixels,
 * and Done cuts the area reported last.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';

/** Cuts the chosen square out of a picture; resolves to the cut picture, or undefined when it cannot be drawn. */
async function cropSquare(source: string, area: Area): Promise<Blob | undefined> {
  const image = new Image();
  image.src = source;
  // Drawing has to wait for the decoded picture; an unreadable one rejects here, and `done` turns
  // that into undefined.
  await image.decode();
  // The area may be fractional: 300.4 by 300.4 gives a side of 300. The lower bound of 1 keeps the
  // canvas from having no pixels.
  const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  // toBlob calls back with null when it cannot encode, which becomes undefined here.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9));
}

/** The square cropper of the avatar picker: closes with the cut picture, or nothing when cancelled. */
export function AvatarCropPage({ source }: { source: string }) {
  const route = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  const s = S.current;

  const done = async () => {
    // Without a reported area, or when cutting fails, the page closes just as if it had been
    // cancelled.
    const blob = area === undefined ? undefined : await cropSquare(source, area).catch(() => undefined);
    route.pop(blob);
  };

  return (
    <div data-testid="avatar-crop-page" style={{ height: '100%' }}>
      <PopupPage
        title={s.choosePhoto}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="avatar-crop-done" style={{ color: 'var(--accent-text)' }}>
            {s.done}
          </span>
        }
        onRightTap={() => void done()}
        child={
          <div style={{ position: 'relative', height: '100%', minHeight: 300 }}>
            <Cropper
              image={source}
              crop={crop}
              zoom={zoom}
              aspect={1}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_shown, pixels) => setArea(pixels)}
            />
          </div>
        }
      />
    </div>
  );
}
AvatarCropPage.displayName = 'AvatarCropPage';
