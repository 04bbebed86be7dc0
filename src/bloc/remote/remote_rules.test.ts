/*
 * Checks the pure rules behind the key picker, the view models made from remote records, and the
 * hub name shown before a deletion. No socket or bloc is involved: small records go in and the
 * returned values are compared. The picker cases share two helpers, one that builds keys and one
 * that shortens a list to readable text.
 */
import { describe, expect, it } from 'vitest';
import { create, RemoteSchema, TypeLearn } from '../../messages';
import { learnModelOf, RemoteModel, type RemoteSwitcherModel } from './remote_model';
import { hubDeletionName, moved, pickerKeys, steppedCount, tickedKey } from './remote_rules';

const key = (id: string, selected = false, count = 0): RemoteSwitcherModel => ({
  id,
  name: id,
  nameEn: '',
  count,
  switcher: undefined,
  selected,
});
/**
 * A selected key gets a star, so 'b*' checks order and selection in one string.
 */
const ids = (list: RemoteSwitcherModel[]) => list.map((k) => `${k.id}${k.selected ? '*' : ''}`);

describe('the key picker list', () => {
  it.each([
    ['chosen keys first, then the rest of the group', ['b'], ['a', 'b', 'c'], ['b*', 'a', 'c']],
    ['a chosen key the group no longer has is dropped, every group key stays', ['gone', 'b'], ['a', 'b', 'c'], ['b*', 'a', 'c']],
    ['nothing chosen', [], ['a', 'b'], ['a', 'b']],
    ['a group without keys', ['b'], [], []],
  ])('%s', (_, chosen, group, expected) => {
    // The chosen copies are selected and the group's are not. A single 'b*' in the result
    // therefore shows that the chosen copy won and the group's 'b' was not added again.
    const list = pickerKeys(
      chosen.map((id) => key(id, true)),
      group.map((id) => key(id)),
    );
    expect(ids(list)).toEqual(expected);
    // Built again from its own result, the list stays as it is.
    expect(
      ids(
        pickerKeys(
          list,
          group.map((id) => key(id)),
        ),
      ),
    ).toEqual(expected);
  });

  // A first tick turns a count of 0 into 5, a count already set stays, and unticking keeps the
  // count.
  it.each([
    [true, 0, 5],
    [true, 3, 3],
    [false, 4, 4],
  ])('ticking %s a key with count %i leaves count %i', (selected, count, expected) => {
    // The key starts in the opposite state, so each case is a real change.
    expect(tickedKey(key('a', !selected, count), selected)).toMatchObject({ selected, count: expected });
  });

  // Stepping down stops at 1: both 1 and 2 stepped by -1 give 1.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('count %i stepped by %i is %i', (count, step, expected) => {
    expect(steppedCount(count, step)).toBe(expected);
  });

  it('moves a row to the very end', () => {
    // The target is a gap counted before the row is taken out, so 3 in a list of three means after
    // the last row.
    expect(moved(['a', 'b', 'c'], 0, 3)).toEqual(['b', 'c', 'a']);
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});

describe('remote view models', () => {
  it('takes the library id and icon from the remote, and an absent hub as empty and offline', () => {
    // The nested library has another id and icon on purpose: the remote's own values must replace
    // them.
    const model = RemoteModel.fromRemote(
      create(RemoteSchema, { id: 'r', remoteLibraryId: 'lib-2', icon: 'ic_remote_4.png', library: { id: 'lib-1', icon: 'x' } }),
    );
    expect([model.library.id, model.library.icon, model.room, model.device?.name, model.device?.online]).toEqual([
      'lib-2',
      'ic_remote_4.png',
      '',
      '',
      false,
    ]);
  });

  // The kind must match exactly, case included. Anything else gives undefined, for which the bloc
  // uses IR when it sends.
  it.each([
    ['HOC_IR', TypeLearn.IR],
    ['HOC_RF', TypeLearn.RF],
    ['', undefined],
    ['hoc_ir', undefined],
  ])('learns kind %j as %s', (kind, expected) => {
    const model = RemoteModel.fromRemote(create(RemoteSchema, { id: 'r' }));
    expect(learnModelOf(model, key('a'), kind).typeLearn).toBe(expected);
  });
});

describe("the hub named in a remote's delete question", () => {
  it.each([
    ['the held record, renamed since the page opened', { deviceName: 'Hub phòng khách' }, 'Bộ điều khiển', 'Hub phòng khách'],
    ['the name the page opened with, before a record is held', undefined, 'Bộ điều khiển', 'Bộ điều khiển'],
  ])('is %s', (_, held, opened, shown) => {
    expect(hubDeletionName(held, opened)).toBe(shown);
  });
});
