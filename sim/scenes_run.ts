import {
  AirConditionerStateSchema,
  ConnectionState,
  PowerState,
  SceneAirConditionerActionSchema,
  clone,
  isFieldSet,
  type Device,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
} from '../src/messages';
import { moveCurtain } from './curtains';
import { homeModel, pushGangState, pushNotice } from './home_model';
import { announceLedChange, switchLedChannels } from './led_drivers';

/**
 * Running a scene in the simulated homes: every action is applied to its device, as the devices'
 * own commands do, and every signed-in app hears the change notices. Devices that are offline or
 * no longer in the scene's home are skipped; infrared buttons change no state, so they tell nothing.
 */

const clamp = (value: number) => Math.min(100, Math.max(0, Math.trunc(value)));

function isOnline(device: Device | undefined): boolean {
  return homeModel().findDevice(device?.deviceId)?.device.connectionState === ConnectionState.Online;
}

function roomsOf(scene: Scene): Room[] {
  return homeModel().findHome(scene.homeId)?.rooms ?? [];
}

const isOnOff = (state: PowerState) => state === PowerState.On || state === PowerState.Off;

function runSwitches(scene: Scene, rooms: Room[]): void {
  for (const action of scene.sceneSwitcherActions) {
    const gang = rooms.flatMap((r) => r.switchers).find((s) => s.id !== '' && s.id === action.switcher?.id);
    if (!gang || !isOnline(gang.device) || !isOnOff(action.powerState)) continue;
    gang.powerState = action.powerState;
    pushGangState(gang);
  }
}

function runCurtains(scene: Scene, rooms: Room[]): void {
  for (const action of scene.curtainSwitcherActions) {
    const curtain = rooms.flatMap((r) => r.curtainSwitchers).find((c) => c.id !== '' && c.id === action.curtainSwitcher?.id);
    if (!curtain || !isOnline(curtain.device)) continue;
    moveCurtain(curtain, clamp(action.percentIn), clamp(action.percentOut));
  }
}

function runLedDrivers(scene: Scene, rooms: Room[]): void {
  for (const action of scene.sceneLedDriverActions) {
    const driver = rooms.flatMap((r) => r.ledDriver).find((l) => l.id !== '' && l.id === action.ledDriver?.id);
    if (!driver || !isOnline(driver.device) || !isOnOff(action.powerState)) continue;
    switchLedChannels(driver, driver.ledItems, action.powerState);
    if (action.brightnessPercent > 0) driver.brightnessPercent = clamp(action.brightnessPercent);
    announceLedChange(driver, driver.ledItems);
  }
}

/** The fields an air-conditioner action sets; the others keep the air conditioner's own. */
function applyAirConditioner(action: SceneAirConditionerAction, state: NonNullable<Room['remotes'][number]['state']>): void {
  if (isOnOff(action.powerState)) state.powerState = action.powerState;
  if (action.temperature > 0) state.temperature = action.temperature;
  const fields = SceneAirConditionerActionSchema.field;
  if (isFieldSet(action, fields.mode)) state.mode = action.mode;
  if (isFieldSet(action, fields.fan)) state.fan = action.fan;
  if (isFieldSet(action, fields.swing)) state.swing = action.swing;
}

function runAirConditioners(scene: Scene, rooms: Room[]): void {
  for (const action of scene.airConditionerActions) {
    const remote = rooms.flatMap((r) => r.remotes).find((r) => r.id !== '' && r.id === action.remote?.id);
    if (!remote?.state || !isOnline(remote.device)) continue;
    applyAirConditioner(action, remote.state);
    pushNotice({
      onChangedServerMessage: {
        airConditionerOnChangedServerResponse: {
          deviceId: remote.deviceId,
          state: clone(AirConditionerStateSchema, remote.state),
          statusCode: { code: 0 },
        },
      },
    });
  }
}

/** Applies every action of a scene to the devices of its home. */
export function applySceneActions(scene: Scene): void {
  const rooms = roomsOf(scene);
  runSwitches(scene, rooms);
  runCurtains(scene, rooms);
  runLedDrivers(scene, rooms);
  runAirConditioners(scene, rooms);
}
