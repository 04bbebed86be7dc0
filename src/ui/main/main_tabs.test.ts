/*
 * Checks the three pure helpers behind the tab bar with tables of inputs and results: the reported
 * name, the mounted tabs and the keyboard moves.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey, tabScreenName, tabsToMount } from './main_tabs';

describe('main page tabs', () => {
  // Index 3 has no tab and shows the fallback name.
  it.each([
    [0, 'HomePage'],
    [1, 'RoomPage'],
    [2, 'AutoHomePage'],
    [3, 'MainPage'],
  ])('tab %i reports %s', (index, name) => {
    expect(tabScreenName(index)).toBe(name);
  });

  it.each([
    { selected: 0, visited: [0], mounted: [0] },
    { selected: 1, visited: [0, 1], mounted: [1] },
    // The Room tab stays alive behind the House tab; the House tab does not behind the others.
    { selected: 0, visited: [0, 1], mounted: [0, 1] },
    { selected: 2, visited: [0, 1, 2], mounted: [1, 2] },
  ])('selected $selected after $visited mounts $mounted', ({ selected, visited, mounted }) => {
    // The order matters as well: mounted tabs come in ascending index, whatever the order of
    // visits.
    expect(tabsToMount(selected, new Set(visited))).toEqual(mounted);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['ArrowDown', 1, undefined],
  ] as const)('%s from tab %i moves to %s', (key, current, next) => {
    // With three tabs, ArrowLeft from 0 gives (0 - 1 + 3) % 3 = 2, and ArrowRight from 2 gives 3 %
    // 3 = 0.
    expect(tabAfterKey(key, current, 3)).toBe(next);
  });
});
