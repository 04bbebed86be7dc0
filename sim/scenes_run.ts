import { ConnectionState, PowerState, type Device, type Room, type Scene } from '../src/messages';
import { homeModel } from './home_model';
import { deviceKinds } from './plugins';

/**
 * Running a scene in the simulated homes: every action is applied to its device by the device's
 * kind, as the devices' own commands do, and every signed-in app hears the change notices. Devices
 * that are offline or no longer in the scene's home are skipped.
 */

/** A percentage a scene asks for, as a device can take it. */
export const clampPercent = (value: number): number => Math.min(100, Math.max(0, Math.trunc(value)));

/** Whether the record's device is online now: a scene skips the others. */
export function isOnline(device: Device | undefined): boolean {
  return homeModel().findDevice(device?.deviceId)?.device.connectionState === ConnectionState.Online;
}

/** Whether a scene's power state switches: on or off, not "unchanged". */
export const isOnOff = (state: PowerState): boolean => state === PowerState.On || state === PowerState.Off;

/** The record of a scene's action among the rooms' records: an action without an id finds none. */
export function findRecord<T extends { id: string }>(records: readonly T[], id: string | undefined): T | undefined {
  return records.find((record) => record.id !== '' && record.id === id);
}

/** Applies every action of a scene to the devices of its home. */
export function applySceneActions(scene: Scene): void {
  const rooms: Room[] = homeModel().findHome(scene.homeId)?.rooms ?? [];
  for (const kind of deviceKinds()) kind.runScene?.(scene, rooms);
}
