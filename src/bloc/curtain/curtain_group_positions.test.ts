/*
 * Checks which pair of positions GroupCurtainPositions gives for a move and on close. A
 * single-layer move must fill in the other layer, either from the latest report or from where it
 * was last sent.
 */
import { describe, expect, it } from 'vitest';
import { CurtainSide } from './curtain_rules';
import { GroupCurtainPositions } from './curtain_group_positions';
import { switchGroup } from '../group/group_test_fixtures';

const at = (percentIn: number, percentOut: number) => switchGroup({ state: { percentIn, percentOut } });

describe('GroupCurtainPositions', () => {
  it.each([
    ['both layers move together on the first page', undefined, 55, { percentIn: 55, percentOut: 55 }],
    ['the inner layer takes the outer one from the latest report', CurtainSide.inside, 10, { percentIn: 10, percentOut: 90 }],
    ['the outer layer takes the inner one from the latest report', CurtainSide.outside, 10, { percentIn: 80, percentOut: 10 }],
  ])('%s', (_name, side, percent, expected) => {
    // Opened on a stale record; the group has since reported 80/90.
    const positions = new GroupCurtainPositions(at(30, 70));
    // The untouched layer must come from 80/90, not from the 30/70 it was opened with.
    expect(positions.move(percent, side, at(80, 90))).toEqual(expected);
  });

  // Each row names the layer that stays and passes the side that moves.
  it.each([
    ['inner', CurtainSide.outside, { percentIn: 40, percentOut: 60 }],
    ['outer', CurtainSide.inside, { percentIn: 60, percentOut: 40 }],
  ])('moving one layer keeps the %s one where it was last sent, not where the stale report has it', (_layer, side, expected) => {
    const positions = new GroupCurtainPositions(at(30, 70));
    positions.move(40, undefined, at(30, 70));
    // The report still says 30/70, yet the resting layer keeps the 40 sent just before.
    expect(positions.move(60, side, at(30, 70))).toEqual(expected);
  });

  it('a movement keeps the other layer where it was last sent, until the group reports again', () => {
    const positions = new GroupCurtainPositions(at(30, 70));
    positions.move(40, undefined, at(30, 70));
    expect(positions.move(10, CurtainSide.inside, at(30, 70))).toEqual({ percentIn: 10, percentOut: 40 });
    // A new report outdates the sent targets: the next outer move takes the inner layer at 12, not
    // at the 10 sent earlier.
    positions.report(at(12, 38));
    expect(positions.move(60, CurtainSide.outside, at(12, 38))).toEqual({ percentIn: 12, percentOut: 60 });
  });

  it('closing sends nothing unless a slider was moved, then the positions shown', () => {
    const untouched = new GroupCurtainPositions(at(0, 0));
    expect(untouched.onClose()).toBeUndefined();
    const moved = new GroupCurtainPositions(at(0, 0));
    moved.move(25, undefined, at(0, 0));
    moved.report(at(20, 20));
    // The report after the move wins, so closing gives 20/20 and not the 25 chosen.
    expect(moved.onClose()).toEqual({ percentIn: 20, percentOut: 20 });
  });
});
