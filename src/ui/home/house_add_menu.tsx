import type { ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { RemoteModel } from '../../bloc/remote/remote_model';
import { showBottomPage, showCupertinoPopup } from '../../navigation/navigation_helpers';
import { AddRemotePage } from '../remote/remote_screens';
import { ActionSheet } from '../main/action_sheet';
import { openSceneEditor } from '../scene/scene_strip';
import { DeviceSearchScreen } from '../setup/setup_screens';

type HouseAddAction = 'add_new_device' | 'add_scene' | 'add_remote';

/** What an entry of the House tab's "+" menu may use when it is chosen. */
export interface HouseAddContext {
  /** Asks the Room tab's device lists to load again, after devices were added. */
  readonly reloadDevices: () => void;
}

interface HouseAddEntry {
  readonly key: HouseAddAction;
  readonly text: () => string;
  /** Runs after the menu has closed. */
  readonly open: (context: HouseAddContext) => Promise<void> | void;
}

/**
 * The House tab's "+" menu, in the order it shows. A feature adds its entry here once its screen
 * exists; the menu shows only the entries listed, and no "+" at all while the list is empty.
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
  {
    key: 'add_remote',
    text: () => S.current.add_remote,
    open: async (context) => {
      const added = await showBottomPage<number>(<AddRemotePage model={RemoteModel.forAdding(S.current.text3)} />);
      // The new remote's tile appears in its room without waiting for the next reload.
      if (added !== undefined) context.reloadDevices();
    },
  },
];

/** Shows the menu over `entries` and runs the chosen one. */
async function openHouseAddMenu(context: HouseAddContext, entries: readonly HouseAddEntry[] = houseAddEntries): Promise<void> {
  const chosen = await showCupertinoPopup<HouseAddAction>(
    <ActionSheet<HouseAddAction>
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
