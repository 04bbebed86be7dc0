import { describe, expect, it } from 'vitest';
import { ScreenNotProvidedError } from '../navigation/lazy_screen';
import * as screens from '../ui/screens';
import { provideRouteTable } from './route_table';
import { provideSignedInRoutes } from './signed_in_routes';

// Every kind's screens that others open by name, from the kinds' own routes.
const kindScreens = import.meta.glob<Record<string, unknown>>('../ui/*/*_screens.ts', { eager: true });
const isSlot = (value: unknown) => typeof value === 'function' && 'provide' in value && 'load' in value;

describe('route table', () => {
  // A slot the table leaves out never opens: its opener's tap answers undefined and shows nothing.
  // Only that is asked here; a screen that needs the app wired first (the shell) may fail otherwise.
  it('gives every named screen its code', async () => {
    provideRouteTable();
    provideSignedInRoutes();
    const slots = [
      ...Object.entries(screens),
      ...Object.values(kindScreens).flatMap((slots) => Object.entries(slots).filter(([, s]) => isSlot(s))),
    ] as [string, { load(): Promise<void> }][];
    const outcomes = await Promise.all(
      slots.map(([name, slot]) =>
        slot.load().then(
          () => `${name}: provided`,
          (error: unknown) => `${name}: ${error instanceof ScreenNotProvidedError ? 'missing' : 'provided'}`,
        ),
      ),
    );
    expect(outcomes).toEqual(slots.map(([name]) => `${name}: provided`));
  }, 60_000);
});
