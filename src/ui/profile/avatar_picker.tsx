import { S } from '../../l10n/l10n';
import { goTo, showCupertinoPopup } from '../../navigation/navigation_helpers';
import type { PhotoSource } from '../../platform/photos/photo_picker';
import { photos } from '../../platform/photos/photos';
import { ActionSheet } from '../main/action_sheet';
import { AvatarCropPage } from './avatar_crop_page';

// The picture is only cut to a square for a preview; this keeps a huge photo from filling memory.
const largestSide = 2048;

/** What a use of the picker gave: the cut picture, or nothing when the cropper was cancelled. */
interface AvatarPick {
  readonly picture: Blob | undefined;
}

/**
 * Camera or photo library, then a square crop. Cancelling the choice of source or the photo picker
 * answers undefined, and the caller keeps what it shows; the cropper answers its result, nothing when
 * it was cancelled.
 */
export async function pickAvatar(): Promise<AvatarPick | undefined> {
  const s = S.current;
  const source = await showCupertinoPopup<PhotoSource>(
    <ActionSheet
      testId="avatar-source"
      label={() => s.choosePhoto}
      actions={[
        { key: 'camera', text: () => s.camera },
        { key: 'album', text: () => s.gallery },
      ]}
    />,
  );
  if (source === undefined) return undefined;
  const path = await photos.pick(source, largestSide);
  if (path === undefined) return undefined;
  const address = await photos.displayAddress(path);
  if (address === undefined) return undefined;
  return { picture: await goTo<Blob>(<AvatarCropPage source={address} />) };
}
