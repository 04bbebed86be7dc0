import { Injection } from '../../di/injection';

let loading: Promise<void> | undefined;

/** Fetches and registers the parking components; the parking screens open once it has. */
export function loadParkingComponents(): Promise<void> {
  loading ??= import('../../di/parking_wiring').then(
    ({ registerParkingComponents }) => registerParkingComponents(Injection.injector, Injection.context),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
