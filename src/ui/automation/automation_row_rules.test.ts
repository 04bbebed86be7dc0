/*
 * Checks the rules behind an automation's row without drawing one: plain calls go in, and
 * pictures, counts and texts are compared. The schedule cases load a language into the shared `S`,
 * so they must put English back before the next case runs.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { create, SceneSchema } from '../../messages';
import { actionIcons, automationName, kindIcon, scheduleLine, unknownActionIcon } from './automation_row_rules';
import { iconAssets } from '../../theme/picture_paths';

/**
 * Must be a key of `iconAssets`: with a missing one, the lookup below would expect undefined where
 * `actionIcons` gives the generic picture.
 */
const known = 'ic_dieuhoa_default.png';

describe('automation rows', () => {
  it.each([
    [`${known},${known},${known},${known},${known},${known}`, 4, 2],
    [`${known},${known},${known},${known}`, 4, 0],
    ['', 1, 0],
  ])('%s shows %s icons and %s more', (keys, shown, more) => {
    // Six keys leave 6 − 4 = 2 over and four leave none. An empty string still splits into one
    // empty key, hence one picture.
    const { icons, more: counted } = actionIcons(keys);
    expect([icons.length, counted]).toEqual([shown, more]);
  });

  it('shows the generic picture for an empty or unknown key', () => {
    expect(actionIcons(`,nope.png,${known}`).icons).toEqual([unknownActionIcon, unknownActionIcon, iconAssets[known]]);
  });

  it.each([
    [1, 'ic_auto_bridge_switch.svg'],
    [2, 'ic_auto_bridge_switch.svg'],
    [3, 'ic_auto_sensor.svg'],
    [4, 'ic_auto_time.svg'],
    [0, 'ic_auto_device_control.svg'],
    [7, 'ic_auto_device_control.svg'],
  ])('type %s has the picture %s', (type, file) => {
    // Types 0 and 7 show the fallback to device control.
    expect(kindIcon(type)).toBe(`assets/images/${file}`);
  });

  it.each([
    ['vi', { hour: 7, minute: 5 }, { mon: true, wed: true }, '07:05 T2, T4'],
    ['vi', { hour: 19, minute: 30 }, { sun: true }, '19:30 CN'],
    ['en', { hour: 19, minute: 30 }, { sun: true }, '7:30 PM Sun'],
    ['en', { hour: 12, minute: 0 }, {}, '12:00 PM'],
  ])('in %s a timeline automation at %o %o shows %s', async (language, datetime, days, text) => {
    await S.load(language);
    try {
      expect(scheduleLine(create(SceneSchema, { type: 4, schedule: { datetime, ...days } }))).toBe(text);
    } finally {
      // In `finally`, so a failed comparison does not leave Vietnamese loaded for later tests.
      await S.load('en');
    }
  });

  it('shows no time line for other kinds and the name of the language', () => {
    // The schedule is filled in on purpose: null must come from type 3, not from a missing time.
    const scene = create(SceneSchema, { type: 3, name: 'Tối', nameEn: 'Evening', schedule: { datetime: { hour: 1 } } });
    expect(scheduleLine(scene)).toBeNull();
    expect([automationName(scene, true), automationName(scene, false)]).toEqual(['Tối', 'Evening']);
    // Named in one language only, an automation shows that name in both.
    const once = create(SceneSchema, { name: 'Tối', nameEn: '' });
    expect([automationName(once, true), automationName(once, false)]).toEqual(['Tối', 'Tối']);
  });
});
