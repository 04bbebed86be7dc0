import { create, SceneRemoteActionSchema, type Remote, type Scene } from '../../messages';

/** One learned key of a remote as the key page answers it. */
interface RemoteKeyChoice {
  id: string;
  name: string;
  count: number;
  ticked: boolean;
}

/**
 * Replaces the remote's key actions by the ticked keys, in the page's order. A list with no key
 * ticked removes them: the page was closed on purpose, so leaving the old keys would ignore the user.
 */
export function applyRemoteKeys(scene: Scene, remote: Remote, keys: readonly RemoteKeyChoice[]): void {
  const kept = scene.sceneRemoteActions.filter((action) => action.remote?.id !== remote.id);
  const chosen = keys
    .filter((key) => key.ticked)
    .map((key) => create(SceneRemoteActionSchema, { RemoteMultiLibraryCmdId: key.id, name: key.name, delay: key.count, remote }));
  scene.sceneRemoteActions = [...kept, ...chosen];
}

/** The keys already chosen for a remote, ticked, for the key page of a stored automation. */
export function chosenRemoteKeys(scene: Scene, remote: Remote): RemoteKeyChoice[] {
  return scene.sceneRemoteActions
    .filter((action) => (action.name ?? '') !== '' && action.remote?.id === remote.id)
    .map((action) => ({ id: action.RemoteMultiLibraryCmdId ?? '', name: action.name ?? '', count: action.delay ?? 0, ticked: true }));
}

/** The automation under edit, whose actions a kind edits itself. */
interface AutomationActionsEditor {
  editActions(change: (scene: Scene) => void): void;
}

/** What the remote's key page answered: its ticked keys become the remote's actions. */
export function pressRemoteKeys(editor: AutomationActionsEditor, remote: Remote, keys: readonly RemoteKeyChoice[]): void {
  editor.editActions((scene) => applyRemoteKeys(scene, remote, keys));
}
