import { create, SceneRemoteActionSchema, type Remote, type Scene } from '../../messages';

/** A remote button chosen on the remote's button page. */
interface RemoteButtonChoice {
  readonly id: string;
  readonly name: string;
  readonly count: number;
  readonly selected: boolean;
}

/** The buttons the scene presses on `remote` now, chosen, in their order: what its button page opens on. */
export function chosenRemoteButtons(scene: Scene, remote: Remote): RemoteButtonChoice[] {
  return scene.sceneRemoteActions
    .filter((action) => action.remote?.id === remote.id && (action.RemoteMultiLibraryCmdId ?? '') !== '')
    .map((action) => ({ id: action.RemoteMultiLibraryCmdId ?? '', name: action.name ?? '', count: action.delay ?? 0, selected: true }));
}

/**
 * Replaces the remote's button actions by the chosen buttons, in their order. With no button
 * chosen the remote keeps the actions it had.
 */
function setRemoteButtons(scene: Scene, remote: Remote | undefined, buttons: readonly RemoteButtonChoice[]): void {
  const chosen = buttons.filter((b) => b.selected);
  if (chosen.length === 0 || remote === undefined) return;
  const kept = scene.sceneRemoteActions.filter((a) => a.remote?.id !== remote.id);
  scene.sceneRemoteActions = [
    ...kept,
    ...chosen.map((b) => create(SceneRemoteActionSchema, { RemoteMultiLibraryCmdId: b.id, name: b.name, delay: b.count, remote })),
  ];
}

/** The scene editor's edit of the scene's actions, which it shows again after. */
interface SceneActionsEditor {
  editActions(change: (scene: Scene) => void): void;
}

/** Replaces the remote's button actions in the scene under edit; nothing when the button page gave no answer. */
export function pressRemoteButtons(editor: SceneActionsEditor, remote: Remote, buttons: readonly RemoteButtonChoice[] | undefined): void {
  if (buttons === undefined) return;
  editor.editActions((scene) => setRemoteButtons(scene, remote, buttons));
}
