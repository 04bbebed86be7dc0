/*
 * Checks the shown list alone, with a plain subject for the server's lists and a recorder for the
 * commands. A list pushed into the subject replaces what is shown, while a switch or removal first
 * asks the source and changes the row only if the source says it was sent.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { allDelivered } from '../../common/later';
import { create, SceneSchema, type Scene } from '../../messages';
import { AutomationListState } from './automation_list_state';

function setUp() {
  const automations = new Subject<Scene[]>();
  const sent: string[] = [];
  const link = { up: true };
  const state = new AutomationListState({
    automations,
    // With the link up, push returns the new length, which is above zero, so the command counts as
    // sent; with it down nothing is recorded and the answer is false.
    enable: (id, on) => link.up && sent.push(`enable ${id} ${String(on)}`) > 0,
    delete: (scene) => link.up && sent.push(`delete ${scene.id ?? ''}`) > 0,
  });
  let shown: Scene[] = [];
  state.shown.subscribe((list) => (shown = list));
  return { automations, sent, link, state, shown: () => shown.map((s) => `${s.id ?? ''}${s.isDisable === true ? ' off' : ''}`) };
}

describe('the automation list', () => {
  it('switches a row off at once and sends one status request, then takes the next list as it is', async () => {
    const { automations, sent, state, shown } = setUp();
    const a = create(SceneSchema, { id: 'a' });
    automations.next([a, create(SceneSchema, { id: 'b' })]);
    state.setEnabled(a, false);
    await allDelivered();
    expect(shown()).toEqual(['a off', 'b']);
    expect(sent).toEqual(['enable a false']);

    // A fresh record is needed here: the switch wrote isDisable into a itself, so sending a again
    // would still read "a off".
    automations.next([create(SceneSchema, { id: 'a' })]);
    await allDelivered();
    expect(shown()).toEqual(['a']);
  });

  it('leaves a row as it was when its switch or its deletion could not be sent', async () => {
    const { automations, link, state, shown } = setUp();
    const a = create(SceneSchema, { id: 'a' });
    automations.next([a]);
    link.up = false;
    state.setEnabled(a, false);
    state.remove(a);
    await allDelivered();
    expect(shown()).toEqual(['a']);
  });

  it('removes a row before the server answers, and a refused delete brings it back with the next list', async () => {
    const { automations, sent, state, shown } = setUp();
    const a = create(SceneSchema, { id: 'a' });
    automations.next([a]);
    state.remove(a);
    await allDelivered();
    expect(shown()).toEqual([]);
    expect(sent).toEqual(['delete a']);
    // No reply to the deletion is modelled; the next list alone restores the row.
    automations.next([create(SceneSchema, { id: 'a' })]);
    await allDelivered();
    expect(shown()).toEqual(['a']);
  });
});
