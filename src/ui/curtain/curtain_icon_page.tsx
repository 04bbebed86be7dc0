/*
 * Lets the user pick one icon name from a fixed, frozen list and hands it back through the route.
 * The list holds `ic_curtain_1.png` to `ic_curtain_8.png` and one more name, nine in all, and each
 * becomes a round button in a grid.
 */
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';

/** The icon names a curtain (or a curtain group) can take, as the server stores them. */
const curtainIcons: readonly string[] = Object.freeze([
  ...Array.from({ length: 8 }, (_, i) => `ic_curtain_${String(i + 1)}.png`),
  'ic_nutremcua1lop_default.png',
]);

/** Chooses a curtain icon: closes with the tapped name, or with none. */
export function CurtainIconPage() {
  // Both ways out go through this route: a tapped icon pops its file name, the left button pops no
  // value. The opener has to take `undefined` as "nothing chosen".
  const route = useRoute();
  // Spoken labels count positions in the list, not the digits in the file names, so the ninth
  // button is read as number 9. Reordering the list renumbers them.
  return (
    <PopupPage
      title={S.current.chooseLightType}
      onLeftTap={() => route.pop()}
      child={
        <div
          data-testid="curtain-icon-page"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(56px, 70px))', justifyContent: 'space-between', gap: 8 }}
        >
          {curtainIcons.map((name, index) => (
            <button
              key={name}
              type="button"
              aria-label={`${S.current.curtain} ${String(index + 1)}`}
              data-testid={`curtain-icon-${name}`}
              onClick={() => route.pop(name)}
              style={{
                aspectRatio: '1',
                borderRadius: '50%',
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {ImageAssets.iconPicture(name, { color: '#FFFFFF', width: 36, height: 36 })}
            </button>
          ))}
        </div>
      }
    />
  );
}

CurtainIconPage.displayName = 'CurtainIconPage';
