/*
 * Builds the object graph that the parking components' tests run against, with all storage in
 * memory. The setup seeds a preference store, waits for it to initialise and only then wraps it in
 * a session, while the ready-made centers and zones serve as sample data.
 */
import { MemoryPreferenceStore } from '../src/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../src/platform/secure_storage/memory_secure_store';
import { Environment } from '../src/repository/environment';
import { ParkingCenterModel, ParkingZoneModel } from '../src/repository/parking/parking_model';
import { Preferences } from '../src/repository/preferences';
import { testSettings } from './socket_test_fixture';
import { Session } from '../src/bloc/session';
import { FakeApiParking } from '../src/bloc/parking/fake_api_parking';

/** A session, preferences and a fake parking client for the parking components' tests. */
export async function parkingSetUp(stored: Record<string, string> = {}) {
  // `stored` seeds the plain store only; the secure store is given nothing.
  const preferences = new Preferences(new MemoryPreferenceStore(new Map(Object.entries(stored))), new MemorySecureStore());
  await preferences.initPreferences();
  const session = new Session(preferences, Environment.buildProduction(testSettings));
  const api = new FakeApiParking();
  // `apiCommon` is undefined behind the cast, so a component that calls it fails at that point.
  const repository = { apiParking: api, apiCommon: undefined as never };
  return { preferences, session, api, repository };
}

export const centerOne = new ParkingCenterModel('One', 'Street 1', 1, 'https://one.example/api');
export const centerTwo = new ParkingCenterModel('Two', 'Street 2', 2, 'https://two.example/api');

export function zoneOf(id: number, name: string, center: ParkingCenterModel = centerOne): ParkingZoneModel {
  return new ParkingZoneModel(id, name, '5', '', false, center);
}
