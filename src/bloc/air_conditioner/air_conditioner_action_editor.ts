import {
  clone,
  create,
  PowerState,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  type FanAc,
  type SceneAirConditionerAction,
  type SwingAc,
} from '../../messages';
import { acMinTemperature, clampAcTemperature, wheelIndexOf, writeAcAction } from './air_conditioner_rules';

/**
 * The working copy of an air-conditioner action while its editor is open. The caller's action is
 * never changed: the editor answers `action` only from its close button.
 *
 * The dial starts at the action's own temperature, while the number in its middle starts at the air
 * conditioner's current set temperature; a finished drag or an applied wheel choice writes power,
 * temperature and mode into the copy.
 */
export class AcActionEditor {
  readonly action: SceneAirConditionerAction;
  private index: number;
  private degrees: number;

  constructor(original: SceneAirConditionerAction) {
    this.action = clone(SceneAirConditionerActionSchema, original);
    this.action.remote ??= create(RemoteSchema, {});
    this.index = wheelIndexOf(this.action.powerState, this.action.mode);
    this.degrees = this.action.remote.state?.temperature ?? acMinTemperature;
  }

  get wheelIndex(): number {
    return this.index;
  }

  /** The temperature the middle of the dial shows. */
  get temperature(): number {
    return this.degrees;
  }

  get dialStart(): number {
    return clampAcTemperature(this.action.temperature);
  }

  get isOff(): boolean {
    return (this.action.powerState ?? PowerState.Off) === PowerState.Off;
  }

  showTemperature(degrees: number): void {
    this.degrees = Math.round(degrees);
  }

  endDrag(degrees: number): void {
    this.degrees = Math.round(degrees);
    this.write();
  }

  chooseWheel(index: number): void {
    this.index = index;
    this.write();
  }

  setFan(fan: FanAc): void {
    this.action.fan = fan;
  }

  setSwing(swing: SwingAc): void {
    this.action.swing = swing;
  }

  private write(): void {
    writeAcAction(this.action, this.index, this.degrees);
  }
}
