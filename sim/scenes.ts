import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { clone, ConditionScene, SceneSchema, type MainMessage, type Scene } from '../src/messages';
import { homeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { deviceKinds } from './plugins';
import { decodeFrame, reply } from './protocol';
import { applySceneActions } from './scenes_run';

/**
 * Scenes of the simulated homes, manual ones and automations alike (an automation is a scene with
 * its own condition): they are kept with their actions in the home model, listed, read, created,
 * updated, switched on and off, deleted, run and test-run; a run applies every action to its device
 * and the apps hear the devices' notices. Tests steer it with `POST /__sim/scenes` ({ createDelayMs,
 * creates, runs, tests, updates, deletes: "accept" | "refuse" | "silent" }) and read the scenes and
 * the runs received with `POST /__sim/scenes-state`; `POST /__sim/scenes-apply` with a scene in the
 * protobuf JSON form puts its devices into its actions' states, `POST /__sim/scenes-add` with one
 * keeps it as a new scene (its id in the answer), and `POST /__sim/scenes-remove` ({ id }) deletes one
 * as if a resident had.
 */

type Mode = 'accept' | 'refuse' | 'silent';
const modes: readonly Mode[] = ['accept', 'refuse', 'silent'];
const operations = ['creates', 'runs', 'tests', 'updates', 'deletes'] as const;
type Operation = (typeof operations)[number];

const defaults: Record<Operation, Mode> & { createDelayMs: number } = {
  createDelayMs: 0,
  creates: 'accept',
  runs: 'accept',
  tests: 'accept',
  updates: 'accept',
  deletes: 'accept',
};
const settings = { ...defaults };
const timers = new Set<ReturnType<typeof setTimeout>>();
/** Every run and test run received, in order. */
const runs: { sceneId: string; test: boolean }[] = [];
const unknownCode = 404;
const refusedCode = 403;

function located(sceneId: string): { list: Scene[]; index: number } | undefined {
  for (const home of homeModel().homes) {
    const index = home.scenes.findIndex((s) => s.id === sceneId);
    if (index >= 0) return { list: home.scenes, index };
  }
  return undefined;
}

/**
 * The scenes of the simulated homes, for this feature and for the features built on scenes
 * (automations). Every record handed in is copied and every record handed out is a copy.
 */
export const sceneStore = {
  /** The scenes of a home, in the order they were made. */
  list(homeId: string | undefined): Scene[] {
    return (homeModel().findHome(homeId)?.scenes ?? []).map((s) => clone(SceneSchema, s));
  },
  find(sceneId: string): Scene | undefined {
    const at = sceneId === '' ? undefined : located(sceneId);
    return at && clone(SceneSchema, at.list[at.index]);
  },
  /** Keeps a new scene under a fresh id in its home; undefined when the home is unknown. */
  add(scene: Scene): Scene | undefined {
    const home = homeModel().findHome(scene.homeId);
    if (!home) return undefined;
    const stored = clone(SceneSchema, scene);
    stored.id = homeModel().newId('scene');
    home.scenes.push(stored);
    return clone(SceneSchema, stored);
  },
  /** Replaces a kept scene (it stays in its home); undefined when no scene has the id. */
  update(scene: Scene): Scene | undefined {
    const at = scene.id === '' ? undefined : located(scene.id);
    if (!at) return undefined;
    const stored = clone(SceneSchema, scene);
    stored.homeId = at.list[at.index].homeId;
    at.list[at.index] = stored;
    return clone(SceneSchema, stored);
  },
  remove(sceneId: string): boolean {
    const at = sceneId === '' ? undefined : located(sceneId);
    if (at) at.list.splice(at.index, 1);
    return at !== undefined;
  },
  /** Switches an automation on or off; false when no scene has the id. */
  setEnabled(sceneId: string, enabled: boolean): boolean {
    const at = sceneId === '' ? undefined : located(sceneId);
    if (at) at.list[at.index].isDisable = !enabled;
    return at !== undefined;
  },
  /** Applies a scene's actions to its devices; the apps hear the devices' notices. */
  run(scene: Scene): void {
    applySceneActions(scene);
  },
};

function later(delayMs: number, action: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    action();
  }, delayMs);
  timers.add(timer);
}

type Send = (bytes: Uint8Array) => void;

function onCreate(scene: Scene | undefined, send: Send): void {
  if (settings.creates === 'silent') return;
  const answer = () => {
    if (settings.creates === 'refuse')
      return send(reply('sceneServerMessage', 'addSceneServerResponse', {}, refusedCode, 'Không thể tạo kịch bản'));
    const stored = scene && sceneStore.add(scene);
    if (!stored) return send(reply('sceneServerMessage', 'addSceneServerResponse', {}, unknownCode, 'Không tìm thấy nhà'));
    send(reply('sceneServerMessage', 'addSceneServerResponse', { scene: stored }));
  };
  if (settings.createDelayMs > 0) later(settings.createDelayMs, answer);
  else answer();
}

function onUpdate(scene: Scene | undefined, send: Send): void {
  if (settings.updates === 'silent') return;
  if (settings.updates === 'refuse') {
    return send(reply('sceneServerMessage', 'updateSceneServerResponse', {}, refusedCode, 'Không thể lưu kịch bản'));
  }
  const stored = scene && sceneStore.update(scene);
  if (!stored) return send(reply('sceneServerMessage', 'updateSceneServerResponse', {}, unknownCode, 'Không tìm thấy kịch bản'));
  send(reply('sceneServerMessage', 'updateSceneServerResponse', { scene: stored }));
}

function onDelete(sceneId: string, send: Send): void {
  if (settings.deletes === 'silent') return;
  if (settings.deletes === 'refuse') {
    return send(reply('sceneServerMessage', 'deleteSceneServerResponse', { sceneId }, refusedCode, 'Không thể xóa kịch bản'));
  }
  if (!sceneStore.remove(sceneId)) {
    return send(reply('sceneServerMessage', 'deleteSceneServerResponse', { sceneId }, unknownCode, 'Không tìm thấy kịch bản'));
  }
  send(reply('sceneServerMessage', 'deleteSceneServerResponse', { sceneId }));
}

function onRun(sceneId: string, send: Send): void {
  runs.push({ sceneId, test: false });
  if (settings.runs === 'silent') return;
  if (settings.runs === 'refuse')
    return send(reply('sceneServerMessage', 'runSceneServerResponse', {}, refusedCode, 'Không thể chạy kịch bản'));
  const scene = sceneStore.find(sceneId);
  if (!scene) return send(reply('sceneServerMessage', 'runSceneServerResponse', {}, unknownCode, 'Không tìm thấy kịch bản'));
  send(reply('sceneServerMessage', 'runSceneServerResponse', {}));
  sceneStore.run(scene);
}

function onTest(scene: Scene | undefined, send: Send): void {
  runs.push({ sceneId: scene?.id ?? '', test: true });
  if (settings.tests === 'silent') return;
  if (settings.tests === 'refuse')
    return send(reply('sceneServerMessage', 'testSceneServerResponse', {}, refusedCode, 'Không thể chạy thử'));
  send(reply('sceneServerMessage', 'testSceneServerResponse', {}));
  if (scene) {
    // A test run acts on the home the scene belongs to, without keeping the scene.
    const home = homeModel().findHome(scene.homeId) ?? homeModel().findHome(homeModel().defaultHomeId);
    sceneStore.run(clone(SceneSchema, { ...scene, homeId: home?.home.id ?? '' }));
  }
}

function answer(message: MainMessage, send: Send): boolean {
  const group = message.serverMessage?.sceneServerMessage;
  if (group === undefined) return false;
  if (group.getScenesServerRequest) {
    const homeId = group.getScenesServerRequest.homeId;
    if (!homeModel().findHome(homeId)) send(reply('sceneServerMessage', 'getScenesServerResponse', {}, unknownCode, 'Không tìm thấy nhà'));
    else send(reply('sceneServerMessage', 'getScenesServerResponse', { scenes: sceneStore.list(homeId) }));
  } else if (group.getSceneServerRequest) {
    const scene = sceneStore.find(group.getSceneServerRequest.sceneId);
    if (!scene) send(reply('sceneServerMessage', 'getSceneServerResponse', {}, unknownCode, 'Không tìm thấy kịch bản'));
    else send(reply('sceneServerMessage', 'getSceneServerResponse', { scene }));
  } else if (group.addSceneServerRequest) onCreate(group.addSceneServerRequest.scene, send);
  else if (group.updateSceneServerRequest) onUpdate(group.updateSceneServerRequest.scene, send);
  else if (group.deleteSceneServerRequest) onDelete(group.deleteSceneServerRequest.sceneId, send);
  else if (group.runSceneServerRequest) onRun(group.runSceneServerRequest.sceneId, send);
  else if (group.testSceneServerRequest) onTest(group.testSceneServerRequest.scene, send);
  else if (group.setSceneStatusServerRequest) {
    const { sceneId, isEnable } = group.setSceneStatusServerRequest;
    const known = sceneStore.setEnabled(sceneId, isEnable);
    send(
      reply(
        'sceneServerMessage',
        'setSceneStatusServerResponse',
        {},
        known ? 0 : unknownCode,
        known ? undefined : 'Không tìm thấy kịch bản',
      ),
    );
  } else return false;
  return true;
}

/** A scene as tests read it back: its settings and, per kind, the devices it acts on. */
function summary(scene: Scene) {
  return {
    id: scene.id,
    homeId: scene.homeId,
    name: scene.name,
    nameEn: scene.nameEn,
    icon: scene.icon,
    favorite: scene.favorite,
    manual: scene.condition === ConditionScene.ManualCondition,
    disabled: scene.isDisable,
    ...Object.assign({}, ...deviceKinds().map((kind) => kind.sceneSummary?.(scene) ?? {})),
  };
}

export const scenesPlugin: SimPlugin = {
  name: 'scenes',
  reset() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    runs.length = 0;
    Object.assign(settings, defaults);
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    return message !== undefined && answer(message, (out) => client.send(out));
  },
  control(command, body) {
    if (command === 'scenes-state') {
      return { scenes: homeModel().homes.flatMap((h) => h.scenes.map(summary)), runs: [...runs] };
    }
    if (command === 'scenes-apply') {
      // Puts devices into given states as a run would, so a test can start from a known state.
      const scene = fromJson(SceneSchema, body as JsonValue);
      if (scene.homeId === '') scene.homeId = homeModel().defaultHomeId;
      sceneStore.run(scene);
      return { ok: true };
    }
    if (command === 'scenes-add') {
      // Stores a scene or an automation as if a resident had made it, so a test can start with one.
      const scene = fromJson(SceneSchema, body as JsonValue);
      if (scene.homeId === '') scene.homeId = homeModel().defaultHomeId;
      const stored = sceneStore.add(scene);
      return stored ? { ok: true, id: stored.id } : { ok: false, id: '' };
    }
    if (command === 'scenes-remove') return { ok: sceneStore.remove(String(body.id ?? '')) };
    if (command !== 'scenes') return undefined;
    if (typeof body.createDelayMs === 'number' && body.createDelayMs >= 0) settings.createDelayMs = body.createDelayMs;
    for (const operation of operations) {
      const mode = body[operation];
      if (modes.includes(mode as Mode)) settings[operation] = mode as Mode;
    }
    return { ok: true, ...settings };
  },
};
