/*
 * Checks the list of words for a timer's action, word by word and in order, in English and
 * Vietnamese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { create, FanAc, ModeAc, PowerState, SceneAirConditionerActionSchema, SwingAc } from '../../messages';
import { acTimerWords } from './air_conditioner_timer_words';

const action = (init: Parameters<typeof create<typeof SceneAirConditionerActionSchema>>[1]) =>
  create(SceneAirConditionerActionSchema, init);
const cooling = { powerState: PowerState.On, temperature: 24, mode: ModeAc.CoolMode, fan: FanAc.HighFan, swing: SwingAc.LowSwing };

describe('the words of an air-conditioner timer', () => {
  // The loaded language is shared through `S`, so a Vietnamese row would otherwise leak into the
  // next test.
  afterEach(async () => {
    await S.load('en');
  });

  // The dry row carries a temperature of 24 yet expects only the power and mode words. The
  // Vietnamese row expects the same 24 with a decimal comma, so number format follows the language
  // too.
  it.each([
    ['en', 'off, whatever settings it keeps', { ...cooling, powerState: PowerState.Off }, ['Off']],
    ['en', 'on with every setting', cooling, ['On', 'Cool', '24.0℃', 'Fan speed High', 'Swing Low']],
    ['en', 'on with the power only', { powerState: PowerState.On }, ['On']],
    ['en', 'a dry mode has no temperature to show', { powerState: PowerState.On, mode: ModeAc.DryMode, temperature: 24 }, ['On', 'Dry']],
    ['vi', 'on with every setting', cooling, ['Bật', 'Lạnh', '24,0℃', 'Tốc độ quạt Cao', 'Swing Thấp']],
    ['vi', 'off', { powerState: PowerState.Off }, ['Tắt']],
  ])('%s: %s', async (language, _name, init, words) => {
    await S.load(language);
    expect(acTimerWords(action(init))).toEqual(words);
  });
});
