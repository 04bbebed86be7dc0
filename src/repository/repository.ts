import type { ApiParkingRepository } from './parking/api_parking_repository';
import type { ApiCommonRepository } from './tarnavel_api/api_common_repository';

/**
 * The REST facade handed to the components that call a REST service. It owns neither client; the
 * service registry does.
 */
export interface Repository {
  readonly apiParking: ApiParkingRepository;
  readonly apiCommon: ApiCommonRepository;
}
