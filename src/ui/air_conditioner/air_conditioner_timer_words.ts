import { hasSetTemperature } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../l10n/l10n';
import { isFieldSet, PowerState, SceneAirConditionerActionSchema, type SceneAirConditionerAction } from '../../messages';
import { measuredValueText } from '../../common/format/locale_format';
import { ModelUtils } from '../device_frame/model_utils';

/**
 * The words for what an air-conditioner timer does: off, or on with the mode, temperature, fan and
 * swing it sets. A setting the timer does not carry is left out, since the air conditioner keeps its own.
 */
export function acTimerWords(action: SceneAirConditionerAction): string[] {
  if (action.powerState !== PowerState.On) return [S.current.off];
  const fields = SceneAirConditionerActionSchema.field;
  const words = [S.current.on];
  const hasMode = isFieldSet(action, fields.mode);
  if (hasMode) words.push(ModelUtils.modeAcName(action.mode));
  if (isFieldSet(action, fields.temperature) && (!hasMode || hasSetTemperature(action.mode)))
    words.push(S.current.celsius(measuredValueText(action.temperature)));
  if (isFieldSet(action, fields.fan)) words.push(`${S.current.fanSpeed} ${ModelUtils.fanAcName(action.fan)}`);
  if (isFieldSet(action, fields.swing)) words.push(`${S.current.swingMode} ${ModelUtils.swingAcName(action.swing)}`);
  return words;
}
