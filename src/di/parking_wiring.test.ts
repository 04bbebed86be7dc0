/*
 * Checks that the parking components are registered under their classes, in a fixed order, and
 * that their factories pass on the context they were given.
 */
import { describe, expect, it } from 'vitest';
import { ParkingBloc } from '../bloc/parking/parking_bloc';
import { ParkingHomePageBloc } from '../bloc/parking/parking_home_page_bloc';
import type { WiringContext } from './wiring';
import { Injector } from './injector';
import { registerParkingComponents } from './parking_wiring';

describe('parking wiring', () => {
  it('registers the parking components once, as factories in their order, on the shared repository', () => {
    const injector = new Injector();
    const repository = { apiParking: {}, apiCommon: {} };
    const context = { repository, preferences: {}, session: {} } as unknown as WiringContext;
    registerParkingComponents(injector, context);
    // The second call must return early: registering either class again would make the injector
    // throw.
    registerParkingComponents(injector, context);
    const registered = injector.registrations().map(({ name, kind }) => [name, kind]);
    expect(registered).toEqual([
      ['ParkingBloc', 'factory'],
      ['ParkingHomePageBloc', 'factory'],
    ]);
    const first = injector.get(ParkingHomePageBloc);
    expect(injector.get(ParkingHomePageBloc)).not.toBe(first);
    // Identity matters here: the component must hold the context's own preferences object, not an
    // equal one.
    expect(injector.get(ParkingBloc).preferences).toBe(context.preferences);
  });
});
