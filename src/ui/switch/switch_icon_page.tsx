import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';

const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `ic_switcher_${from + i}.png`);

/** The icon names a gang can take: lamps, then switches. */
const lampIcons: readonly string[] = Object.freeze(names(1, 21));
const switchIcons: readonly string[] = Object.freeze(names(31, 34));

/** Every picture of the picker is drawn at this size, whatever its own default size. */
export const pickerIconSize = 36;

/**
 * Chooses a gang's (or a switch group's) icon: closes with the tapped name, or with none. The icon
 * the opener holds now (`current`) is marked.
 */
export function SwitchIconPage({ current }: { current?: string }) {
  const route = useRoute();
  return (
    <PopupPage
      title={S.current.chooseLightType}
      onLeftTap={() => route.pop()}
      child={
        <div data-testid="switch-icon-page">
          <IconSection title={S.current.lamp} icons={lampIcons} current={current} choose={(name) => route.pop(name)} />
          <IconSection title={S.current.switcher} icons={switchIcons} current={current} choose={(name) => route.pop(name)} />
        </div>
      }
    />
  );
}

SwitchIconPage.displayName = 'SwitchIconPage';

function IconSection({
  title,
  icons,
  current,
  choose,
}: {
  title: string;
  icons: readonly string[];
  current: string | undefined;
  choose: (name: string) => void;
}) {
  return (
    <section>
      <h3 style={{ color: appTheme.text, ...appTheme.subtitle1 }}>{title}</h3>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(56px, 70px))', justifyContent: 'space-between', gap: 8 }}
      >
        {icons.map((name, index) => (
          <button
            key={name}
            type="button"
            // The section's word and the place in it, e.g. "Lamp 5": a file name says nothing to a resident.
            aria-label={`${title} ${String(index + 1)}`}
            aria-pressed={name === current}
            data-testid={`switch-icon-${name}`}
            onClick={() => choose(name)}
            style={{
              aspectRatio: '1',
              borderRadius: '50%',
              border: name === current ? `2px solid ${appTheme.accent}` : '2px solid transparent',
              background: name === current ? appTheme.card : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {ImageAssets.iconPicture(name, { color: appTheme.text, width: pickerIconSize, height: pickerIconSize })}
          </button>
        ))}
      </div>
    </section>
  );
}
