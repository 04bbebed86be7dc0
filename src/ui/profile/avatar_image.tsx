import { useEffect, useMemo } from 'react';

// Drawn, so it stays sharp at any size on any screen.
const defaultAvatar = 'assets/images/ic_user_default.svg';

/** A picture address for avatar bytes, revoked when the bytes change or the screen goes; undefined without bytes. */
export function useAvatarBytesAddress(bytes: Uint8Array | undefined): string | undefined {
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
  return url;
}

/** A picture address for avatar bytes, else the default user picture's. */
function useAvatarAddress(bytes: Uint8Array | undefined): string {
  return useAvatarBytesAddress(bytes) ?? defaultAvatar;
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

/**
 * The default user picture (`ic_user_default.svg`), drawn in the page: as an image, the House tab's
 * header made a picture document for it at every start.
 */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 96 96" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="48" cy="48" r="48" fill="#4A5A8C" />
      <circle cx="48" cy="37" r="17" fill="#C9D0EC" />
      <path d="M14 82a38 30 0 0 1 68 0a48 48 0 0 1-68 0z" fill="#C9D0EC" />
    </svg>
  );
}
