/*
 * Lets the user take a wallpaper from the camera, the album or the built-in list and shows a small
 * preview of it. The three rows share `run`, which turns the choice into one `WallpaperPick`,
 * hands it to the parent through `onPicked` and keeps it in local state for the preview. Saving
 * the pick is left to the parent.
 */
import { useEffect, useState } from 'react';
import type { WallpaperPick } from '../../bloc/image_background_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import type { PhotoPicker } from '../../platform/photos/photo_picker';
import { photos } from '../../platform/photos/photos';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { RowText } from '../widgets/rows';
import { toast } from '../widgets/toast';
import { SelectBackground } from './select_background';
import { usePictureAddress } from './use_picture_address';
import { shownWallpaper } from './wallpapers';
import { useService } from '../hooks/use_service';

/** The largest width and height a photo is kept at. */
const photoMaxSize = 1080;

interface BackgroundPickerProps {
  /**
   * Called after each attempt that passes the owner check, with `undefined` when the source was
   * closed without a choice; a parent must therefore accept `undefined` after an earlier pick.
   */
  onPicked: (pick: WallpaperPick | undefined) => void;
  type: string;
  isDefault: boolean;
  isOwner: boolean;
  photoPicker?: PhotoPicker;
}

/** The wallpaper block of the editors: camera, photo library or a built-in wallpaper, with a preview. */
export function BackgroundPicker({ onPicked, type, isDefault, isOwner, photoPicker = photos }: BackgroundPickerProps) {
  const session = useService(Session);
  const [picked, setPicked] = useState<WallpaperPick | undefined>(undefined);
  useEffect(() => {
    void session.setCurrentScreen('BackgroundPicker');
  }, [session]);

  const run = async (source: 'camera' | 'album' | 'list') => {
    // Checked before any source opens, so a refused user sees only the toast. Just one combination
    // is refused, `isDefault` and `isOwner` both false; the form that adds a home or room passes
    // both as true and always gets through.
    if (!isDefault && !isOwner) {
      void toast(S.current.not_owner);
      return;
    }
    let pick: WallpaperPick | undefined;
    if (source === 'list') {
      const chosen = await goTo<{ address: string; isLocal: boolean }>(<SelectBackground />);
      // A built-in wallpaper is known by its address and carries the list's `isLocal` on as
      // `selected`, whereas a photo is known by its file path alone. The `kind` field tells the
      // two shapes apart for whoever receives the pick.
      pick = chosen === undefined ? undefined : { kind: 'wallpaper', address: chosen.address, selected: chosen.isLocal };
    } else {
      const path = await photoPicker.pick(source, photoMaxSize);
      pick = path === undefined ? undefined : { kind: 'file', path };
    }
    // Parent and preview get the same value, so they can't disagree. After a cancelled choice both
    // receive `undefined`, and the preview goes back to the stored wallpaper even if a photo had
    // been picked before.
    onPicked(pick);
    setPicked(pick);
  };

  // Nothing picked here: the stored wallpaper of the kind (a published pick is not this picker's).
  const preview = shownWallpaper(session, type, picked);
  // The picker that supplied the path is passed along, so an injected one serves both the choice
  // and the preview. While the address is undefined or empty no image is rendered and only the
  // backdrop shows.
  const previewAddress = usePictureAddress(preview.source, preview.isLocal, photoPicker);
  return (
    <section data-testid="background-picker" style={{ marginTop: 16 }}>
      <div style={{ ...appTheme.subtitle1, color: appTheme.text, marginBottom: 8 }}>{S.current.background}</div>
      <div style={{ borderRadius: 7, background: cc.surface, padding: '0 12px 12px' }}>
        <div data-testid="take-photos">
          <RowText label={`${S.current.take_photos} ...`} labelColor={cc.accent} onTap={() => void run('camera')} />
        </div>
        <div data-testid="image-from-album">
          <RowText label={S.current.image_from_album} showNext onTap={() => void run('album')} />
        </div>
        <div data-testid="choose-existing-photos">
          <RowText label={S.current.choose_existing_photos} showNext onTap={() => void run('list')} />
        </div>
        <div style={{ width: 160, aspectRatio: '9 / 16', borderRadius: 10, overflow: 'hidden', background: appTheme.pictureBackdrop }}>
          {previewAddress !== undefined && previewAddress !== '' && (
            <img
              data-testid="background-preview"
              data-source={preview.source}
              src={previewAddress}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </div>
      </div>
    </section>
  );
}
