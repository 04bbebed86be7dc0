import { describe, expect, it } from 'vitest';
import { ScreenNotProvidedError } from '../navigation/lazy_screen';
import * as screens from '../ui/screens';
import { provideRouteTable } from './route_table';
import { provideSignedInRoutes } from './signed_in_routes';

describe('route table', () => {
  // A slot the table leaves out never opens: its opener's tap answers undefined and shows nothing.
  // Only that is asked here; a screen that needs the app wired first (the shell) may fail otherwise.
  it('gives every named screen its code', async () => {
    provideRouteTable();
    provideSignedInRoutes();
    const slots = Object.entries(screens);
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
