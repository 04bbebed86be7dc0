import { S } from '../../generated/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';

/** The icon names a scene can take, in the picker's order. */
export const sceneIcons: readonly string[] = Object.freeze(Array.from({ length: 19 }, (_, i) => `ic_scene_${String(i + 1)}.png`));

/** Chooses a scene's icon: closes with the tapped name, or with none from the back arrow. */
export function SceneIconPage({ current }: { current?: string }) {
  const route = useRoute();
  return (
    <PopupPage
      title={S.current.select_the_icon}
      padding={{}}
      onLeftTap={() => route.pop()}
      child={
        <div
          data-testid="scene-icon-page"
          style={{
            marginTop: 1,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(50px, 70px))',
            justifyContent: 'center',
            columnGap: 30,
            rowGap: 20,
            padding: 16,
          }}
        >
          {sceneIcons.map((name, index) => (
            <button
              key={name}
              type="button"
              // A file name says nothing to a resident: the word and the place, e.g. "Scene 7".
              aria-label={`${S.current.scene} ${String(index + 1)}`}
              aria-pressed={name === current}
              data-testid={`scene-icon-${name}`}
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
              {ImageAssets.iconPicture(name, { color: appTheme.text, width: 36, height: 36 })}
            </button>
          ))}
        </div>
      }
    />
  );
}
SceneIconPage.displayName = 'SceneIconPage';
