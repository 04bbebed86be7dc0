import {
  clone,
  ConditionScene,
  MotionState,
  PowerState,
  SceneSchema,
  type MessageInitShape,
  type Scene,
  type ServerMessageSchema,
} from '../src/messages';
import { homeModel, onNotice } from './home_model';
import type { SimPlugin } from './plugin';
import { sceneStore } from './scenes';

/**
 * Automations of the simulated homes fire on their triggers, as the home server runs them: a gang
 * switched to the state the automation waits for (type 0), a smart-button press (5), a sensor's
 * detection within its active time (3), a time of day on its repeat days (4) and a mirrored
 * switch (1 sync, 2 reverse: B follows A). A switched-off automation never fires. The simulator's
 * clock is the real one unless a test sets it with `POST /__sim/automations-clock` ({ hour, minute,
 * day: 0 Monday .. 6 Sunday }), which also fires the timeline automations of that minute;
 * `POST /__sim/automations-state` reads the automations fired.
 */

type Notice = MessageInitShape<typeof ServerMessageSchema>;
interface Clock {
  hour: number;
  minute: number;
  day: number;
}

const fired: { sceneId: string; trigger: string }[] = [];
let setClock: Clock | undefined;
// The actions of an automation are notices themselves; a chain of automations stops after a few links.
let depth = 0;
const maxDepth = 3;

function now(): Clock {
  if (setClock) return setClock;
  const date = new Date();
  return { hour: date.getHours(), minute: date.getMinutes(), day: (date.getDay() + 6) % 7 };
}

function liveAutomations(homeId: string): Scene[] {
  return sceneStore
    .list(homeId)
    .filter((scene) => (scene.condition ?? ConditionScene.AutoCondition) === ConditionScene.AutoCondition && scene.isDisable !== true);
}

function fire(scene: Scene, trigger: string, run: Scene = scene): void {
  if (depth >= maxDepth) return;
  fired.push({ sceneId: scene.id ?? '', trigger });
  depth++;
  try {
    sceneStore.run(run);
  } finally {
    depth--;
  }
}

/** Whether an active time holds at the clock: all day, or the window (which may pass midnight) on its days. */
export function withinActiveTime(scene: Scene, clock: Clock): boolean {
  const time = scene.activeTime;
  if (!time || time.enableFullTime) return true;
  if (((time.enableDayMap >>> clock.day) & 1) === 0) return false;
  const minute = clock.hour * 60 + clock.minute;
  const start = time.enableStart;
  const end = time.enableEnd;
  return start <= end ? minute >= start && minute < end : minute >= start || minute < end;
}

const dayFlags = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** Whether a timeline automation is due at the clock's minute. */
export function dueAt(scene: Scene, clock: Clock): boolean {
  const schedule = scene.schedule;
  if (!schedule?.datetime || schedule.datetime.hour !== clock.hour || schedule.datetime.minute !== clock.minute) return false;
  const anyDay = dayFlags.some((flag) => schedule[flag]);
  return !anyDay || schedule[dayFlags[clock.day] ?? 'mon'];
}

function homeOfDevice(deviceId: string): string | undefined {
  return homeModel().findDevice(deviceId)?.homeId;
}

function onGang(deviceId: string, gangNumber: number, state: PowerState): void {
  const homeId = homeOfDevice(deviceId);
  const gang = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.switchers)
    .find((s) => s.device?.deviceId === deviceId && s.switcher === gangNumber);
  if (!homeId || !gang) return;
  for (const scene of liveAutomations(homeId)) {
    if (scene.switcherCondition?.id !== gang.id) continue;
    if (scene.type === 0 && scene.switcherCondition.powerState === state) fire(scene, `switch ${gang.id}`);
    if (scene.type === 1 || scene.type === 2) {
      if (state !== PowerState.On && state !== PowerState.Off) continue;
      const mirrored = state === PowerState.On ? PowerState.On : PowerState.Off;
      const other = scene.type === 2 ? (mirrored === PowerState.On ? PowerState.Off : PowerState.On) : mirrored;
      const run = clone(SceneSchema, scene);
      run.sceneSwitcherActions = run.sceneSwitcherActions
        .filter((a) => a.switcher?.id !== gang.id)
        .map((a) => ({ ...a, powerState: other }));
      fire(scene, `bridge ${gang.id}`, run);
    }
  }
}

function onMotion(deviceId: string, state: MotionState): void {
  const homeId = homeOfDevice(deviceId);
  if (!homeId || state !== MotionState.MotionDetected) return;
  const sensor = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.motions)
    .find((m) => m.device?.deviceId === deviceId);
  if (!sensor) return;
  for (const scene of liveAutomations(homeId)) {
    if (scene.type === 3 && scene.motionCondition?.id === sensor.id && withinActiveTime(scene, now())) fire(scene, `sensor ${sensor.id}`);
  }
}

function onButton(deviceId: string, index: number | undefined, state: number): void {
  const homeId = homeOfDevice(deviceId);
  const button = homeModel()
    .findHome(homeId)
    ?.rooms.flatMap((room) => room.buttons)
    .find((b) => b.device?.deviceId === deviceId && (index === undefined || b.index === index));
  if (!homeId || !button) return;
  for (const scene of liveAutomations(homeId)) {
    if (scene.type === 5 && scene.buttonCondition?.id === button.id && scene.buttonCondition.buttonState === state) {
      fire(scene, `button ${button.id}`);
    }
  }
}

function follow(notice: Notice): void {
  const changed = notice.onChangedServerMessage;
  if (!changed) return;
  const gang = changed.switcherOnChangedServerResponse;
  if (gang && (gang.statusCode?.code ?? 0) === 0) onGang(gang.deviceId ?? '', gang.switcher ?? 0, gang.powerState ?? PowerState.Off);
  const motion = changed.motionOnChangedServerResponse;
  if (motion && motion.sensorReport === undefined) onMotion(motion.deviceId ?? '', motion.state ?? MotionState.MotionNone);
  const press = changed.buttonOnChangedServerResponse;
  if (press) onButton(press.deviceId ?? '', press.index, press.state ?? 0);
}

onNotice(follow);

function onClock(body: Record<string, unknown>): unknown {
  const number = (value: unknown, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;
  const hour = number(body.hour, 23);
  const minute = number(body.minute, 59);
  const day = number(body.day, 6) ?? now().day;
  if (hour === undefined || minute === undefined) return { ok: false };
  setClock = { hour, minute, day };
  for (const home of homeModel().homes) {
    for (const scene of liveAutomations(home.home.id)) if (scene.type === 4 && dueAt(scene, setClock)) fire(scene, 'time');
  }
  return { ok: true };
}

export const automationsPlugin: SimPlugin = {
  name: 'automations',
  reset() {
    fired.length = 0;
    setClock = undefined;
    depth = 0;
  },
  control(command, body) {
    if (command === 'automations-state') return { fired: [...fired] };
    if (command === 'automations-clock') return onClock(body);
    return undefined;
  },
};
