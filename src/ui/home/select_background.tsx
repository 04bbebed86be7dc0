/*
 * Offers the built-in wallpapers as a row of tiles and hands the chosen one back through the
 * route. A tap merely marks a tile by its index; the result is built when "Done" pops the route,
 * and the left button pops it with nothing. Pictures that fail to load are remembered by index
 * too, so the order of the list must not change while the page is open.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { builtInWallpapers } from './wallpapers';

/** The built-in wallpapers; "Done" returns the tapped one, or nothing when none was tapped. */
export function SelectBackground() {
  const route = useRoute();
  // Held in state from the first render on, so an index in chosen or failed keeps meaning the same
  // picture.
  const [images] = useState(builtInWallpapers);
  // An index, where 0 is a real choice, so "none" has to be undefined and is tested as such.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // A tile listed here draws an icon in place of its picture, but it can still be tapped and
  // returned.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  // Tapping the third tile sets chosen to 2, and "Done" returns images[2] with isLocal false,
  // which marks it as an address and not a photo's stored path. With nothing tapped the result is
  // undefined, the same as leaving by the left button.
  const done = () => route.pop(chosen === undefined ? undefined : { address: images[chosen], isLocal: false });
  return (
    <IonPage data-testid="select-background">
      <PopupPage
        title={S.current.background}
        onLeftTap={() => route.pop()}
        rightView={<span style={{ color: 'var(--accent-text)' }}>{S.current.done}</span>}
        onRightTap={done}
        child={
          <div>
            <div style={{ ...appTheme.subtitle1, color: appTheme.text, margin: '8px 0' }}>{S.current.photos_available}</div>
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: '40vh' }}>
              {images.map((address, index) => (
                <button
                  key={address}
                  type="button"
                  data-testid={`wallpaper-choice-${String(index)}`}
                  aria-pressed={chosen === index}
                  aria-label={`${S.current.background} ${String(index + 1)}`}
                  onClick={() => setChosen(index)}
                  style={{
                    position: 'relative',
                    flex: 'none',
                    height: '100%',
                    aspectRatio: '9 / 20',
                    padding: 0,
                    border: 'none',
                    borderRadius: 10,
                    overflow: 'hidden',
                    background: appTheme.faintFill,
                  }}
                >
                  {failed.has(index) ? (
                    <IonIcon aria-hidden="true" icon={imageOutline} style={{ fontSize: 32, color: appTheme.text }} />
                  ) : (
                    <img
                      src={address}
                      alt=""
                      loading="lazy"
                      onError={() => setFailed(new Set([...failed, index]))}
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  )}
                  <IonIcon
                    aria-hidden="true"
                    icon={checkmarkCircle}
                    style={{
                      position: 'absolute',
                      top: 6,
                      right: 6,
                      fontSize: 22,
                      color: chosen === index ? appTheme.highlight : 'transparent',
                    }}
                  />
                </button>
              ))}
            </div>
          </div>
        }
      />
    </IonPage>
  );
}
SelectBackground.displayName = 'SelectBackground';
