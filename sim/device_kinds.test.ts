import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const simFolder = dirname(fileURLToPath(import.meta.url));

// The feature table may name every kind: that is its job.
const table = 'plugins.ts';

/**
 * Each device kind: the files that are its own, how code and comments name it, and the other
 * simulator files that still name it. The lists only shrink: a file that stops naming a kind leaves
 * its list, and a file that starts to name one fails here until the kind's part moves to its own file.
 */
const kinds: { kind: string; own: string[]; names: RegExp[]; namedIn: string[] }[] = [
  {
    kind: 'switch',
    own: ['switches.ts'],
    // The protocol's "switcher tab" lists every kind's devices room by room (the groups' member
    // picker), and the lamp pictures are `ic_switcher_<n>` whatever record shows one: neither is the switch.
    names: [/(?<!curtain|ic_)switcher(?!tab)/i, /\bgangs?\b/i, /\bwall switch/i, /\.\/switches'/],
    namedIn: [],
  },
  { kind: 'curtain', own: ['curtains.ts'], names: [/curtain/i], namedIn: [] },
  {
    kind: 'air conditioner',
    own: ['air_conditioners.ts', 'air_conditioner_timers.ts'],
    names: [/air.?conditioner/i, /\bac(?=[A-Z]|\b)/, /Ac(?=[A-Z]|\b)/, /\bAC/],
    // An air conditioner is a hub's remote: the remotes build its record and fire its timers, the library holds its codes.
    namedIn: ['remotes.ts', 'remotes_library.ts'],
  },
  {
    kind: 'LED driver',
    own: ['led_drivers.ts'],
    names: [/led.?driver/i, /\bled(?=[A-Z])/, /Led(?=[A-Z])/, /\bLED\b/],
    namedIn: [],
  },
  {
    kind: 'remote and hub',
    own: ['remotes.ts', 'remotes_library.ts'],
    names: [/remote/i, /\bhubs?\b/i, /\bIR\b/, /infrared/i],
    // An air conditioner's record is the protocol's remote record, saved and deleted in the remotes' group.
    namedIn: ['air_conditioner_timers.ts', 'air_conditioners.ts'],
  },
  { kind: 'HomeKit bridge', own: ['homekit.ts'], names: [/homekit/i], namedIn: [] },
  {
    kind: 'smart button',
    own: ['smart_buttons.ts'],
    names: [/smart.?button/i, /\bbuttons?(?=[A-Z]|\b)/, /Button(?=[A-Z]|s?\b)(?!s? remote)/],
    namedIn: [],
  },
  {
    kind: 'sensor',
    own: ['sensors.ts'],
    names: [/Motion/, /\bmotion[A-Z]/, /\.motions\b|\bmotions:/, /sensor/i, /environment/i],
    namedIn: [],
  },
  {
    kind: 'group',
    own: ['groups.ts'],
    names: [/GroupControl|groupControls|groupControlServer/, /\w+Group\b(?<!IrRfGroup)/, /device groups?/i, /\.\/groups'/],
    // A member kind says which groups hold its records, what a group command does to one, and which
    // groups of its records the demo homes have; the kinds' entry has a part for it.
    namedIn: ['air_conditioners.ts', 'curtains.ts', 'device_kind.ts', 'switches.ts'],
  },
  { kind: 'meter', own: ['meters.ts'], names: [/(?<![a-z])meters?\b/i, /Meter/], namedIn: [] },
];

// The simulator's code without its tests.
const sources = readdirSync(simFolder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .sort()
  .map((file) => ({ file, text: readFileSync(join(simFolder, file), 'utf8') }));

describe('the simulator keeps each device kind in its own file', () => {
  it.each(kinds)('names the $kind outside its own files only where the list says', ({ own, names, namedIn }) => {
    const naming = sources
      .filter(({ file }) => file !== table && !own.includes(file))
      .filter(({ text }) => names.some((name) => name.test(text)))
      .map(({ file }) => file);
    expect(naming).toEqual([...namedIn].sort());
  });

  it('knows every file it calls a kind’s own', () => {
    const files = new Set(sources.map(({ file }) => file));
    expect(kinds.flatMap(({ own }) => own).filter((file) => !files.has(file))).toEqual([]);
  });
});
