import {
  clone,
  type DescMessage,
  type GroupControl,
  type Message,
  type PowerState,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
} from '../../messages';
import type { AutomationShown, AutomationTarget } from '../automation/automation_target';
import { airConditionerKind } from '../air_conditioner/air_conditioner_kind';
import { curtainKind } from '../curtain/curtain_kind';
import { groupKind } from '../group/group_kind';
import { homekitKind } from '../homekit/homekit_kind';
import { ledDriverKind } from '../led_driver/led_driver_kind';
import { meterKind } from '../meter/meter_kind';
import { remoteKind } from '../remote/remote_kind';
import { sensorKind } from '../sensor/sensor_kind';
import { smartButtonKind } from '../smart_button/smart_button_kind';
import { switchKind } from '../switch/switch_kind';
import type { DeviceKind, InPlaceNotice, SceneShown, TileKind } from './device_kind';
import type { HouseTabPart } from './house_tab_part';

/**
 * The kinds a room shows as tiles, in the order of a room's tiles; a kind that shares another's record
 * type stands before its owner.
 */
const tileKinds = [
  switchKind,
  sensorKind,
  curtainKind,
  homekitKind,
  groupKind,
  airConditionerKind,
  remoteKind,
  ledDriverKind,
  smartButtonKind,
] as const;

const allKinds = [...tileKinds, meterKind] as const;

/** Every device kind. */
export const deviceKinds: readonly DeviceKind[] = allKinds;

type HouseTabKind = Extract<(typeof allKinds)[number], { readonly houseTab: object }>;

/** The records each kind keeps a list of on the House tab, by the kind's name: what the screens' table covers. */
export type HouseTabRecords = { [K in HouseTabKind as K['name']]: K['houseTab'] extends HouseTabPart<infer R> ? R : never };

/** The House tab's lists of the kinds, in the order of the kinds. */
export const houseTabParts = allKinds.flatMap((kind) =>
  'houseTab' in kind ? [{ name: kind.name, part: kind.houseTab }] : [],
) as readonly {
  readonly name: keyof HouseTabRecords;
  readonly part: HouseTabPart<unknown>;
}[];

/**
 * The scene actions a tile holds whole, for its kind's own page to edit where the record alone
 * cannot carry the target: the air conditioner's mode and temperature. Another kind whose tile holds
 * its action joins it here as a union.
 */
export type HeldAction = SceneAirConditionerAction;

type RecordOf<K> = K extends TileKind<infer R> ? R : never;

/** A device record of any kind a room grid shows a tile for. */
export type DeviceRecord = RecordOf<(typeof tileKinds)[number]>;

/** The record type of each kind a room shows as tiles, by the kind's name: what a table of the screens covers. */
export type TileKindRecords = { [K in (typeof tileKinds)[number] as K['name']]: RecordOf<K> };

// Every kind is asked only about records of its own type.
const kindsAsked = tileKinds as readonly (TileKind<DeviceRecord> & { readonly name: keyof TileKindRecords })[];

/** The kind of a record: the first kind of its type that takes it. */
export function kindOfRecord(record: DeviceRecord): TileKind<DeviceRecord> & { readonly name: keyof TileKindRecords } {
  const kind = kindsAsked.find((k) => k.schema.typeName === record.$typeName && (k.accepts?.(record) ?? true));
  if (kind === undefined) throw new Error(`no device kind shows ${record.$typeName}`);
  return kind;
}

/** The schema of each record type a room shows, by type name. */
export const recordSchemas: ReadonlyMap<string, DescMessage> = new Map(tileKinds.map((kind) => [kind.schema.typeName, kind.schema]));

/** A room's records in the order of its tiles. */
export function recordsOfRoom(room: Room): DeviceRecord[] {
  return kindsAsked.flatMap((kind) => kind.inRoom?.(room) ?? []);
}

/** A device a scene's action acts on: the action's kind, the record type and the device's id. */
interface ActedOn {
  readonly kind: keyof TileKindRecords;
  readonly typeName: string;
  readonly id: string;
}

/** The devices a scene's actions act on, one for each action, kind by kind. */
export function devicesActedOn(scene: Scene): ActedOn[] {
  return kindsAsked.flatMap(
    (kind) => kind.sceneActedOn?.(scene).map((id) => ({ kind: kind.name, typeName: kind.schema.typeName, id: id ?? '' })) ?? [],
  );
}

/** A room's records that a scene's device step offers, in the order of its tiles. */
export function sceneRecordsOfRoom(room: Room): DeviceRecord[] {
  return kindsAsked.flatMap((kind) => (kind.offeredInScenes ? (kind.inRoom?.(room) ?? []) : []));
}

// The order of the kinds within a room of a scene's device list.
const sceneListOrder = [
  switchKind,
  remoteKind,
  curtainKind,
  airConditionerKind,
  sensorKind,
  ledDriverKind,
] as readonly TileKind<DeviceRecord>[];

/** The scene's actions as its device list shows them, kind by kind in the list's order. */
export function sceneShownByKind(scene: Scene): SceneShown<DeviceRecord>[][] {
  return sceneListOrder.map((kind) => kind.sceneShown?.(scene) ?? []);
}

/** Whether the record's tile in a scene is a tap between an on and an off target. */
export function hasOnOffTarget(record: DeviceRecord): boolean {
  return kindOfRecord(record).setSceneOnOff !== null;
}

/** Sets the on or off target of the scene's action for the record, where its kind has such a target. */
export function setSceneOnOff(scene: Scene, record: DeviceRecord, on: boolean): void {
  kindOfRecord(record).setSceneOnOff?.(scene, record, on);
}

/**
 * Rebuilds the scene's actions from the ticked records, kind by kind; the kinds the step does not
 * offer keep theirs.
 */
export function applySceneChoice(scene: Scene, chosen: readonly DeviceRecord[], defaultState: PowerState | undefined): void {
  for (const kind of kindsAsked) {
    kind.applySceneChoice?.(
      scene,
      chosen.filter((record) => kindOfRecord(record) === kind),
      defaultState,
    );
  }
}

/** Takes what a device page answered for a tile in a scene; answers whether a kind took it. */
export function takeScenePageResult(scene: Scene, result: Message): boolean {
  return kindsAsked.some((kind) => kind.scenePageResult?.(scene, result) ?? false);
}

/** The change notices records take in place, each with the record type that takes it. */
export const inPlaceNotices: readonly (InPlaceNotice<DeviceRecord> & { readonly typeName: string })[] = kindsAsked.flatMap((kind) =>
  kind.inPlaceNotices.map((notice) => ({ ...notice, typeName: kind.schema.typeName })),
);

// The member lists of a group, each with the kind whose records it holds.
const groupMemberKinds = {
  switchers: switchKind,
  curtainSwitchers: curtainKind,
  remotes: remoteKind,
} as const satisfies { [K in keyof GroupControl]?: TileKind<GroupControl[K] extends (infer R extends DeviceRecord)[] ? R : never> };

/** The member lists of a group: the lists a group's members are put in. */
export type GroupMemberList = keyof typeof groupMemberKinds;

/**
 * Sets a group's member lists: the one named holds copies of the chosen records of the type it
 * holds, every other is empty. A chosen record of another type is left out.
 */
export function putGroupMembers(group: GroupControl, list: GroupMemberList | undefined, chosen: readonly DeviceRecord[]): void {
  const membersOf = <R extends DeviceRecord>(name: GroupMemberList, kind: TileKind<R>): R[] =>
    name === list
      ? chosen.filter((record): record is R => record.$typeName === kind.schema.typeName).map((r) => clone(kind.schema, r))
      : [];
  group.switchers = membersOf('switchers', groupMemberKinds.switchers);
  group.curtainSwitchers = membersOf('curtainSwitchers', groupMemberKinds.curtainSwitchers);
  group.remotes = membersOf('remotes', groupMemberKinds.remotes);
}

/** The automation parts of the kinds an automation acts on, in the order of the kinds. */
export const automationTargets: readonly AutomationTarget<DeviceRecord>[] = kindsAsked.flatMap((kind) => kind.automation ?? []);

/** The automation part of the record's kind; `null` where an automation does not act on the kind. */
export function automationTargetOf(record: DeviceRecord): AutomationTarget<DeviceRecord> | null {
  return kindOfRecord(record).automation;
}

// The order of the kinds within a room of an automation's edit list.
const automationShownOrder = [switchKind, remoteKind, curtainKind, airConditionerKind, ledDriverKind] as readonly TileKind<DeviceRecord>[];

/** An automation's actions as its edit list shows them, kind by kind in the list's order. */
export function automationShownOf(scene: Scene): AutomationShown<DeviceRecord>[] {
  return automationShownOrder.flatMap((kind) => kind.automation?.shown(scene) ?? []);
}

/** The record types of the devices that start a device-control rule, in the order of the kinds. */
export const deviceControlStarters: readonly DescMessage[] = kindsAsked.flatMap((kind) =>
  kind.ruleControl?.deviceControl ? [kind.schema] : [],
);

/** The record types of the devices a sensor rule drives: the switches alone. */
export const sensorRuleTargets: readonly DescMessage[] = [switchKind.schema];

/** The device that starts a stored rule and whether its tile shows as chosen, by the rule's type. */
export function ruleControlOf(scene: Scene): { readonly record: DeviceRecord; readonly chosen: boolean | undefined } {
  const starters = kindsAsked.filter((kind) => kind.ruleControl !== null);
  const kind =
    starters.find((k) => k.ruleControl?.types.includes(scene.type) === true) ?? starters.find((k) => k.ruleControl?.types.length === 0);
  const control = kind?.ruleControl;
  if (!control) throw new Error('no device kind starts the rules of other types');
  const record = control.recordOf(scene);
  return { record, chosen: control.chosen(record) };
}
