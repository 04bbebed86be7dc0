import { S } from '../../l10n/l10n';
import { IconPickerPage } from '../widgets/icon_picker_page';

/** The icon names a scene can take, in the picker's order. */
const sceneIcons: readonly string[] = Object.freeze(Array.from({ length: 19 }, (_, i) => `ic_scene_${String(i + 1)}.png`));

/** Chooses a scene's icon: closes with the tapped name, or with none from the back arrow. */
export function SceneIconPage({ current }: { current?: string }) {
  return (
    <IconPickerPage
      icons={sceneIcons}
      current={current}
      word={S.current.scene}
      testIdPrefix="scene-icon"
      iconSize={{ width: 36, height: 36 }}
      minColumnWidth={50}
      padding={{}}
      gridPlacement={{ marginTop: 1, justifyContent: 'center', padding: 16 }}
    />
  );
}
SceneIconPage.displayName = 'SceneIconPage';
