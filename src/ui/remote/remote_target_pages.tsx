import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import { chosenRemoteKeys, pressRemoteKeys } from '../../bloc/remote/remote_automation_keys';
import { chosenRemoteButtons, pressRemoteButtons } from '../../bloc/remote/remote_scene_buttons';
import type { SceneAddEditBloc } from '../../bloc/scene/scene_add_edit_bloc';
import type { Remote } from '../../messages';
import { openRemoteKeyPicker } from './remote_button_status_page';

/** Opens a button remote's key page on the keys a rule presses now; its answer becomes the remote's actions. */
export async function chooseRemoteKeys(draft: AutomationDraft, remote: Remote): Promise<void> {
  const chosen = chosenRemoteKeys(draft.scene, remote).map((key) => ({
    id: key.id,
    name: key.name,
    nameEn: '',
    count: key.count,
    switcher: undefined,
    selected: key.ticked,
  }));
  const keys = await openRemoteKeyPicker(remote, chosen, { hideStatus: true });
  if (keys !== undefined)
    pressRemoteKeys(
      draft,
      remote,
      keys.map((key) => ({ id: key.id, name: key.name, count: key.count, ticked: key.selected })),
    );
}

/** Opens a button remote's button page on the buttons a scene presses now; its answer becomes the remote's actions. */
export async function chooseRemoteButtons(bloc: SceneAddEditBloc, remote: Remote): Promise<void> {
  const scene = bloc.scene;
  if (scene === undefined) return;
  const chosen = chosenRemoteButtons(scene, remote).map((button) => ({ ...button, nameEn: '', switcher: undefined }));
  const keys = await openRemoteKeyPicker(remote, chosen, { hideStatus: true });
  pressRemoteButtons(
    bloc,
    remote,
    keys?.map((key) => ({ id: key.id, name: key.name, count: key.count, selected: key.selected })),
  );
}
