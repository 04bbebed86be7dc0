import type { CSSProperties } from 'react';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { S } from '../../l10n/l10n';
import { PopupPage } from './bottom_sheet/popup_page';
import { ImageAssets } from './image_assets';
import type { Insets } from './background_app';

interface IconPickerPageProps {
  icons: readonly string[];
  current?: string;
  /**
   * Each icon's accessible name: a file name says nothing to a resident, so the kind's word and the
   * icon's place, e.g. "Scene 7".
   */
  word: string;
  /** `PREFIX-page` names the grid and `PREFIX-NAME` each icon for the browser tests. */
  testIdPrefix: string;
  iconSize: { width: number; height: number };
  /** The narrowest a column may get. */
  minColumnWidth: number;
  /** The sheet's padding; the sheet's default without one. */
  padding?: Insets;
  /** How the grid sits in the sheet. */
  gridPlacement: CSSProperties;
}

/** Chooses an icon: closes with the tapped name, or with none by its back arrow. */
export function IconPickerPage(p: IconPickerPageProps) {
  const route = useRoute();
  return (
    <PopupPage
      title={S.current.select_the_icon}
      onLeftTap={() => route.pop()}
      padding={p.padding}
      child={
        <div
          data-testid={`${p.testIdPrefix}-page`}
          style={{
            ...p.gridPlacement,
            display: 'grid',
            gridTemplateColumns: `repeat(auto-fill, minmax(${String(p.minColumnWidth)}px, 70px))`,
            columnGap: 30,
            rowGap: 20,
          }}
        >
          {p.icons.map((name, index) => (
            <button
              key={name}
              type="button"
              aria-label={`${p.word} ${String(index + 1)}`}
              aria-pressed={name === p.current}
              data-testid={`${p.testIdPrefix}-${name}`}
              onClick={() => route.pop(name)}
              style={{
                aspectRatio: '1',
                borderRadius: '50%',
                border: name === p.current ? `2px solid ${appTheme.accent}` : '2px solid transparent',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {ImageAssets.iconPicture(name, { color: appTheme.text, ...p.iconSize })}
            </button>
          ))}
        </div>
      }
    />
  );
}
