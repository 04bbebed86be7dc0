import type { ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';
import { ImageAssets } from '../widgets/image_assets';

/** A row of a list of remotes (a hub's, the library's): the remote's picture and its words on a card. */
export function RemoteRow(p: { testId: string; icon: string | null | undefined; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        borderRadius: 10,
        border: 'none',
        background: appTheme.card,
        color: appTheme.text,
        textAlign: 'start',
      }}
    >
      {ImageAssets.iconPicture(p.icon, { color: '#FFFFFF', width: 45, height: 35 })}
      {p.children}
    </button>
  );
}
