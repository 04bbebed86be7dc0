import { S } from '../../generated/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';

/** The icon names a remote can take, in the order shown. */
export const remoteIcons: readonly string[] = Object.freeze([
  'ic_remote.png',
  ...Array.from({ length: 8 }, (_, i) => `ic_remote_${String(i + 1)}.png`),
]);

/** Chooses a remote's icon: closes with the tapped name, or with none by its back arrow. */
export function RemoteIconPage({ current }: { current?: string }) {
  const route = useRoute();
  return (
    <PopupPage
      title={S.current.select_the_icon}
      onLeftTap={() => route.pop()}
      child={
        <div
          data-testid="remote-icon-page"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(56px, 70px))',
            columnGap: 30,
            rowGap: 20,
            paddingTop: 1,
          }}
        >
          {remoteIcons.map((name, index) => (
            <button
              key={name}
              type="button"
              aria-label={`${S.current.remote} ${String(index + 1)}`}
              aria-pressed={name === current}
              data-testid={`remote-icon-${name}`}
              onClick={() => route.pop(name)}
              style={{
                aspectRatio: '1',
                borderRadius: '50%',
                border: name === current ? `2px solid ${appTheme.accent}` : '2px solid transparent',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {ImageAssets.iconPicture(name, { color: appTheme.text, width: 45, height: 35 })}
            </button>
          ))}
        </div>
      }
    />
  );
}
RemoteIconPage.displayName = 'RemoteIconPage';
