import type { ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { showBottomPage, showCupertinoPopup } from '../../navigation/navigation_helpers';
import { ActionSheet } from '../main/action_sheet';
import { openSceneEditor } from '../scene/scene_strip';
import { DeviceSearchScreen } from '../setup/setup_screens';
import type { HouseAddContext, HouseAddEntry } from '../device_frame/device_kind_view';
import { kindHouseAddEntries } from '../device_frame/device_kind_views';

/**
 * The House tab's "+" menu, in the order it shows: the shared entries, then the kinds' own. A feature
 * adds its entry once its screen exists; the menu shows only the entries listed, and no "+" at all
 * while the list is empty.
 */
const houseAddEntries: readonly HouseAddEntry[] = [
  {
    key: 'add_new_device',
    text: () => S.current.add_new_device,
    open: async (context) => {
      // The wizard closes with 1 after adding devices.
      const result = await showBottomPage<number>(<DeviceSearchScreen />, { enableDrag: true });
      if (result === 1) context.reloadDevices();
    },
  },
  { key: 'add_scene', text: () => S.current.add_scene, open: () => void openSceneEditor() },
  ...kindHouseAddEntries,
];

/** Shows the menu over `entries` and runs the chosen one. */
async function openHouseAddMenu(context: HouseAddContext, entries: readonly HouseAddEntry[] = houseAddEntries): Promise<void> {
  const chosen = await showCupertinoPopup<string>(
    <ActionSheet<string>
      testId="house-add-menu"
      label={() => S.current.add}
      actions={entries.map((entry) => ({ key: entry.key, text: entry.text }))}
    />,
  );
  const entry = entries.find((candidate) => candidate.key === chosen);
  if (entry !== undefined) await entry.open(context);
}

/** The white "+" at the left of the House tab's header; nothing while no entry is listed. */
export function HouseAddButton({ context, icon }: { context: HouseAddContext; icon: ReactNode }) {
  if (houseAddEntries.length === 0) return <div style={{ width: 40 }} />;
  return (
    <button
      type="button"
      data-testid="house-add-button"
      aria-label={S.current.add}
      onClick={() => void openHouseAddMenu(context)}
      style={{ width: 40, background: 'none', border: 'none', padding: 0, color: '#fff', display: 'flex', alignItems: 'center' }}
    >
      {icon}
    </button>
  );
}
HouseAddButton.displayName = 'HouseAddButton';
