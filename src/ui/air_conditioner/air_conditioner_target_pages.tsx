import { clone, SceneAirConditionerActionSchema, type SceneAirConditionerAction } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';

/** The settings page of a scene's air-conditioner action, on a copy: the scene takes only what it answers. */
export async function openAirConditionerSceneTarget(action: SceneAirConditionerAction): Promise<SceneAirConditionerAction | undefined> {
  const { ACStatusPage } = await import('./air_conditioner_status_page');
  return showBottomPage<SceneAirConditionerAction>(<ACStatusPage action={clone(SceneAirConditionerActionSchema, action)} />);
}

/** The settings page of a rule's air-conditioner action. */
export async function openAirConditionerRuleTarget(action: SceneAirConditionerAction): Promise<SceneAirConditionerAction | undefined> {
  const { ACStatusPage } = await import('./air_conditioner_status_page');
  return showBottomPage<SceneAirConditionerAction>(<ACStatusPage action={action} />);
}
