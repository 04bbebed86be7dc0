import type { ApiParkingRepository } from '../repository/parking/api_parking_repository';
import type { ParkingApiContext } from './api_parking_repository_impl';
import { ApiError } from '../repository/tarnavel_api/api_error';

type AnyOperation = (...args: unknown[]) => Promise<unknown>;

// Only the operations answer (every name begins with one of these verbs): anything else, a "then"
// looked up by await or a registry's "dispose", is absent.
const operation = /^(get|search|set|cancel|download)[A-Z]/;

/**
 * The parking client as start-up registers it: its code, with the parking records, is fetched on
 * the first call, so the first screen does not carry it. A failed fetch is tried again next call.
 */
export function deferredApiParkingRepository(session: ParkingApiContext, parkingDomain: string): ApiParkingRepository {
  let client: Promise<ApiParkingRepository> | undefined;
  const load = () =>
    (client ??= import('./api_parking_repository_impl').then(
      ({ ApiParkingRepositoryImpl }) => new ApiParkingRepositoryImpl(session, parkingDomain),
      (error: unknown) => {
        client = undefined;
        // The client's code did not arrive: for the resident, the service could not be reached.
        throw new ApiError(error instanceof Error ? error.message : String(error), 'unreachable');
      },
    ));
  return new Proxy({} as ApiParkingRepository, {
    get: (_target, name) =>
      typeof name === 'string' && operation.test(name)
        ? (...args: unknown[]) => load().then((loaded) => (loaded[name as keyof ApiParkingRepository] as AnyOperation)(...args))
        : undefined,
  });
}
