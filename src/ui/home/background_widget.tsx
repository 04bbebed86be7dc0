/*
 * Fills its container with the wallpaper of the home page or the rooms. The latest pick, taken
 * from the home or the room stream according to `type`, is resolved to a source by
 * `shownWallpaper` and then to an image address by `usePictureAddress`.
 */
import { useState } from 'react';
import type { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import { Session } from '../../bloc/session';
import { useStream } from '../hooks/use_stream';
import { useService } from '../hooks/use_service';
import { usePictureAddress } from './use_picture_address';
import { shownWallpaper, typeHome } from './wallpapers';

/** The full-page wallpaper of the home page or the room pages; it follows every pick at once. */
export function BackgroundWidget({ type, imageBackgroundBloc }: { type: string; imageBackgroundBloc: ImageBackgroundBloc }) {
  const session = useService(Session);
  const pick = useStream(type === typeHome ? imageBackgroundBloc.imageBackgroundStream : imageBackgroundBloc.imageBackgroundRoomStream);
  // Keeps the address that failed to load and not a mere flag. The image is hidden only while the
  // current address equals it, so a new wallpaper is tried at once with nothing to reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const { source, isLocal } = shownWallpaper(session, type, pick);
  const address = usePictureAddress(source, isLocal);
  return (
    <div
      className="background-widget"
      data-testid={`wallpaper-${type}`}
      data-source={source}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {address !== undefined && address !== '' && failed !== address && (
        <img
          src={address}
          alt=""
          draggable={false}
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
