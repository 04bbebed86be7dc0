/*
 * Shows one picture full screen and lets the user zoom it by pinch or wheel. The picture is first
 * loaded off screen to learn its pixel size, which decides both when it is drawn and how far it
 * may be zoomed. Pointer positions and the start of a pinch live in refs, as they change often and
 * need no redraw; only the resulting scale is state.
 */
import { IonIcon } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appTheme } from '../../../theme/app_theme';
import { S } from '../../../l10n/l10n';

interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The pixel size of a network picture, once it has loaded. */
function getImageSize(url: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // The handlers are attached before src is set, so neither outcome can be missed.
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`The picture could not be loaded: ${url}`));
    img.src = url;
  });
}

/** Zoom limits: from 0.6 of the contained size to 2 of the covered size. */
function zoomLimits(image: ImageSize, box: ImageSize): { min: number; max: number } {
  const contain = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  // Scale 1 is the picture fitted inside the box, so both limits are divided by contain. A
  // 4000x3000 picture in a 400x800 box has contain 0.1 and cover about 0.267, giving limits of 0.6
  // and about 5.33.
  return { min: (0.6 * contain) / contain, max: (2 * cover) / contain };
}

/** A full-screen picture on black that pinches between its zoom limits, with a close button. */
export function PhotoView({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div className="photo-view" style={{ position: 'fixed', inset: 0, background: appTheme.photoViewer, zIndex: 20000 }}>
      <ImageViewPanel url={url} onClose={onClose} />
    </div>
  );
}

function ImageViewPanel({ url, onClose }: { url: string; onClose: () => void }) {
  // Undefined while loading, the size once loaded, or 'failed', which shows the placeholder icon.
  const [size, setSize] = useState<ImageSize | 'failed' | undefined>(undefined);
  const [scale, setScale] = useState(1);
  const boxRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    getImageSize(url).then(
      (s) => live && setSize(s),
      () => live && setSize('failed'),
    );
    return () => {
      // Keeps a late answer for an earlier url, or after closing, from setting state.
      live = false;
    };
  }, [url]);

  const limits = () => {
    const box = boxRef.current;
    // Stand-by limits until the size is known.
    if (!box || typeof size !== 'object') return { min: 0.6, max: 2 };
    return zoomLimits(size, { width: box.clientWidth, height: box.clientHeight });
  };
  const clampScale = (s: number) => Math.min(limits().max, Math.max(limits().min, s));
  const spread = () => {
    // A Map keeps insertion order even when a position is updated, so these stay the two oldest
    // pointers.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <div
      ref={boxRef}
      style={{ position: 'absolute', inset: 0, background: appTheme.photoViewer, overflow: 'hidden', touchAction: 'none' }}
      onWheel={(e) => setScale((s) => clampScale(s * (e.deltaY < 0 ? 1.1 : 0.9)))}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Remembers the finger distance and scale when the second finger lands; a third does not
        // restart the pinch.
        if (pointers.current.size === 2) pinch.current = { distance: spread(), scale };
      }}
      onPointerMove={(e) => {
        // Skips a mouse that moves with no button pressed.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const p = pinch.current;
        // Scales from the start of the pinch, so errors do not add up: from distance 100 at scale
        // 1.5, a spread of 200 gives 3 before clamping. A zero distance is skipped, as it cannot
        // be divided by.
        if (p && p.distance > 0) setScale(clampScale((p.scale * spread()) / p.distance));
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = undefined;
      }}
    >
      {typeof size === 'object' && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${scale})`, transformOrigin: 'center' }}
          draggable={false}
        />
      )}
      {size === 'failed' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon aria-hidden="true" icon={imageOutline} style={{ fontSize: 64, color: appTheme.missingPhoto }} />
        </div>
      )}
      {/* The way out is there even while the picture loads or after it failed. */}
      <button
        type="button"
        aria-label={S.current.close}
        data-testid="photo-close"
        onClick={onClose}
        style={{ position: 'absolute', left: 10, top: 40, background: 'none', border: 'none', padding: 0 }}
      >
        <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 25, color: appTheme.text }} />
      </button>
    </div>
  );
}
