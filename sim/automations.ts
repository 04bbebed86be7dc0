import { ConditionScene, type Scene } from '../src/messages';
import type { Notice } from './device_kind';
import { homeModel } from './home_model';
import type { SimPlugin } from './plugin';
import { deviceKinds } from './plugins';
import { sceneStore } from './scenes';

/**
 * Automations of the simulated homes fire on their triggers, as the home server runs them: a
 * device's change notice that its kind's file says sets the automation off (a device switched, a
 * press, a detection within the automation's active time), and a time of day on its repeat days
 * (type 4). A switched-off automation never fires. The simulator's clock is the real one unless a
 * test sets it with `POST /__sim/automations-clock` ({ hour, minute, day: 0 Monday .. 6 Sunday }),
 * which also fires the timeline automations of that minute; `POST /__sim/automations-state` reads
 * the automations fired.
 */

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

function follow(notice: Notice): void {
  for (const kind of deviceKinds()) {
    const heard = kind.automationTrigger?.(notice);
    if (!heard) continue;
    for (const scene of liveAutomations(heard.homeId)) {
      const firing = heard.firing(scene);
      if (firing && (firing.inActiveTime !== true || withinActiveTime(scene, now()))) fire(scene, firing.trigger, firing.run);
    }
  }
}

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
  heard: follow,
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
