import type { Message, Scene } from '../../messages';
import { automationTargetOf, automationTargets } from '../devices/device_kinds';
import type { DeviceRecord } from '../devices/room_switcher';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import type { ChosenLightRule } from './automation_target';

/**
 * Appends one action per chosen device to the automation, rooms in order and items in order. The
 * actions hold the chosen records themselves, so a tile that changes its record changes the action.
 * Sensors, smart buttons and devices of other kinds give no action.
 */
export function addChosenActions(scene: Scene, chosen: readonly RoomSwitcherSelection[], lightRule: ChosenLightRule = 'asChosen'): void {
  for (const { room, items } of chosen) {
    for (const item of items) automationTargetOf(item.data)?.addAction(scene, item.data, { room, name: item.name, lightRule });
  }
}

/**
 * Every device the earlier record acts on and still chosen keeps its actions from there, in their
 * order (a remote all the keys it presses, an air conditioner its power, mode and temperature); the
 * devices new to the automation follow with their fresh actions. A walk through the device steps
 * thus changes only what was changed.
 */
export function keepEarlierActions(scene: Scene, earlier: Scene): void {
  for (const target of automationTargets) target.keepEarlier(scene, earlier);
}

/** Sets the actions of the devices the device steps choose to those of the other automation; sensor actions stay. */
export function takeDeviceActions(scene: Scene, from: Scene): void {
  for (const target of automationTargets) target.takeActions(scene, from);
}

/** Drops the actions of the devices the device steps choose; sensor actions stay. */
export function clearDeviceActions(scene: Scene): void {
  for (const target of automationTargets) target.clear(scene);
}

/** A tile's answer on the automation's actions; answers whether an action took it. */
export function applyTileValue(scene: Scene, record: DeviceRecord, on: boolean): boolean {
  return automationTargetOf(record)?.setOnOff?.(scene, record, on) ?? false;
}

/** What a device page answered for a tile: a curtain's positions or an air conditioner's settings. */
export function applyPageResult(scene: Scene, result: Message | undefined): boolean {
  return result !== undefined && automationTargets.some((target) => target.takePageResult?.(scene, result) ?? false);
}
