/*
 * Checks the editor's two pure rules against tables of cases, with no sheet, bloc or socket
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { create, HomeSchema } from '../../messages';
import { hasNameOfLanguage, planHomeDeletion } from './home_edit_rules';

/**
 * Owned unless a case says otherwise, so the refusal of "the only home" comes from the length of
 * the list alone.
 */
const home = (id: string, isOwner = true) => create(HomeSchema, { id, isOwner });

describe('home editor rules', () => {
  // Each pair of names appears under both languages: only the language decides whether it passes.
  it.each([
    { lang: 'en', vi: 'Nhà', en: '', ok: false },
    { lang: 'vi', vi: 'Nhà', en: '', ok: true },
    { lang: 'vi', vi: '', en: 'Home', ok: false },
    { lang: 'en', vi: '', en: 'Home', ok: true },
  ])('language $lang with "$vi" / "$en" saves: $ok', ({ lang, vi, en, ok }) => {
    expect(hasNameOfLanguage(lang, vi, en)).toBe(ok);
  });

  // The last two cases pin the wrap-around: after b comes c, after c comes a again.
  it.each([
    { what: 'the only home', homes: [home('a')], current: 'a', plan: { kind: 'refused' } },
    { what: 'a home not owned', homes: [home('a', false), home('b')], current: 'a', plan: { kind: 'refused' } },
    { what: 'a current home missing from the list', homes: [home('a'), home('b')], current: 'z', plan: { kind: 'unknown' } },
    {
      what: 'a home in the middle',
      homes: [home('a'), home('b'), home('c')],
      current: 'b',
      plan: { kind: 'delete', homeId: 'b', nextHomeId: 'c' },
    },
    {
      what: 'the last home',
      homes: [home('a'), home('b'), home('c')],
      current: 'c',
      plan: { kind: 'delete', homeId: 'c', nextHomeId: 'a' },
    },
  ])('deleting $what', ({ homes, current, plan }) => {
    expect(planHomeDeletion(homes, current)).toEqual(plan);
  });
});
