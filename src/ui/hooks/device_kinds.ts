import { Injection } from '../../di/injection';

/** Fetches and registers the device kinds' components; the signed-in screens open once it has. */
export function loadDeviceKindComponents(): Promise<void> {
  return Injection.loadDeviceKinds();
}
