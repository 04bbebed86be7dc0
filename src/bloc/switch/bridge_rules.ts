import { S } from '../../l10n/l10n';
import { clone, create, PowerState, SceneSwitcherActionSchema, SwitcherSchema, type Scene, type Switcher } from '../../messages';
import { AutomationType } from '../automation/automation_kinds';
import { localName } from '../names/local_name';
import { stepBefore, type StepMove } from '../wizard/step_wizard';

/** The bridging builder's steps: switch A, switch B, the automation. */
export const bridgeSteps = ['switchA', 'switchB', 'result'] as const;
export type BridgeStep = (typeof bridgeSteps)[number];

/** Which alert an incomplete step shows, in the shown language. */
export const noControlSwitch = (): string => S.current.bridge_no_control_switch;
export const noTargetSwitch = (): string => S.current.bridge_no_target_switch;

export function bridgeNext(step: BridgeStep, facts: { hasA: boolean; hasB: boolean }): StepMove<BridgeStep, { alert: string } | 'done'> {
  if (step === 'switchA') return facts.hasA ? 'switchB' : { alert: noControlSwitch() };
  if (step === 'switchB') return facts.hasB ? 'result' : { alert: noTargetSwitch() };
  return 'done';
}

/** A stored bridging automation is left from any step. */
export function bridgeBack(step: BridgeStep, editing: boolean): StepMove<BridgeStep, 'close'> {
  if (editing) return 'close';
  return stepBefore(bridgeSteps, step) ?? 'close';
}

const isOn = (gang: Switcher) => gang.powerState === PowerState.On;
const onOff = (gang: Switcher) => (isOn(gang) ? 'On' : 'Off');

/** B's state under the rule: the same as A's, or the opposite when reversed. */
export function followState(a: Switcher, b: Switcher, reverse: boolean): void {
  const aOn = isOn(a);
  b.powerState = (reverse ? !aOn : aOn) ? PowerState.On : PowerState.Off;
}

/**
 * The name a bridging automation gets when none was typed: A_On_sync_B_On, with the switches' names
 * in the language of the name it becomes (the main name unless told).
 */
export function bridgeName(a: Switcher, b: Switcher, reverse: boolean, language = 'vi'): string {
  return `${localName(a, language)}_${onOff(a)}_${reverse ? 'reverse' : 'sync'}_${localName(b, language)}_${onOff(b)}`;
}

/** The first name of a new bridging automation, before any state is touched: AsyncB. */
export function firstBridgeName(a: Switcher, b: Switcher): string {
  return `${a.name ?? ''}sync${b.name ?? ''}`;
}

/** Puts the two switches, their states and the rule into the automation before it is tested or saved. */
export function prepareBridgeScene(scene: Scene, a: Switcher, b: Switcher, reverse: boolean): void {
  scene.switcherCondition = a;
  scene.powerState = a.powerState ?? PowerState.On;
  // A switch the automation already drives keeps its action, with the state chosen now.
  scene.sceneSwitcherActions = [a, b].map((gang) => {
    const action =
      scene.sceneSwitcherActions.find((kept) => kept.switcher?.id === gang.id) ?? create(SceneSwitcherActionSchema, { switcher: gang });
    action.powerState = gang.powerState ?? PowerState.On;
    return action;
  });
  scene.type = reverse ? AutomationType.bridgeReverse : AutomationType.bridgeSync;
}

/** A stored bridging automation's two switches: A its condition, B the last other switch of its actions. */
export function bridgeSwitchesOf(scene: Scene): { a: Switcher; b: Switcher } | null {
  const a = scene.switcherCondition;
  if (!a || scene.sceneSwitcherActions.length === 0) return null;
  const others = scene.sceneSwitcherActions.filter((action) => action.switcher !== undefined && action.switcher.id !== a.id);
  const last = others[others.length - 1];
  if (!last?.switcher) return null;
  // B's tile shows the state its action sets, on a copy: the stored record stays as it was.
  const b = clone(SwitcherSchema, last.switcher);
  b.powerState = last.powerState ?? PowerState.On;
  return { a, b };
}
