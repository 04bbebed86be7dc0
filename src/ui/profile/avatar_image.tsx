import { useEffect, useMemo } from 'react';

// Drawn, so it stays sharp at any size on any screen.
const defaultAvatar = 'assets/images/ic_user_default.svg';

/** A picture address for avatar bytes, revoked when the bytes change or the screen goes. */
export function useAvatarAddress(bytes: Uint8Array | undefined): string {
  const url = useMemo(
    () => (bytes === undefined || bytes.length === 0 ? undefined : URL.createObjectURL(new Blob([bytes.slice()]))),
    [bytes],
  );
  useEffect(
    () => () => {
      if (url !== undefined) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url ?? defaultAvatar;
}

/** The user's round picture: the avatar bytes, else the default user image. */
export function AvatarImage({ bytes, size, testId }: { bytes: Uint8Array | undefined; size: number; testId?: string }) {
  const src = useAvatarAddress(bytes);
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ borderRadius: size / 2, objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  );
}
